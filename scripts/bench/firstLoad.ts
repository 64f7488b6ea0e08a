// What a web export loads before its first paint: the scripts and preloaded fonts in index.html.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export async function firstLoadBytes(dir: string): Promise<{ js: number; fonts: number }> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const paths = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => join(dir, m[1]));
  let js = 0;
  for (const file of paths(/<script[^>]*\ssrc="([^"]+)"/g)) {
    js += gzipSync(await readFile(file), { level: 9 }).length;
  }
  let fonts = 0;
  for (const file of paths(/<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="font"/g)) {
    fonts += (await readFile(file)).length;
  }
  return { js, fonts };
}

// What a web export loads before its first paint: the scripts and preloaded fonts in index.html.
// The scripts are its script tags, or the preloads that its app-start script runs
// (scripts/startScripts.mjs).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export async function firstLoadBytes(dir: string): Promise<{ js: number; fonts: number }> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const paths = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((m) => join(dir, m[1] ?? m[2]!));
  let js = 0;
  for (const file of paths(
    /<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="script"/g,
  )) {
    js += gzipSync(await readFile(file), { level: 9 }).length;
  }
  let fonts = 0;
  for (const file of paths(/<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="font"/g)) {
    fonts += (await readFile(file)).length;
  }
  return { js, fonts };
}

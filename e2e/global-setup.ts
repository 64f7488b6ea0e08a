import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expoExport } from '../tooling/export';
import { serveStatic } from '../tooling/server';

const root = resolve(__dirname, '..');

/**
 * Exports the web build once per run into a temporary folder and serves it on a free loopback
 * port. E2E_DIST names an existing export to serve instead (quick reruns while writing tests).
 */
export default async function globalSetup() {
  let dir = process.env.E2E_DIST;
  let temporary: string | undefined;
  if (dir) {
    await stat(join(dir, 'index.html'));
  } else {
    temporary = await mkdtemp(join(tmpdir(), 'velmaris-web-'));
    dir = temporary;
    const started = Date.now();
    await expoExport(root, 'web', dir);
    console.log(`Web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const server = await serveStatic(dir);
  // Workers inherit the environment as it is after global setup.
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_SERVED_DIR = dir;

  return async () => {
    await server.close();
    if (temporary) await rm(temporary, { recursive: true, force: true });
  };
}

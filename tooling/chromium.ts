/*
 * Locates an executable Chromium on this machine, throwing where there is none, and lists the
 * flags to start it with.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const notFound =
  'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    // A directory can pass X_OK too, so only a regular file counts.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium: $CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    // A wrong setting stops here rather than falling through to a different browser on PATH.
    throw new Error(`${notFound} (CHROMIUM_PATH=${configured} is not an executable file)`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  // Names go before directories: `chromium` in the last directory wins over `chromium-browser` in
  // the first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(notFound);
}

// The network here is closed: Chromium's own background traffic would only fail.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

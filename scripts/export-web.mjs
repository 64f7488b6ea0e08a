// `npm run export:web`: the production web build, `expo export --platform web` with the given
// options, without Expo's live import bindings (docs/web-build.md, "Live bindings"). Android keeps
// them. A script, not a variable set in the npm script's line, so that it runs in any shell.
// Where the page has an app-start script (public/index.html), the script tags Expo writes become
// preloads and the list that app-start runs once the page's first look has been shown.
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { startScriptsLater } from './startScripts.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');

// Expo's CLI as the project in the current folder installs it.
const expoCli = createRequire(`${process.cwd()}/`).resolve('expo/bin/cli');
const child = spawn(process.execPath, [expoCli, 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_UNSTABLE_LIVE_BINDINGS: 'false' },
});
child.on('exit', async (code, signal) => {
  if (signal || code !== 0) process.exit(signal ? 1 : (code ?? 1));
  const page = join(outputDir, 'index.html');
  try {
    await writeFile(page, startScriptsLater(await readFile(page, 'utf8')));
  } catch (error) {
    console.error(`export:web: ${page}: ${error.message}`);
    process.exit(1);
  }
});

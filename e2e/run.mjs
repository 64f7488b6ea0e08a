// Runs the browser tests: `node e2e/run.mjs [playwright test options]`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no built-in require; this one resolves Playwright's command-line script
 * starting from this file, whatever the working directory, so Node can run it directly.
 */
const require = createRequire(import.meta.url);
const cli = require.resolve('@playwright/test/cli');
const config = fileURLToPath(new URL('./playwright.config.ts', import.meta.url));

const { status, signal } = spawnSync(
  process.execPath,
  [cli, 'test', '--config', config, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(status ?? (signal ? 1 : 0));

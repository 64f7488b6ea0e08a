// `npm run export:web`: the production web build, `expo export --platform web` with the given
// options, without Expo's live import bindings (docs/web-build.md, "Live bindings"). Android keeps
// them. A script, not a variable set in the npm script's line, so that it runs in any shell.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

// Expo's CLI as the project in the current folder installs it.
const expoCli = createRequire(`${process.cwd()}/`).resolve('expo/bin/cli');
const child = spawn(
  process.execPath,
  [expoCli, 'export', '--platform', 'web', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, EXPO_UNSTABLE_LIVE_BINDINGS: 'false' } },
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));

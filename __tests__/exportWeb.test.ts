import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// scripts/export-web.mjs runs the Expo CLI of the project it is run in; here a stand-in CLI
// reports what it was given.
function runInFakeProject(args: string[], cliExit = 0) {
  const project = mkdtempSync(join(tmpdir(), 'export-web-'));
  mkdirSync(join(project, 'node_modules/expo/bin'), { recursive: true });
  writeFileSync(
    join(project, 'node_modules/expo/bin/cli'),
    `console.log(JSON.stringify({ args: process.argv.slice(2), live: process.env.EXPO_UNSTABLE_LIVE_BINDINGS }));
process.exit(${cliExit});`,
  );
  const run = spawnSync(process.execPath, [join(__dirname, '../scripts/export-web.mjs'), ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_UNSTABLE_LIVE_BINDINGS: 'true' },
  });
  return {
    status: run.status,
    seen: run.stdout ? JSON.parse(run.stdout) : null,
    stderr: run.stderr,
  };
}

describe('npm run export:web', () => {
  it("exports for the web without live bindings, with the caller's options", () => {
    const { status, seen } = runInFakeProject(['--output-dir', 'out dir', '--clear']);
    expect(status).toBe(0);
    expect(seen).toEqual({
      args: ['export', '--platform', 'web', '--output-dir', 'out dir', '--clear'],
      live: 'false',
    });
  });

  it("fails as Expo's CLI fails", () => {
    expect(runInFakeProject([], 3).status).toBe(3);
  });
});

import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../tooling/export';
import { run } from '../tooling/run';

const node = process.execPath;

describe('run', () => {
  it('resolves to what the command printed on both streams, with CI=1 and the given variables', async () => {
    // The template literal sits inside a quoted string, so the child fills in CI and EXTRA from
    // its own environment, not this process.
    const script =
      'process.stdout.write(`out ${process.env.CI} ${process.env.EXTRA}|`); process.stderr.write("err")';
    await expect(run(node, ['-e', script], tmpdir(), { EXTRA: 'x' })).resolves.toBe('out 1 x|err');
  });

  it('fails with the command, its exit code and its output when it exits other than 0', async () => {
    const failed = run(node, ['-e', 'console.error("broken input"); process.exit(3)'], tmpdir());
    await expect(failed).rejects.toThrow(/ -e .* failed \(exit 3\):\nbroken input/);
  });

  it('fails, rather than waiting, when the command cannot be started', async () => {
    // A missing executable has no exit code; Node reports it through an error event, which has to
    // reject the promise as well.
    await expect(run('/nonexistent/velmaris-tool', [], tmpdir())).rejects.toThrow('ENOENT');
  });
});

describe('expoExport', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // A project whose Expo CLI (and export:web script, when it has one) records its arguments.
  function project(withExportScript: boolean) {
    const dir = mkdtempSync(join(tmpdir(), 'velmaris-export-'));
    made.push(dir);
    // `JSON.stringify` turns the path into a quoted JavaScript string, and `slice(2)` drops Node
    // and the script's own path.
    const record = `require('fs').writeFileSync(${JSON.stringify(join(dir, 'seen.json'))}, JSON.stringify(process.argv.slice(2)))`;
    mkdirSync(join(dir, 'node_modules/.bin'), { recursive: true });
    writeFileSync(join(dir, 'node_modules/.bin/expo'), `#!${node}\n${record}\n`);
    // The file is run directly through its `#!` line, so it needs the executable bit.
    chmodSync(join(dir, 'node_modules/.bin/expo'), 0o755);
    writeFileSync(join(dir, 'record.js'), record);
    // The leading `web` marks this route: a recording that starts with `export` came from the CLI
    // instead.
    const scripts = withExportScript ? { 'export:web': 'node record.js web' } : {};
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'fake', scripts }));
    // `seen` is a function because the recording exists only once the export has run.
    return { dir, seen: () => JSON.parse(readFileSync(join(dir, 'seen.json'), 'utf8')) };
  }

  it("builds the web through the project's export:web script, with the options after --", async () => {
    const { dir, seen } = project(true);
    await expoExport(dir, 'web', 'out', ['--clear']);
    expect(seen()).toEqual(['web', '--output-dir', 'out', '--clear']);
  });

  it.each([
    ['the web, for a project without export:web', 'web', false],
    ['Android, even for a project with export:web', 'android', true],
  ] as const)("runs Expo's CLI for %s", async (_what, platform, withExportScript) => {
    const { dir, seen } = project(withExportScript);
    await expoExport(dir, platform, 'out');
    expect(seen()).toEqual(['export', '--platform', platform, '--output-dir', 'out']);
  });
});

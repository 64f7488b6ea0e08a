/*
 * Runs the web export script as a child process in throwaway projects and judges it by its exit
 * status, its output and the page it leaves behind. A small CLI written into the project's
 * node_modules takes Expo's place: it prints its arguments and one environment variable as JSON,
 * writes a given page and exits with a given code. The first group starts the script directly; the
 * last one goes through npm in a generated blank project. Both look for the same result, the
 * page's script addresses moved into its app-start script.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeBlankProject } from '../scripts/bench/builds';

// scripts/export-web.mjs runs the Expo CLI of the project it is run in; here a stand-in CLI
// reports what it was given and writes `page` as the export's index.html.
function writeStandInExpo(nodeModules: string, cliExit = 0, page = '<html></html>') {
  mkdirSync(join(nodeModules, 'expo/bin'), { recursive: true });
  // The page goes in through JSON.stringify, so its quotes become a valid string literal in the
  // generated code. It is written before the exit, even when cliExit is not 0.
  writeFileSync(
    join(nodeModules, 'expo/bin/cli'),
    `const fs = require('fs');
const args = process.argv.slice(2);
const out = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(out + '/index.html', ${JSON.stringify(page)});
console.log(JSON.stringify({ args, live: process.env.EXPO_UNSTABLE_LIVE_BINDINGS }));
process.exit(${cliExit});`,
  );
}

function runInFakeProject(args: string[], cliExit = 0, page = '<html></html>') {
  const project = mkdtempSync(join(tmpdir(), 'export-web-'));
  writeStandInExpo(join(project, 'node_modules'), cliExit, page);
  // The variable is inherited as 'true', so a 'false' seen by the CLI must have been set by the
  // script. No shell is involved, which keeps 'out dir' one argument.
  const run = spawnSync(process.execPath, [join(__dirname, '../scripts/export-web.mjs'), ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_UNSTABLE_LIVE_BINDINGS: 'true' },
  });
  const out = join(
    project,
    args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1]! : 'dist',
  );
  // The whole of stdout is parsed as one JSON value, so any other line printed there would make
  // this throw. Empty output gives null.
  return {
    status: run.status,
    seen: run.stdout ? JSON.parse(run.stdout) : null,
    stderr: run.stderr,
    page: () => readFileSync(join(out, 'index.html'), 'utf8'),
  };
}

// What Expo writes: its deferred script tags at the end of the body.
const scripts = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-2.js'];
const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
const appStart = '<script id="app-start">(function () { var sources = []; })();</script>';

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

  it("hands the scripts to the page's app-start: preloaded where they were, listed in order", () => {
    const run = runInFakeProject(
      ['--output-dir', 'out'],
      0,
      `<body><div id="root"></div>${appStart}${tags}</body>`,
    );
    expect(run.status).toBe(0);
    const page = run.page();
    // The app-start tag begins with an id, so this matches just the tags that load a file.
    expect(page).not.toContain('<script src=');
    expect(page).toContain(`var sources = ${JSON.stringify(scripts)};`);
    expect(
      [...page.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]),
    ).toEqual(scripts);
  });

  it('leaves a page without app-start as Expo wrote it', () => {
    const page = `<body><div id="root"></div>${tags}</body>`;
    const run = runInFakeProject([], 0, page);
    expect(run.status).toBe(0);
    expect(run.page()).toBe(page);
  });

  it('fails, and says why, where app-start would get no scripts to run', () => {
    const run = runInFakeProject([], 0, `<body>${appStart}</body>`);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/app-start is there, but no deferred scripts/);
  });
});

// The bench builds a blank app with the app's build settings, copying the export script into it:
// the copy has to run there on its own, with whatever it imports.
describe("the blank app built with the app's settings", () => {
  it("runs the app's export script, which rewrites its page as the app's", async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'blank-'));
    const nodeModules = join(tmp, 'node_modules');
    writeStandInExpo(nodeModules, 0, `<body><div id="root"></div>${appStart}${tags}</body>`);
    const { scripts: appScripts } = JSON.parse(
      readFileSync(join(__dirname, '../package.json'), 'utf8'),
    ) as { scripts: Record<string, string> };
    const project = join(tmp, 'blank');
    await makeBlankProject(project, nodeModules, {
      env: 'EXPO_NO_TELEMETRY=1\n',
      webExport: appScripts['export:web']!,
    });

    const run = spawnSync('npm', ['run', '-s', 'export:web', '--', '--output-dir', 'out'], {
      cwd: project,
      encoding: 'utf8',
    });
    // Compared before the status, so a failing run shows its error text instead of a bare number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(readFileSync(join(project, 'out/index.html'), 'utf8')).toContain(
      `var sources = ${JSON.stringify(scripts)};`,
    );
  });
});

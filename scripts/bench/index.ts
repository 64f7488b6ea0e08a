// `npm run bench`: this app against two peers built in the same run, a blank Expo app from the
// same node_modules and Expo's tabs template on its own. Runs the steps (steps.ts), prints the
// table and writes it to docs/performance.md. Nothing here passes or fails a build; the targets
// are reported next to the figures.
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, release, tmpdir, totalmem } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { chromiumArgs, findChromium } from '../../tooling/chromium';
import { expoExport } from '../../tooling/export';
import { serveStatic } from '../../tooling/server';
import { bytesOf, exportAll, makeBlankProject, makeTabsProject, TABS_TEMPLATE } from './builds';
import type { Bench } from './context';
import { firstLoadBytes } from './firstLoad';
import { MIN_ROUNDS, parseRounds } from './rounds';
import { LIGHTHOUSE_ROUNDS, steps } from './steps';
import { kb, table, times, type Row } from './table';

/**
 * Resolved from this file's own directory, two levels up, so the bench reads and writes the same
 * places whatever directory it is started from.
 */
const root = resolve(__dirname, '../..');

/** BENCH_ROUNDS, checked before anything is built. */
function roundsOrExit(): number {
  const asked = process.env.BENCH_ROUNDS;
  try {
    const rounds = parseRounds(asked);
    // A number below the minimum is raised, not refused: a value of 5 runs 15 rounds, and this
    // message says so. The trim check keeps an unset or blank value quiet, because Number of a
    // blank string is 0 and would otherwise count as too few.
    if (asked?.trim() && Number(asked) < rounds) {
      console.log(`BENCH_ROUNDS=${asked.trim()}: running ${MIN_ROUNDS} rounds, the fewest.`);
    }
    return rounds;
  } catch (error) {
    // A bad setting ends the process with code 2, while a failure inside main ends it with 1.
    // Nothing has been created at this point, so leaving at once skips no cleanup.
    console.error((error as Error).message);
    process.exit(2);
  }
}

/**
 * Reads the installed package.json by path, which also works for a package whose exports do not
 * list that file. A file that can't be read or parsed gives '?', so a version line never costs a
 * finished run its report. The tabs project has its own node_modules, hence the second parameter.
 */
function version(pkg: string, dir = root): string {
  try {
    return JSON.parse(readFileSync(join(dir, 'node_modules', pkg, 'package.json'), 'utf8')).version;
  } catch {
    return '?';
  }
}

/**
 * The 1, 5 and 15 minute averages to one decimal: 0.52, 1.24 and 2 read "0.5 / 1.2 / 2.0".
 */
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

/**
 * The app's .env turns on Expo's tree shaking, and its web export script turns off the live
 * import bindings; the baseline stays a blank app as Expo makes it. The same blank app built with
 * the app's settings shows what the settings alone save.
 */
async function shakenBlankNote(bench: Bench, tmp: string): Promise<string[]> {
  const project = join(tmp, 'blank-shaken');
  const { scripts } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // Both settings are taken from the app's own files on each run, so a change to .env or to the
  // export:web script reaches this comparison without an edit here.
  await makeBlankProject(project, join(root, 'node_modules'), {
    env: await readFile(join(root, '.env'), 'utf8'),
    webExport: scripts['export:web'],
  });
  const web = join(tmp, 'blank-shaken-out', 'web');
  const android = join(tmp, 'blank-shaken-out', 'android');
  await expoExport(project, 'web', web);
  await expoExport(project, 'android', android);
  const app = bench.builds.app;
  // The app's bytes come first and the blank app's second, but the blank app's size is printed
  // first, followed by app divided by blank: 300 KB against 200 KB is a ratio of 1.5. Swapping the
  // arguments would invert it.
  const against = (a: number, b: number) => `${kb(b)} (app ${times(a / b)})`;
  // One Markdown list item: the two-space indent keeps the later lines inside the first line's
  // bullet when main spreads them into the report.
  return [
    '- The app is built with tree shaking on (`.env`) and, on the web, without live import bindings',
    '  (`npm run export:web`); the blank app as Expo makes it. The blank app built the same way:',
    `  Android bytecode ${against((await bytesOf(app.android, '.hbc')).raw, (await bytesOf(android, '.hbc')).raw)},`,
    `  web JavaScript ${against((await bytesOf(app.web, '.js')).gzip, (await bytesOf(web, '.js')).gzip)}, before the first paint`,
    `  ${against((await firstLoadBytes(app.web)).js, (await firstLoadBytes(web)).js)}.`,
  ];
}

async function main() {
  const rounds = roundsOrExit();
  // Taken before the builds start, so that the figure shows how busy the machine was without the
  // bench's own work.
  const loadAtStart = load();
  const executablePath = findChromium();
  const tmp = await mkdtemp(join(tmpdir(), 'velmaris-bench-'));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  // Declared outside the try so that the finally block can close whatever was started, even when a
  // later server or step fails.
  const servers: { url: string; close: () => Promise<void> }[] = [];
  try {
    const blankProject = join(tmp, 'blank');
    await makeBlankProject(blankProject, join(root, 'node_modules'));
    console.log(`Installing ${TABS_TEMPLATE} (once per version)…`);
    const tabsProject = await makeTabsProject(root);
    console.log('Exporting the app, the blank app and the tabs template for web and Android…');
    // The awaits sit inside an object literal, so the three exports run one after another, each
    // into its own directory under tmp.
    const builds = {
      app: await exportAll(root, join(tmp, 'app-out')),
      blank: await exportAll(blankProject, join(tmp, 'blank-out')),
      tabs: await exportAll(tabsProject, join(tmp, 'tabs-out')),
    };
    // Records each server before handing out its URL, which is what lets the finally block find
    // and close it.
    const serve = async (dir: string) => {
      const server = await serveStatic(dir);
      servers.push(server);
      return server.url;
    };
    // The one object shared by the steps. They read the builds, URLs and browser from it and may
    // push lines to notes, which are read only once the last step is done.
    const bench: Bench = {
      root,
      tmp,
      rounds,
      executablePath,
      browser,
      blankProject,
      builds,
      servers: {
        app: await serve(builds.app.web),
        blank: await serve(builds.blank.web),
        tabs: await serve(builds.tabs.web),
      },
      notes: [],
    };

    const rows: Row[] = [];
    // Each step is awaited before the next starts, so the measurements don't compete with each
    // other for the processor and the rows keep the order of the steps.
    for (const step of steps) {
      console.log(`${step.title}… (load ${load()})`);
      rows.push(...(await step.run(bench)));
    }
    // Two more exports run here, after the steps, so they can't disturb a timed figure. The load
    // at the end is read after them and includes their work.
    const shakenNote = await shakenBlankNote(bench, tmp);
    const loadAtEnd = load();

    const machine = `${cpus()[0]?.model ?? '?'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Linux ${release()}`;
    // The tabs template's version is cut from its project directory's name, while the expo-router
    // version is looked up in that project's own node_modules.
    const versions = [
      `Node ${process.version}`,
      `Chromium ${browser.version()}`,
      ...[
        'expo',
        'react-native',
        'react',
        'react-native-web',
        '@react-navigation/native-stack',
      ].map((p) => `${p} ${version(p)}`),
      `expo-template-tabs ${basename(tabsProject).replace('expo-template-tabs-', '')} (expo-router ${version('expo-router', tabsProject)})`,
    ].join(', ');
    const report = [
      '# Performance',
      '',
      'Written by `npm run bench`, which builds this app and two peers in the same run and measures',
      'all three, alternating between them in the browser: a blank Expo app (one text, nothing else)',
      "from the same `node_modules`, which the targets are set against, and Expo's tabs template",
      '(`expo-template-tabs`, with Expo Router), what a typical app starts from, on its own',
      "dependencies. Timed figures read median (lowest–highest) over their rounds; the browser figures come from Debian's",
      'Chromium, headless, at 412×915 with touch, served from loopback.',
      '',
      table(rows),
      '',
      "- Start-up: cache off, CPU slowed down through the DevTools protocol. The first text's paint is the",
      '  render time of its element timing entry, marked before the text is first drawn (a text in a web font',
      "  is reported once its font has loaded): the page's own headline for this app, which index.html draws",
      "  before the scripts run. The paint in the app's own tree is the first frame after the text is in the",
      "  app's root. The heap is read after a forced garbage collection, once the page is idle.",
      '- Push times run from the finger lifting to the first frame after the new screen is in the page,',
      '  7 rounds at each depth.',
      '- The deep-stack walk keeps the cache and runs once, untimed, before it is measured, so that the heap',
      '  before already holds the code the engine compiles for pushing and going back at depth.',
      '- The Android release build compiles its bytecode as the second row does (`hermesc -O -output-source-map`).',
      '- First load: the scripts that index.html loads or preloads for its app-start (later chunks come after',
      `  the first paint) and the fonts it preloads (woff2, counted as stored). Lighthouse serves each export gzipped, ${LIGHTHOUSE_ROUNDS} alternating rounds.`,
      ...shakenNote,
      ...bench.notes,
      `- Machine: ${machine}; load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${loadAtEnd} at the end`,
      `- Versions: ${versions}`,
      `- Command: \`npm run bench\` (${rounds} start-up rounds; \`BENCH_ROUNDS=N\` for more)`,
      `- Date: ${new Date().toISOString().slice(0, 10)}`,
      '',
    ].join('\n');
    const file = join(root, 'docs', 'performance.md');
    // Without a matching config this is null, and spreading null below adds nothing. The filepath
    // option lets Prettier choose its Markdown parser from the extension.
    const options = await resolveConfig(file);
    // The only write to the docs, made after every figure is in: a run that fails earlier leaves
    // the previous report as it was.
    await writeFile(file, await format(report, { ...options, filepath: file }));
    console.log(`\n${table(rows)}\n\n${machine}\n${versions}\nWritten to docs/performance.md`);
  } finally {
    // The servers read from the exports under tmp, so they are closed before the directory is
    // removed.
    await Promise.all(servers.map((s) => s.close()));
    await browser.close();
    await rm(tmp, { recursive: true, force: true });
  }
}

// The finally block in main has already run when an error arrives here, so exiting at once leaves
// no cleanup half done.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});

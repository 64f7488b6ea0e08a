// `npm run bench`: this app against a blank Expo app, both built in this run from the same
// node_modules. Prints the table and writes it to docs/performance.md. Nothing here passes or
// fails a build; the targets are reported next to the figures.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { cpus, release, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { demoAccount } from '../e2e/harness';
import { serveStatic } from '../e2e/server';
import { expoExport } from '../e2e/export';
import { blankText, bytesOf, exportAll, makeBlankProject } from './bench/builds';
import { deepStack, signInTime, startUp, switchSlides } from './bench/figures';
import { hermesCheckRow } from './bench/hermes';
import { MIN_ROUNDS, parseRounds } from './bench/rounds';
import { firstLoadBytes } from './bench/firstLoad';
import { androidStartUpRow } from './bench/androidStartUp';

const root = resolve(__dirname, '..');
/**
 * Runs while the module loads, above the declaration it calls. That works because a function
 * declaration is hoisted; a const arrow function would not exist yet here. A bad value therefore
 * ends the process before main starts.
 */
const rounds = roundsOrExit();
const CPU_SLOWDOWN = 4;
/**
 * The first and last measured depths are compared below, so the list needs at least two different
 * values in rising order. The progress line ("200 pushes") and the target text ("depth 1") are
 * written out by hand and have to change with it.
 */
const DEPTHS = [1, 50, 100, 200] as const;
const LIGHTHOUSE_ROUNDS = 5;

/**
 * One line of the report. The cells are already formatted text, while met is decided separately
 * from the unrounded numbers, so a cell can look equal to its limit and still say no. A dash or an
 * empty string marks a column that does not apply.
 */
type Row = {
  figure: string;
  app: string;
  baseline: string;
  result: string;
  target: string;
  met: boolean;
};

/**
 * 1 KB is 1024 bytes here, rounded to a whole number: 2000 bytes is 1.95 and prints as "2 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const times = (n: number) => `${n.toFixed(2)}×`;

/** BENCH_ROUNDS, checked before anything is built. */
function roundsOrExit(): number {
  const asked = process.env.BENCH_ROUNDS;
  try {
    const rounds = parseRounds(asked);
    // The trim test keeps an unset or blank variable quiet: Number('') is 0 and would otherwise
    // count as a request for too few rounds. The comparison holds only when parseRounds gave back
    // more rounds than were asked for.
    if (asked?.trim() && Number(asked) < rounds) {
      console.log(`BENCH_ROUNDS=${asked.trim()}: running ${MIN_ROUNDS} rounds, the fewest.`);
    }
    return rounds;
  } catch (error) {
    // Only the message is printed, as this is a mistake in the command and not a crash. Exit code
    // 2 tells it apart from the 1 of a failed run.
    console.error((error as Error).message);
    process.exit(2);
  }
}

/**
 * Reads the installed version, not the range package.json asks for. A package that can't be read
 * gives "?", so a missing one costs a word in the report and not the whole run.
 */
function version(pkg: string): string {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8'))
      .version;
  } catch {
    return '?';
  }
}

/**
 * Keyed by the interaction's name, with the number of renders per screen inside. main looks up
 * four of these names literally ('check-box tick', 'switch tap', 'tab change', 'typing one
 * character'), so renaming one in the test breaks the row here.
 */
type RenderWork = Record<string, { commits: number; screens: Record<string, number> }>;

/** Runs the render-work test and reads the commits it counted per interaction. */
async function renderWork(dir: string): Promise<RenderWork> {
  // The test gets this path through RENDER_WORK_OUT and leaves its counts there, which keeps them
  // apart from whatever Jest prints.
  const out = join(dir, 'render-work.json');
  const jest = spawnSync('npx', ['jest', '--ci', '__tests__/renderWork.test.tsx'], {
    cwd: root,
    env: { ...process.env, RENDER_WORK_OUT: out },
    encoding: 'utf8',
  });
  // status is null when the process could not start or was killed by a signal, so anything but 0
  // is a failure. Jest writes its test report to stderr, hence that stream in the message.
  if (jest.status !== 0) throw new Error(`the render-work test failed:\n${jest.stderr}`);
  return JSON.parse(await readFile(out, 'utf8'));
}

/**
 * Builds a Markdown table. Rows are numbered by their position, so the order in which main pushes
 * them is the numbering readers see. Cells go in unescaped: a vertical bar in one would split it
 * into two columns.
 */
function table(rows: Row[]): string {
  const header = ['#', 'Figure', 'App', 'Blank app', 'Result', 'Target', 'Met'];
  const lines = rows.map((r, i) => [
    String(i + 1),
    r.figure,
    r.app,
    r.baseline,
    r.result,
    r.target,
    r.met ? 'yes' : 'no',
  ]);
  return [header, header.map(() => '---'), ...lines]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}

/**
 * Builds everything first, then collects rows from file sizes, Lighthouse, the browser, Jest and
 * the Hermes and Android checks, and writes the report last. The order matters: the exports feed
 * every later step, and the temporary folder that holds them is removed at the end.
 */
async function main() {
  const executablePath = findChromium();
  const tmp = await mkdtemp(join(tmpdir(), 'velmaris-bench-'));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const blankProject = join(tmp, 'blank');
    await makeBlankProject(blankProject, join(root, 'node_modules'));
    console.log('Exporting the app and the blank app for web and Android…');
    const app = await exportAll(root, join(tmp, 'app-out'));
    const blank = await exportAll(blankProject, join(tmp, 'blank-out'));
    // The app's .env turns on Expo's tree shaking, and its web export script turns off the live
    // import bindings; the baseline stays a blank app as Expo makes it. The same blank app built
    // with the app's settings shows what the settings alone save.
    const shakenProject = join(tmp, 'blank-shaken');
    const { scripts } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // Takes the settings from the app's own .env and package.json instead of repeating them, so
    // this variant follows the app when they change.
    await makeBlankProject(shakenProject, join(root, 'node_modules'), {
      env: await readFile(join(root, '.env'), 'utf8'),
      webExport: scripts['export:web'],
    });
    // These two exports get no row in the table; their sizes appear only in the notes under it.
    const shakenWeb = join(tmp, 'blank-shaken-out', 'web');
    const shakenAndroid = join(tmp, 'blank-shaken-out', 'android');
    await expoExport(shakenProject, 'web', shakenWeb);
    await expoExport(shakenProject, 'android', shakenAndroid);

    const rows: Row[] = [];
    // Adds a row that sets the app's figure (a) against the blank app's (b). Swapping them would
    // turn the ratio over and let a heavier app pass.
    const ratioRow = (
      figure: string,
      a: number,
      b: number,
      show: (n: number) => string,
      limit: number,
    ) => {
      // The limit is compared with the unrounded ratio and is itself allowed. With 1354 KB against
      // 1000 KB, r is 1.354: the cell prints 1.35×, but a limit of 1.35 is not met. If b is 0, r
      // is Infinity or NaN, and neither counts as met.
      const r = a / b;
      rows.push({
        figure,
        app: show(a),
        baseline: show(b),
        result: times(r),
        target: `≤ ${limit}× blank`,
        met: r <= limit,
      });
    };

    // Index 0 is the app and index 1 the blank app, here and in the size pairs below. The notes at
    // the end read index 0 again.
    const hbc = [await bytesOf(app.android, '.hbc'), await bytesOf(blank.android, '.hbc')];
    ratioRow('Android Hermes bytecode (`expo export`)', hbc[0].raw, hbc[1].raw, kb, 1.35);
    const releaseHbc = [
      await bytesOf(app.androidRelease, '.hbc'),
      await bytesOf(blank.androidRelease, '.hbc'),
    ];
    // Has to stay the second row: the notes in the report refer to it by that number.
    ratioRow(
      'Android Hermes bytecode as a release build compiles it (`--source-maps`)',
      releaseHbc[0].raw,
      releaseHbc[1].raw,
      kb,
      1.35,
    );
    const js = [await bytesOf(app.web, '.js'), await bytesOf(blank.web, '.js')];
    ratioRow('Web JavaScript, gzip -9', js[0].gzip, js[1].gzip, kb, 2.3);
    const firstLoad = [await firstLoadBytes(app.web), await firstLoadBytes(blank.web)];
    ratioRow(
      'Web JavaScript loaded before the first paint, gzip -9',
      firstLoad[0].js,
      firstLoad[1].js,
      kb,
      1.6,
    );
    ratioRow(
      'Web first load before the first paint: JavaScript (gzip -9) and preloaded fonts',
      firstLoad[0].js + firstLoad[0].fonts,
      firstLoad[1].js + firstLoad[1].fonts,
      kb,
      1.6,
    );

    console.log(`Lighthouse 12.2.3, mobile: ${LIGHTHOUSE_ROUNDS} alternating rounds…`);
    // Runs under the same Node binary as this script. Arguments can only be strings, so the
    // browser flags travel as JSON. maxBuffer is raised to 16 MiB; output beyond it would end the
    // child, and the status check below would then throw.
    const lighthouse = spawnSync(
      process.execPath,
      [
        join(root, 'scripts/bench/lighthouse.mjs'),
        executablePath,
        JSON.stringify(chromiumArgs),
        String(LIGHTHOUSE_ROUNDS),
        app.web,
        blank.web,
      ],
      { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 },
    );
    if (lighthouse.status !== 0) throw new Error(`Lighthouse failed:\n${lighthouse.stderr}`);
    // The result is the last line of stdout, so progress lines before it do no harm. It holds the
    // app first and the blank app second, in the order the folders were passed.
    const [lhApp, lhBlank] = JSON.parse(lighthouse.stdout.trim().split('\n').pop() ?? '[]');
    const pct = (n: number) => `${(n * 100).toFixed(0)}%`;
    // Judged against a fixed score and not against the blank app, so it bypasses ratioRow. An
    // empty audit list joins to an empty string, which is shown as "none".
    rows.push({
      figure:
        'Lighthouse performance score (mobile, simulated throttling); image audits not passed',
      app: `${lhApp.score}; ${lhApp.failingImageAudits.join(', ') || 'none'}`,
      baseline: `${lhBlank.score}`,
      result: '',
      target: '≥ 99, no image audit failing',
      met: lhApp.score >= 99 && lhApp.failingImageAudits.length === 0,
    });
    ratioRow('Lighthouse first contentful paint', lhApp.fcp, lhBlank.fcp, ms, 1.2);
    ratioRow('Lighthouse largest contentful paint', lhApp.lcp, lhBlank.lcp, ms, 1.2);
    ratioRow('Lighthouse total blocking time', lhApp.tbt, lhBlank.tbt, ms, 1.5);
    // For information only: it has no target, so met is simply true.
    rows.push({
      figure: 'Lighthouse: share of the loaded JavaScript not run during the load',
      app: pct(lhApp.unusedJs),
      baseline: pct(lhBlank.unusedJs),
      result: '',
      target: '–',
      met: true,
    });

    const appServer = await serveStatic(app.web);
    const blankServer = await serveStatic(blank.web);
    try {
      console.log(`Start-up: ${rounds} alternating rounds, CPU slowed down ${CPU_SLOWDOWN}×…`);
      // The results come back in the order of the sites passed in. Each one carries both the paint
      // time and the heap; the heap is kept for a row further down. firstText must match what the
      // page really shows, so a new greeting in the app has to be changed here too.
      const [appStart, blankStart] = await startUp(
        browser,
        [
          { url: appServer.url, firstText: 'Welcome!' },
          { url: blankServer.url, firstText: blankText },
        ],
        rounds,
        CPU_SLOWDOWN,
      );
      ratioRow(
        `First paint of the first text, CPU ${CPU_SLOWDOWN}× slower`,
        appStart.paint,
        blankStart.paint,
        ms,
        1.5,
      );

      console.log('Plan switch: ten slides…');
      const slide = await switchSlides(browser, appServer.url);
      // Both conditions are needed: the 95th percentile leaves out the slowest twentieth of the
      // frames, so a single long stall could pass it unseen. The task count catches that stall.
      rows.push({
        figure: 'Plan switch slide: frame interval p95, longest task',
        app: `${ms(slide.p95)} over ${slide.frames} frames; longest task ${ms(slide.longestTask)}`,
        baseline: '–',
        result: `${slide.longTasksOver50} task(s) over 50 ms`,
        target: 'p95 ≤ 17.5 ms; no task over 50 ms',
        met: slide.p95 <= 17.5 && slide.longTasksOver50 === 0,
      });

      console.log('Render work per interaction (Jest, React Profiler)…');
      const work = await renderWork(tmp);
      // One commit that renders Home once reads "1 commit: Home 1×"; two commits without a screen
      // read "2 commits, no screen".
      const describe = (w: RenderWork[string]) =>
        `${w.commits} commit${w.commits === 1 ? '' : 's'}` +
        (Object.keys(w.screens).length
          ? `: ${Object.entries(w.screens)
              .map(([s, n]) => `${s} ${n}×`)
              .join(', ')}`
          : ', no screen');
      // Checks the number of commits and the owner's renders, but not whether other screens
      // rendered as well. That is why the tick and the switch are also tested for having exactly
      // one screen. An unknown name throws, as w is then undefined.
      const oneCommitOwnScreen = (name: string, owner: string) => {
        const w = work[name];
        return w.commits === 1 && w.screens[owner] === 1;
      };
      rows.push({
        figure: 'Work per interaction',
        app: Object.entries(work)
          .map(([name, w]) => `${name}: ${describe(w)}`)
          .join('; '),
        baseline: '–',
        result: '',
        target: 'one commit each, only the owning screen; typing renders no screen',
        met:
          oneCommitOwnScreen('check-box tick', 'RegisterPage') &&
          Object.keys(work['check-box tick'].screens).length === 1 &&
          oneCommitOwnScreen('switch tap', 'PlansPage') &&
          Object.keys(work['switch tap'].screens).length === 1 &&
          oneCommitOwnScreen('tab change', 'Home') &&
          Object.keys(work['typing one character'].screens).length === 0,
      });

      console.log('Deep stack: 200 pushes…');
      const stack = await deepStack(browser, appServer.url, DEPTHS);
      const first = stack.rows[0];
      const last = stack.rows[stack.rows.length - 1];
      // Taking the difference removes what the app uses before any push. From depth 1 to 200 there
      // are 199 screens, so growth from 10,000 KB to 29,900 KB is 100 KB for each.
      const perScreen = (last.heap - first.heap) / (last.depth - first.depth);
      const pushRatio = last.pushMs / first.pushMs;
      // A signed share: 10,000 KB before and 10,300 KB after gives 0.03, printed as +3.0%. The
      // target takes the absolute value, so a heap that shrinks by more than 5% misses it too.
      const walkBack = stack.heapAfterWalkBack / stack.heapAfterWarmUp - 1;
      rows.push(
        {
          figure: `Deep stack: two pushes (one of each screen) at depth ${DEPTHS.join(' / ')}`,
          app: stack.rows.map((r) => ms(r.pushMs)).join(' / '),
          baseline: '–',
          result: `${times(pushRatio)} at ${last.depth}`,
          target: `≤ 1.3× depth 1`,
          met: pushRatio <= 1.3,
        },
        {
          figure: `Deep stack: JS heap per pushed screen, depth 1 to ${last.depth}`,
          app: `${kb(first.heap)} → ${kb(last.heap)}`,
          baseline: '–',
          result: `${(perScreen / 1024).toFixed(1)} KB`,
          target: '≤ 150 KB',
          met: perScreen <= 150 * 1024,
        },
        {
          figure: `Deep stack: JS heap after walking back to the bottom`,
          app: `${kb(stack.heapAfterWarmUp)} → ${kb(stack.heapAfterWalkBack)} (cold start ${kb(stack.heapAtBottom)})`,
          baseline: '–',
          result: `${walkBack >= 0 ? '+' : ''}${(walkBack * 100).toFixed(1)}%`,
          target: 'within 5% of before',
          met: Math.abs(walkBack) <= 0.05,
        },
      );

      ratioRow(
        'JS heap once the first screen shows (after GC)',
        appStart.heap,
        blankStart.heap,
        kb,
        1.8,
      );

      const accounts = JSON.parse(await readFile(join(root, 'app.json'), 'utf8')).expo.extra
        .accounts;
      // Lists the count of every account, since each entry carries its own and the time of a
      // sign-in depends on it.
      const iterations = accounts.map((a: { iterations: number }) => a.iterations).join(', ');
      const signIn = await signInTime(browser, appServer.url, 7);
      rows.push({
        figure: 'Accepted sign-in on the web build: tap to the customer area',
        app: `${ms(signIn)} at ${iterations} PBKDF2 iterations`,
        baseline: '–',
        result: '',
        target: 'under 300 ms',
        met: signIn < 300,
      });

      console.log('Credential check under a host Hermes and under Node…');
      rows.push(await hermesCheckRow(root, join(tmp, 'hermes'), accounts, demoAccount));
      console.log('Android start-up on the recorded native host…');
      // Uses the blank project in the temporary folder, so it has to finish before that folder is
      // removed.
      rows.push(await androidStartUpRow(root, blankProject, blankText, tmp, rounds));
    } finally {
      await appServer.close();
      await blankServer.close();
    }

    const shaken = {
      hbc: (await bytesOf(shakenAndroid, '.hbc')).raw,
      js: (await bytesOf(shakenWeb, '.js')).gzip,
      firstLoad: (await firstLoadBytes(shakenWeb)).js,
    };
    // Shows the blank app's size and how the app compares with it: 1300 KB against 1000 KB reads
    // "1000 KB (app 1.30×)".
    const against = (a: number, b: number) => `${kb(b)} (app ${times(a / b)})`;
    const shakenNote = [
      '- The app is built with tree shaking on (`.env`) and, on the web, without live import bindings',
      '  (`npm run export:web`); the blank app as Expo makes it. The blank app built the same way:',
      `  Android bytecode ${against(hbc[0].raw, shaken.hbc)},`,
      `  web JavaScript ${against(js[0].gzip, shaken.js)}, before the first paint`,
      `  ${against(firstLoad[0].js, shaken.firstLoad)}.`,
    ];

    const machine = `${cpus()[0]?.model ?? '?'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Linux ${release()}`;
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
    ].join(', ');
    const report = [
      '# Performance',
      '',
      'Written by `npm run bench`, which builds this app and a blank Expo app (one text, nothing else) in',
      'the same run from the same `node_modules` and measures both, alternating between them in the browser.',
      "Times are medians; the browser figures come from Debian's Chromium, headless, at 412×915 with touch,",
      'served from loopback.',
      '',
      table(rows),
      '',
      '- Start-up: cache off, CPU slowed down through the DevTools protocol; the paint is the first frame',
      '  after the text is in the page. The heap is read after a forced garbage collection.',
      '- Push times run from the finger lifting to the first frame after the new screen is in the page.',
      '- The deep-stack walk keeps the cache and runs once, untimed, before it is measured, so that the heap',
      '  before already holds the code the engine compiles for pushing and going back at depth.',
      '- The Android release build compiles its bytecode as the second row does (`hermesc -O -output-source-map`).',
      '- First load: the scripts that index.html loads (later chunks come after the first paint) and the fonts it',
      '  preloads (woff2, counted as stored). Lighthouse serves each export gzipped and takes medians of',
      `  ${LIGHTHOUSE_ROUNDS} alternating rounds.`,
      ...shakenNote,
      `- Machine: ${machine}`,
      `- Versions: ${versions}`,
      `- Command: \`npm run bench\` (${rounds} start-up rounds; \`BENCH_ROUNDS=N\` for more)`,
      `- Date: ${new Date().toISOString().slice(0, 10)}`,
      '',
    ].join('\n');
    const file = join(root, 'docs', 'performance.md');
    const options = await resolveConfig(file);
    // Reached only when every measurement has succeeded, so a failed run leaves the previous
    // report as it was. The file path also tells Prettier to format the text as Markdown.
    await writeFile(file, await format(report, { ...options, filepath: file }));
    console.log(`\n${table(rows)}\n\n${machine}\n${versions}\nWritten to docs/performance.md`);
  } finally {
    // Runs after a failure too. The inner block has closed the servers by now, so nothing here
    // still serves the exports when they are deleted.
    await browser.close();
    await rm(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

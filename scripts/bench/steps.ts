// The benchmark's steps, in the order the table shows them. Each step measures one figure or a
// few related ones and returns their rows; a new figure is a step here (or a module of its own
// under scripts/bench/) and one line in `steps` below.
import { spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { chromiumArgs } from '../../tooling/chromium';
import { demoAccount } from '../../tooling/demoAccount';
import { androidStartUpRow } from './androidStartUp';
import { blankText, bytesOf, tabsText, type Exports } from './builds';
import type { Bench } from './context';
import { deepStack, signInTime, startUp, switchSlides } from './figures';
import { firstLoadBytes } from './firstLoad';
import { hermesCheckRow } from './hermes';
import {
  kb,
  ms,
  PEERS,
  ratioRow,
  showSpread,
  spreadRow,
  times,
  type Peer,
  type Row,
  type Spread,
} from './table';

/**
 * The title is printed before the run starts. A rejected run ends the whole benchmark before the
 * report is written, so a step should throw only when its figure can't be had, and report a missed
 * target through the row's met field instead.
 */
export type Step = { title: string; run: (bench: Bench) => Promise<Row[]> };

/**
 * Used for the throttling as well as in the title and row names, so the text can't drift from what
 * was measured.
 */
export const CPU_SLOWDOWN = 4;
/**
 * Shallowest first: the deep-stack step compares the first row with the last, here depth 1 with
 * 200. Its title and its "depth 1" target are written out by hand and have to follow a change
 * here.
 */
export const DEPTHS = [1, 50, 100, 200] as const;
/**
 * An odd count makes the median a round that really happened: of 9 sorted values it is the fifth,
 * where an even count would average two.
 */
export const LIGHTHOUSE_ROUNDS = 9;

type Site = 'app' | Peer;
/**
 * The app first, then the peers. Code below destructures results as app, blank, tabs, so PEERS has
 * to list blank before tabs, or the figures would land under the wrong name.
 */
const SITES: readonly Site[] = ['app', ...PEERS];

/** A figure of every build, the app's first. */
async function ofEach(
  bench: Bench,
  measure: (build: Exports) => Promise<number>,
): Promise<[number, Record<Peer, number>]> {
  // Promise.all keeps the order of SITES whichever build is measured first, so the names on the
  // left match.
  const [app, blank, tabs] = await Promise.all(SITES.map((site) => measure(bench.builds[site])));
  // The pair has the shape of ratioRow's arguments after the title, which lets the callers spread
  // it straight in.
  return [app, { blank, tabs }];
}

const sizes: Step = {
  title: 'Bundle sizes',
  // Bytecode is compared by its raw size and web scripts by their gzipped size. The first-load
  // rows count only what index.html pulls in, so they can move while the total JavaScript stays
  // the same.
  async run(bench) {
    const hbc = await ofEach(bench, async (b) => (await bytesOf(b.android, '.hbc')).raw);
    const release = await ofEach(bench, async (b) => (await bytesOf(b.androidRelease, '.hbc')).raw);
    const js = await ofEach(bench, async (b) => (await bytesOf(b.web, '.js')).gzip);
    const firstJs = await ofEach(bench, async (b) => (await firstLoadBytes(b.web)).js);
    const first = await ofEach(bench, async (b) => {
      const bytes = await firstLoadBytes(b.web);
      return bytes.js + bytes.fonts;
    });
    return [
      ratioRow('Android Hermes bytecode (`expo export`)', ...hbc, kb, 1.35),
      ratioRow(
        'Android Hermes bytecode as a release build compiles it (`--source-maps`)',
        ...release,
        kb,
        1.35,
      ),
      ratioRow('Web JavaScript, gzip -9', ...js, kb, 2.3),
      ratioRow('Web JavaScript loaded before the first paint, gzip -9', ...firstJs, kb, 1.6),
      ratioRow(
        'Web first load before the first paint: JavaScript (gzip -9) and preloaded fonts',
        ...first,
        kb,
        1.6,
      ),
    ];
  },
};

/**
 * Mirrors the JSON that lighthouse.mjs prints for each site. The parsed text is cast to this type
 * without a check, so a field renamed in one place has to be renamed in the other.
 */
type LighthouseFigures = {
  score: Spread;
  fcp: Spread;
  lcp: Spread;
  tbt: Spread;
  unusedJs: number;
  failingImageAudits: string[];
  retried: number;
};

const lighthouse: Step = {
  title: `Lighthouse 12.2.3, mobile: ${LIGHTHOUSE_ROUNDS} alternating rounds`,
  async run(bench) {
    // The script gets the export directories, not the URLs in bench.servers, and serves them
    // itself: spawnSync blocks this process until the child exits, so a server running here could
    // not answer. The sites go in SITES order and come back in it. The buffer allows 16 MiB of
    // output, beyond which Node ends the child.
    const done = spawnSync(
      process.execPath,
      [
        join(bench.root, 'scripts/bench/lighthouse.mjs'),
        bench.executablePath,
        JSON.stringify(chromiumArgs),
        String(LIGHTHOUSE_ROUNDS),
        ...SITES.map((site) => bench.builds[site].web),
      ],
      { cwd: bench.root, encoding: 'utf8', maxBuffer: 1 << 24 },
    );
    // The status is null when the child could not start or was ended by a signal, so those cases
    // throw here too.
    if (done.status !== 0) throw new Error(`Lighthouse failed:\n${done.stderr}`);
    // Only the last line is parsed, because the script prints its result as a single line at the
    // end; anything printed before it is ignored.
    const [app, blank, tabs] = JSON.parse(
      done.stdout.trim().split('\n').pop() ?? '[]',
    ) as LighthouseFigures[];
    // The script keeps one counter for the whole run and copies it into each site's entry, so the
    // app's value also covers the repeats of the two peers.
    if (app.retried) {
      bench.notes.push(
        `- Lighthouse: ${app.retried} run(s) recorded no paint and were made again.`,
      );
    }
    const pct = (n: number) => `${(n * 100).toFixed(0)}%`;
    const score = (s: Spread) => `${s.median} (${s.min}–${s.max})`;
    // The score is held to its lowest round: one 98 among nine misses the target. For the first
    // paint, target and met follow the spread row and so replace its own. With a blank median of
    // 950 ms and maximum of 1050 ms, the app may reach 1045 and 1155 ms. The last row has no
    // target, so its met is fixed at true.
    return [
      {
        figure:
          'Lighthouse performance score (mobile, simulated throttling); image audits not passed',
        app: `${score(app.score)}; ${app.failingImageAudits.join(', ') || 'none'}`,
        peers: { blank: score(blank.score), tabs: score(tabs.score) },
        result: '',
        target: '≥ 99 in every round, no image audit failing',
        met: app.score.min >= 99 && app.failingImageAudits.length === 0,
      },
      // The first paint is held to its worst round: a paint that is early only in some rounds
      // is a race a phone can lose.
      {
        ...spreadRow(
          'Lighthouse first contentful paint',
          app.fcp,
          { blank: blank.fcp, tabs: tabs.fcp },
          1.1,
        ),
        target: '≤ 1.1× blank, the slowest round too',
        met: app.fcp.median <= 1.1 * blank.fcp.median && app.fcp.max <= 1.1 * blank.fcp.max,
      },
      spreadRow(
        'Lighthouse largest contentful paint',
        app.lcp,
        { blank: blank.lcp, tabs: tabs.lcp },
        1.2,
      ),
      spreadRow(
        'Lighthouse total blocking time',
        app.tbt,
        { blank: blank.tbt, tabs: tabs.tbt },
        1.5,
      ),
      {
        figure: 'Lighthouse: share of the loaded JavaScript not run during the load',
        app: pct(app.unusedJs),
        peers: { blank: pct(blank.unusedJs), tabs: pct(tabs.unusedJs) },
        result: '',
        target: '–',
        met: true,
      },
    ];
  },
};

/**
 * The probes in page.ts settle the app's own paint only once #root contains the given text, so new
 * wording on a first screen has to be carried over here. The Record type makes the compiler ask
 * for an entry when a site is added.
 */
const firstTexts: Record<Site, string> = { app: 'Welcome!', blank: blankText, tabs: tabsText };

const startUpStep: Step = {
  title: `Start-up: alternating rounds, CPU slowed down ${CPU_SLOWDOWN}×`,
  async run(bench) {
    const [app, blank, tabs] = await startUp(
      bench.browser,
      SITES.map((site) => ({ url: bench.servers[site], firstText: firstTexts[site] })),
      bench.rounds,
      CPU_SLOWDOWN,
    );
    // The row for the app's own tree is for information: Infinity gives spreadRow a limit no ratio
    // can exceed, and the target and met after the spread replace what it filled in.
    return [
      spreadRow(
        `First paint of the first text, CPU ${CPU_SLOWDOWN}× slower (its element timing: drawn by the page or the app)`,
        app.paint,
        { blank: blank.paint, tabs: tabs.paint },
        1.5,
      ),
      {
        // What the page draws before the scripts run does not show how long the app takes.
        ...spreadRow(
          `First paint of the first text in the app's own tree, CPU ${CPU_SLOWDOWN}× slower`,
          app.appPaint,
          { blank: blank.appPaint, tabs: tabs.appPaint },
          Infinity,
        ),
        target: '–',
        met: true,
      },
      spreadRow(
        'JS heap once the first screen shows (after GC)',
        app.heap,
        { blank: blank.heap, tabs: tabs.heap },
        1.8,
        kb,
      ),
    ];
  },
};

const slide: Step = {
  title: 'Plan switch: ten slides',
  // Only the app is measured, so peers stays empty. Both conditions must hold: a p95 of 16.8 ms
  // with a single 62 ms task still misses the target.
  async run(bench) {
    const s = await switchSlides(bench.browser, bench.servers.app);
    return [
      {
        figure: 'Plan switch slide: frame interval p95, longest task',
        app: `${ms(s.p95)} over ${s.frames} frames; longest task ${ms(s.longestTask)}`,
        peers: {},
        result: `${s.longTasksOver50} task(s) over 50 ms`,
        target: 'p95 ≤ 17.5 ms; no task over 50 ms',
        met: s.p95 <= 17.5 && s.longTasksOver50 === 0,
      },
    ];
  },
};

type Work = { commits: number; screens: Record<string, number> };
/**
 * The shape of the file the Jest test writes. The keys of deepPushes are stack depths as strings,
 * and the values count the components run at that depth.
 */
type RenderWork = { interactions: Record<string, Work>; deepPushes: Record<string, number> };

const renderWork: Step = {
  title: 'Render work per interaction (Jest, React Profiler)',
  async run(bench) {
    const out = join(bench.tmp, 'render-work.json');
    // The figures come back through the file named in RENDER_WORK_OUT, not through Jest's output.
    // The current environment is spread in first because env replaces it whole, and npx is found
    // through its PATH.
    const jest = spawnSync('npx', ['jest', '--ci', '__tests__/renderWork.test.tsx'], {
      cwd: bench.root,
      env: { ...process.env, RENDER_WORK_OUT: out },
      encoding: 'utf8',
    });
    if (jest.status !== 0) throw new Error(`the render-work test failed:\n${jest.stderr}`);
    const { interactions: work, deepPushes } = JSON.parse(
      await readFile(out, 'utf8'),
    ) as RenderWork;
    // One commit that rendered Home once reads "1 commit: Home 1×"; two commits without a screen
    // read "2 commits, no screen".
    const describe = (w: Work) =>
      `${w.commits} commit${w.commits === 1 ? '' : 's'}` +
      (Object.keys(w.screens).length
        ? `: ${Object.entries(w.screens)
            .map(([s, n]) => `${s} ${n}×`)
            .join(', ')}`
        : ', no screen');
    // True when the interaction made one commit, rendered its owner once and rendered no other
    // screen. The name must be a key of the test's results, since a missing one throws here
    // instead of counting as missed.
    const only = (name: string, owner: string) =>
      work[name].commits === 1 &&
      work[name].screens[owner] === 1 &&
      Object.keys(work[name].screens).length === 1;
    // Sorted as numbers, because as text "100" would come before "50". The two smallest depths are
    // taken, so the test has to record at least two.
    const [shallow, deep] = Object.entries(deepPushes).sort(([a], [b]) => Number(a) - Number(b));
    const deepRatio = deep[1] / shallow[1];
    return [
      {
        figure: 'Work per interaction',
        app: Object.entries(work)
          .map(([name, w]) => `${name}: ${describe(w)}`)
          .join('; '),
        peers: {},
        result: '',
        target: 'one commit each, only the owning screen; typing renders no screen',
        met:
          only('check-box tick', 'RegisterPage') &&
          only('switch tap', 'PlansPage') &&
          work['tab change'].commits === 1 &&
          work['tab change'].screens.Home === 1 &&
          Object.keys(work['typing one character'].screens).length === 0,
      },
      {
        figure: `Deep stack on Android (Jest): components run by two pushes at depth ${shallow[0]} / ${deep[0]}`,
        app: `${shallow[1]} / ${deep[1]}`,
        peers: {},
        result: `${times(deepRatio)} at ${deep[0]}`,
        target: `≤ 1.2× depth ${shallow[0]}`,
        met: deepRatio <= 1.2,
      },
    ];
  },
};

const deepStackStep: Step = {
  title: 'Deep stack: 200 pushes',
  async run(bench) {
    const stack = await deepStack(bench.browser, bench.servers.app, DEPTHS);
    const first = stack.rows[0];
    const last = stack.rows[stack.rows.length - 1];
    // The growth is spread over the screens between the two depths: 20,377,600 bytes more at 200
    // than at 1, divided by 199, is 102,400 bytes or 100 KB a screen, within the target.
    const perScreen = (last.heap - first.heap) / (last.depth - first.depth);
    const pushRatio = last.pushMs.median / first.pushMs.median;
    // The relative change from the heap after the warm-up, not from the cold start: 50 MB before
    // and 52 MB after gives 0.04, shown as +4.0%. The target takes the absolute value, so a heap
    // that shrinks by more than 5% misses it as well.
    const walkBack = stack.heapAfterWalkBack / stack.heapAfterWarmUp - 1;
    return [
      {
        figure: `Deep stack on the web: two pushes (one of each screen) at depth ${DEPTHS.join(' / ')}`,
        app: stack.rows.map((r) => showSpread(r.pushMs)).join(' / '),
        peers: {},
        result: `${times(pushRatio)} at ${last.depth}`,
        target: '≤ 1.2× depth 1',
        met: pushRatio <= 1.2,
      },
      {
        figure: `Deep stack: JS heap per pushed screen, depth 1 to ${last.depth}`,
        app: `${kb(first.heap)} → ${kb(last.heap)}`,
        peers: {},
        result: `${(perScreen / 1024).toFixed(1)} KB`,
        target: '≤ 150 KB',
        met: perScreen <= 150 * 1024,
      },
      {
        figure: 'Deep stack: JS heap after walking back to the bottom',
        app: `${kb(stack.heapAfterWarmUp)} → ${kb(stack.heapAfterWalkBack)} (cold start ${kb(stack.heapAtBottom)})`,
        peers: {},
        result: `${walkBack >= 0 ? '+' : ''}${(walkBack * 100).toFixed(1)}%`,
        target: 'within 5% of before',
        met: Math.abs(walkBack) <= 0.05,
      },
    ];
  },
};

/**
 * Reads the accounts from the app's own configuration, so the sign-in and credential steps work
 * with the settings the app has. The result is untyped, which is why the caller names the field it
 * needs.
 */
async function accounts(root: string) {
  return JSON.parse(await readFile(join(root, 'app.json'), 'utf8')).expo.extra.accounts;
}

const signIn: Step = {
  title: 'Sign-in on the web build',
  async run(bench) {
    const iterations = (await accounts(bench.root))
      .map((a: { iterations: number }) => a.iterations)
      .join(', ');
    const time = await signInTime(bench.browser, bench.servers.app, 7);
    // The median is what counts against the 300 ms: a slowest round above it still passes, but
    // stays visible in the printed spread.
    return [
      {
        figure: 'Accepted sign-in on the web build: tap to the customer area',
        app: `${showSpread(time)} at ${iterations} PBKDF2 iterations`,
        peers: {},
        result: '',
        target: 'under 300 ms',
        met: time.median < 300,
      },
    ];
  },
};

/** A row of the older shape, with one baseline: the blank app's. */
type BaselineRow = Omit<Row, 'peers'> & { baseline: string };
/**
 * Takes baseline out of the row and puts it under peers as the blank app's figure. There is no
 * tabs entry, since these rows were measured against one peer only.
 */
const withPeers = ({ baseline, ...row }: BaselineRow): Row => ({
  ...row,
  peers: { blank: baseline },
});

const hermes: Step = {
  title: 'Credential check under a host Hermes and under Node',
  // Works in its own subdirectory of the bench's temporary directory, which main removes at the
  // end.
  async run(bench) {
    const row = await hermesCheckRow(
      bench.root,
      join(bench.tmp, 'hermes'),
      await accounts(bench.root),
      demoAccount,
    );
    return [withPeers(row)];
  },
};

const androidStartUp: Step = {
  title: 'Android start-up on the recorded native host',
  // Takes the blank project itself, not its finished exports, and the same number of rounds as the
  // browser start-up, so BENCH_ROUNDS lengthens both steps.
  async run(bench) {
    return [
      withPeers(
        await androidStartUpRow(bench.root, bench.blankProject, blankText, bench.tmp, bench.rounds),
      ),
    ];
  },
};

/**
 * The order also decides how the lines pushed to bench.notes follow one another in the report. No
 * step here reads another's rows, so moving one changes the layout but not what it is given.
 */
export const steps: Step[] = [
  sizes,
  lighthouse,
  startUpStep,
  slide,
  renderWork,
  deepStackStep,
  signIn,
  hermes,
  androidStartUp,
];

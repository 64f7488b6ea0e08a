// Each figure of the benchmark, measured in Chromium against a served web export.
import type { Browser, Page } from 'playwright-core';

import { demoAccount } from '../../tooling/demoAccount';
import { onScreen, tab } from '../../tooling/screen';
import { firstPaints, heapAfterGc, installProbes, openPage, timeChange } from './page';

import { median, spreadOf, type Spread } from './table';

export { median };

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export type Site = { url: string; firstText: string };

/**
 * First paint of each site's first text with the CPU slowed down, as the page shows it and as
 * the app's own tree does, and the JS heap once that screen shows, in rounds that alternate
 * between the sites.
 */
export async function startUp(
  browser: Browser,
  sites: Site[],
  rounds: number,
  cpuSlowdown: number,
) {
  const paint = sites.map(() => [] as number[]);
  const appPaint = sites.map(() => [] as number[]);
  const heap = sites.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, site] of sites.entries()) {
      const { context, page, cdp } = await openPage(browser, { cpuSlowdown });
      await installProbes(page, site.firstText);
      await page.goto(site.url);
      const paints = await firstPaints(page);
      paint[i].push(paints.shown);
      appPaint[i].push(paints.app);
      await page.waitForLoadState('networkidle');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      heap[i].push(await heapAfterGc(cdp));
      await context.close();
    }
  }
  return sites.map((_, i) => ({
    paint: spreadOf(paint[i]),
    appPaint: spreadOf(appPaint[i]),
    heap: spreadOf(heap[i]),
  }));
}

/** Signs in with the demo account: the ms from the lift of the finger to the customer area's frame. */
async function signIn(page: Page) {
  const on = onScreen(page);
  await on.field('Email or Username').fill(demoAccount.identifier);
  await on.field('Password').fill(demoAccount.password);
  return timeChange(page, () => on.button('Sign In').tap(), 'Special Offers');
}

/** Accepted sign-ins on the web build, each on a fresh page. */
export async function signInTime(browser: Browser, url: string, runs: number) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openPage(browser);
    await installProbes(page, 'Welcome!');
    await page.goto(url);
    await onScreen(page).text('Welcome!').waitFor();
    times.push(await signIn(page));
    await context.close();
  }
  return spreadOf(times);
}

/** Frame intervals and long tasks while the plan switch slides ten times. */
export async function switchSlides(browser: Browser, url: string) {
  const { context, page } = await openPage(browser);
  try {
    await installProbes(page, 'Welcome!');
    await page.goto(url);
    await onScreen(page).text('Welcome!').waitFor();
    await signIn(page);
    await tab(page, 'Plans').tap();
    await onScreen(page).text('Residential Plan').waitFor();
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__longTasks = [];
      window.__slides = [];
      const tick = (t) => {
        window.__frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const segments = ['Commercial Plan', 'Residential Plan'];
    for (let i = 0; i < 10; i++) {
      await page.evaluate('window.__slides.push(performance.now())');
      await tab(page, segments[i % 2]).tap();
      await page.waitForTimeout(400);
    }
    const { frames, longTasks, slides } = (await page.evaluate(
      '({ frames: window.__frames, longTasks: window.__longTasks, slides: window.__slides })',
    )) as { frames: number[]; longTasks: number[]; slides: number[] };
    // Intervals of the frames drawn while a slide (250 ms) was under way.
    const intervals: number[] = [];
    for (let i = 1; i < frames.length; i++) {
      if (slides.some((s) => frames[i] > s && frames[i] <= s + 300))
        intervals.push(frames[i] - frames[i - 1]);
    }
    return {
      p95: percentile(intervals, 95),
      frames: intervals.length,
      longestTask: Math.max(0, ...longTasks),
      longTasksOver50: longTasks.filter((d) => d > 50).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Pushes "Terms and Conditions" and "Proceed" alternately up to 200 screens, timing a pair of
 * pushes (one of each screen) at each depth and weighing the heap; and walks up and back down.
 */
export async function deepStack(browser: Browser, url: string, depths: readonly number[]) {
  const { context, page, cdp } = await openPage(browser, { cache: true });
  try {
    await installProbes(page, 'Welcome!');
    await page.goto(url);
    const on = onScreen(page);
    await on.text('Welcome!').waitFor();

    let depth = 1;
    const nextPush = () => {
      if (depth === 1) return on.link('Sign Up');
      // Registration on even depths, the privacy notice on odd ones.
      return depth % 2 === 0 ? on.link('Terms and Conditions') : on.button('Proceed');
    };
    const push = async () => {
      const ms = await timeChange(page, () => nextPush().tap());
      depth++;
      return ms;
    };
    const back = async (to: number) => {
      while (depth > to) {
        const before = depth;
        await page.evaluate('history.back()');
        depth--;
        // A screen of the other kind is on top once the back action has run.
        await (
          before % 2 === 0
            ? on.link('Sign Up').or(on.button('Proceed'))
            : on.link('Terms and Conditions')
        )
          .first()
          .waitFor();
      }
    };
    const timePairAt = async () => {
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        const at = depth;
        times.push((await push()) + (await push()));
        await back(at);
      }
      return spreadOf(times);
    };

    // Timing at the bottom comes first: it also compiles the code of both screens, which
    // would otherwise count as the first pushed screens' heap.
    const rows: { depth: number; pushMs: Spread; heap: number }[] = [];
    const atBottom = await timePairAt();
    const heapAtBottom = await heapAfterGc(cdp);
    // The same walk once before, untimed, so that the heap compared after the walk back already
    // holds the code that the engine compiles for pushing and going back at depth.
    while (depth < depths[depths.length - 1]) await push();
    await back(1);
    const heapAfterWarmUp = await heapAfterGc(cdp);
    for (const target of depths) {
      while (depth < target) await push();
      const heap = await heapAfterGc(cdp);
      rows.push({ depth, pushMs: depth === 1 ? atBottom : await timePairAt(), heap });
    }
    await back(1);
    const heapAfterWalkBack = await heapAfterGc(cdp);
    return { rows, heapAtBottom, heapAfterWarmUp, heapAfterWalkBack };
  } finally {
    await context.close();
  }
}

import type { Locator, Page, Route } from '@playwright/test';

import {
  expect,
  lineCount,
  onScreen,
  openApp,
  openTab,
  signIn,
  tab,
  test,
  typeInto,
} from './harness';
import { sweepSizes } from './sizes';

// The web build ships Roboto, the face Android draws its text in: no text may fall back on a
// font the machine happens to have.

type FontUse = {
  text: string;
  fonts: { familyName: string; postScriptName: string; isCustomFont: boolean }[];
};

/** The fonts that draw each visible text of the page, as Chromium reports them. */
async function fontsOfTexts(page: Page): Promise<FontUse[]> {
  const count = await page.evaluate(() => {
    let n = 0;
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((c) => c.nodeType === 3 && c.textContent?.trim());
      const shown = el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      if (own && shown) el.setAttribute('data-font-probe', String(n++));
    }
    for (const input of document.querySelectorAll('input')) {
      if (input.getClientRects().length) input.setAttribute('data-font-probe', String(n++));
    }
    return n;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  expect(nodeIds.length, 'texts probed').toBe(count);
  const uses: FontUse[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    uses.push({ text: outerHTML.replace(/<[^>]+>/g, '').slice(0, 40), fonts });
  }
  await cdp.detach();
  return uses;
}

/** The fonts that draw one element's text, as Chromium reports them. */
async function fontsOf(page: Page, element: Locator) {
  await element.evaluate((el) => el.setAttribute('data-font-probe', 'one'));
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await cdp.send('CSS.enable');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe="one"]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((el) => el.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts;
}

/** The font files the page requests, by file name, in the order asked for. */
function fontRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/fonts/')) files.push(path.slice('/fonts/'.length));
  });
  return files;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cuts = require('../scripts/roboto-subset.js') as {
  WEIGHTS: number[];
  FIRST_FRAME: Record<number, string>;
  firstFrameFile: (weight: number) => string;
  subsetFile: (weight: number) => string;
};
const firstFrameCuts = cuts.WEIGHTS.map(cuts.firstFrameFile);
const appCuts = cuts.WEIGHTS.map(cuts.subsetFile);

/** The page's Roboto faces: weight, which file (by its range) and status, sorted. */
function robotoFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/['"]/g, '') === 'Roboto')
      .map((face) => {
        const range = face.unicodeRange;
        const kind = range.startsWith('U+20-7E')
          ? 'app'
          : range.includes('U+7F-FF')
            ? 'latin'
            : range === 'U+20B1'
              ? range
              : 'first';
        return `${face.weight} ${kind} ${face.status}`;
      })
      .sort(),
  );
}

/** The texts drawn, wholly or partly, in anything but the bundled Roboto. */
function notInRoboto(uses: FontUse[]) {
  return uses
    .filter(({ fonts }) => fonts.some((f) => !f.isCustomFont || !f.familyName.startsWith('Roboto')))
    .map(({ text, fonts }) => `${text}: ${fonts.map((f) => f.familyName).join(', ')}`);
}

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['login', openApp],
  [
    'registration',
    async (page) => {
      await openApp(page);
      await onScreen(page).link('Sign Up').tap();
      await expect(onScreen(page).field('Name')).toBeVisible();
    },
  ],
  [
    'privacy notice',
    async (page) => {
      await openApp(page);
      await onScreen(page).link('Sign Up').tap();
      await onScreen(page).link('Terms and Conditions').tap();
      await expect(onScreen(page).button('Proceed')).toBeVisible();
    },
  ],
  ['home', signIn],
  [
    'plans',
    async (page) => {
      await signIn(page);
      await openTab(page, 'Plans');
    },
  ],
];

test.describe('every text is drawn in the bundled Roboto', () => {
  for (const [name, open] of screens) {
    test(`on the ${name} screen`, async ({ page }) => {
      await open(page);
      await page.evaluate(() => document.fonts.ready);
      const uses = await fontsOfTexts(page);
      expect(uses.length).toBeGreaterThan(0);
      expect(notInRoboto(uses)).toEqual([]);
    });
  }
});

test.describe("the login screen's first frame", () => {
  test('draws in Roboto from the preloaded cuts alone, which give way to the app cuts', async ({
    page,
  }) => {
    // Every other Roboto file is held back: whatever the first frame needed from one would be
    // drawn in a fallback font (or not at all) while it waits.
    const requested = fontRequests(page);
    const held: Route[] = [];
    await page.route(/\/fonts\/roboto-(app|latin)-/, (route) => void held.push(route));
    await page.goto('/');
    await onScreen(page).text('Welcome!').waitFor();
    await expect
      .poll(async () => (await robotoFaces(page)).filter((face) => face.includes(' first ')))
      .toEqual(['400 first loaded', '500 first loaded', '700 first loaded']);
    const uses = await fontsOfTexts(page);
    expect(uses.length).toBeGreaterThan(0);
    expect(notInRoboto(uses)).toEqual([]);
    // Once the page is idle it asks for the app cuts, before anyone types; never the full files.
    await expect.poll(() => [...requested].sort()).toEqual([...appCuts, ...firstFrameCuts].sort());
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // Taken through the protocol: Playwright's screenshot would wait for the held fonts.
    const cdp = await page.context().newCDPSession(page);
    const screenshot = async () => (await cdp.send('Page.captureScreenshot', {})).data;
    const firstFrame = await screenshot();
    for (const route of held) await route.continue();
    // Loaded, they replace the first frame's cuts: no text is drawn from two files of one weight.
    await expect
      .poll(() => robotoFaces(page))
      .toEqual([
        '400 U+20B1 unloaded',
        '400 app loaded',
        '400 latin unloaded',
        '500 app loaded',
        '500 latin unloaded',
        '700 app loaded',
        '700 latin unloaded',
      ]);
    expect(notInRoboto(await fontsOfTexts(page))).toEqual([]);
    // The cuts draw their glyphs alike: the screen does not change when they swap.
    expect((await screenshot()) === firstFrame).toBe(true);
  });

  test('draws exactly the characters its cuts are made of', async ({ page }) => {
    await openApp(page);
    const drawn = await page.evaluate(() => {
      const found: Record<string, Set<string>> = {};
      const add = (el: Element, text: string) => {
        const weight = getComputedStyle(el).fontWeight;
        for (const c of text.replace(/\s/g, ' ')) (found[weight] ??= new Set()).add(c);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (el && el.getClientRects().length > 0 && node.textContent?.trim()) {
          add(el, node.textContent);
        }
      }
      for (const input of document.querySelectorAll('input')) {
        if (input.getClientRects().length > 0) add(input, input.placeholder + input.value);
      }
      return Object.fromEntries(
        Object.entries(found).map(([weight, chars]) => [weight, [...chars].sort().join('')]),
      );
    });
    const expected = Object.fromEntries(
      cuts.WEIGHTS.map((w) => [String(w), [...cuts.FIRST_FRAME[w]].sort().join('')]),
    );
    // When a text of the login screen changes, set FIRST_FRAME in scripts/roboto-subset.js to
    // these characters and run npm run images.
    expect(drawn).toEqual(expected);
  });
});

// The page loads the first frame's cuts and then the cuts of the app's characters only; a
// character beyond them that a customer types still draws in Roboto, from the full latin file
// fetched then. The password field draws its value as bullets, which the cuts hold.
test.describe('typed text is drawn in Roboto', () => {
  const cases = [
    {
      field: 'Email or Username',
      typed: 'josé.weiß@velmaris.ph',
      fetched: ['roboto-latin-400-normal.woff2'],
    },
    { field: 'Password', typed: 'Fibre-Demo-2026', fetched: [] },
  ];
  for (const { field, typed, fetched } of cases) {
    test(`in the ${field} field`, async ({ page }) => {
      const requested = fontRequests(page);
      await openApp(page);
      const loaded = [...firstFrameCuts, ...appCuts].sort();
      await expect.poll(() => [...requested].sort()).toEqual(loaded);
      await page.evaluate(() => document.fonts.ready);
      const input = onScreen(page).field(field);
      await typeInto(input, typed);
      await expect(input).toHaveValue(typed);
      await expect
        .poll(async () => (await fontsOf(page, input)).map((f) => [f.familyName, f.isCustomFont]))
        .toEqual([['Roboto', true]]);
      expect(requested.slice(loaded.length)).toEqual(fetched);
    });
  }
});

test('the plan switch labels change between the Medium and the Regular face', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Plans');
  await page.evaluate(() => document.fonts.ready);
  const faceOf = async (name: string) =>
    (await fontsOf(page, tab(page, name).getByText(name, { exact: true }))).map(
      (f) => f.postScriptName,
    );
  // The labels' weight, 500 with the first plan type chosen and 400 with the second, is the
  // switch's only change besides the slider: each needs its own face.
  const faces = async () => [await faceOf('Residential Plan'), await faceOf('Commercial Plan')];
  expect(await faces()).toEqual([['Roboto-Medium'], ['Roboto-Medium']]);
  await tab(page, 'Commercial Plan').tap();
  await expect(tab(page, 'Commercial Plan')).toHaveAttribute('aria-selected', 'true');
  expect(await faces()).toEqual([['Roboto-Regular'], ['Roboto-Regular']]);
});

test.describe('the plan cards keep "5 Mbps" on one line', () => {
  for (const size of sweepSizes.filter((s) => s.width < 800)) {
    test(`at ${size.name}`, async ({ page }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await signIn(page);
      await openTab(page, 'Plans');
      await page.evaluate(() => document.fonts.ready);
      const speeds = onScreen(page).text('5 Mbps');
      await expect(speeds.first()).toBeVisible();
      for (const speed of await speeds.all()) expect(await lineCount(speed)).toBe(1);
    });
  }
});

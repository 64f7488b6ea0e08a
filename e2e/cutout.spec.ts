import type { Page } from '@playwright/test';

import {
  emulateInsets,
  inInsets,
  scrollListsDown,
  shownContent,
  type Insets,
  type Shown,
} from './insets';
import {
  expect,
  installPageHelpers,
  onScreen,
  openApp,
  openTab,
  settle,
  signIn,
  test,
} from './harness';

// Display cutouts as phones have them: a camera hole at the top edge held upright, at a side
// held on its side, and one below the content.
const cases: { name: string; width: number; height: number; insets: Insets }[] = [
  {
    name: 'top cutout 360x800',
    width: 360,
    height: 800,
    insets: { top: 40, right: 0, bottom: 0, left: 0 },
  },
  {
    name: 'left cutout 800x360',
    width: 800,
    height: 360,
    insets: { top: 0, right: 0, bottom: 0, left: 60 },
  },
  {
    name: 'right cutout 800x360',
    width: 800,
    height: 360,
    insets: { top: 0, right: 60, bottom: 0, left: 0 },
  },
  {
    name: 'bottom cutout 360x800',
    width: 360,
    height: 800,
    insets: { top: 0, right: 0, bottom: 30, left: 0 },
  },
];

const toRegistration = async (page: Page) => {
  await onScreen(page).link('Sign Up').tap();
  await expect(onScreen(page).field('Name')).toBeVisible();
};

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'login', open: openApp },
  {
    name: 'registration',
    open: async (page) => {
      await openApp(page);
      await toRegistration(page);
    },
  },
  {
    name: 'privacy notice',
    open: async (page) => {
      await openApp(page);
      await toRegistration(page);
      await onScreen(page).link('Terms and Conditions').tap();
      await expect(onScreen(page).text('Data Privacy Notice')).toBeVisible();
    },
  },
  { name: 'home dashboard', open: signIn },
  ...['Shop', 'Plans', 'Pay', 'My Account'].map((tab) => ({
    name: `${tab} tab`,
    open: async (page: Page) => {
      await signIn(page);
      await openTab(page, tab);
    },
  })),
];

const describe = (shown: Shown[]) =>
  shown.map(
    (s) =>
      `${s.what} at ${s.left.toFixed(1)},${s.top.toFixed(1)}–${s.right.toFixed(1)},${s.bottom.toFixed(1)}`,
  );

for (const { name, width, height, insets } of cases) {
  test.describe(name, () => {
    test.use({ viewport: { width, height } });

    for (const screen of screens) {
      test(`${screen.name}: no text or control lies in the cutout, also scrolled`, async ({
        page,
      }) => {
        await emulateInsets(page, insets);
        await screen.open(page);
        await settle(page);
        const atRest = await shownContent(page);
        expect(atRest.length, 'texts and controls found').toBeGreaterThan(3);
        expect(describe(inInsets(atRest, insets, width, height))).toEqual([]);

        await scrollListsDown(page, 120);
        await settle(page);
        expect(describe(inInsets(await shownContent(page), insets, width, height))).toEqual([]);
      });
    }
  });
}

// An inset that does not reach a screen's content moves nothing: the login's list starts 0.125 H
// down, the titled tabs' titles 10 lp down.
const untouched: { screen: string; insets: Insets }[] = [
  { screen: 'login', insets: { top: 40, right: 0, bottom: 0, left: 0 } },
  { screen: 'Shop tab', insets: { top: 8, right: 0, bottom: 0, left: 0 } },
  { screen: 'Plans tab', insets: { top: 8, right: 0, bottom: 8, left: 20 } },
];

test.describe('shallow cutout 360x800', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  for (const { screen: name, insets } of untouched) {
    test(`${name}: content stays where it is without a cutout`, async ({ browser }) => {
      const open = screens.find((s) => s.name === name)!.open;
      const shownWith = async (set: Insets | null) => {
        const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
        // A page of its own, outside the test's context: it needs the page-side helpers too.
        await page.addInitScript(installPageHelpers);
        if (set) await emulateInsets(page, set);
        await open(page);
        // Two pages are compared: both with the whole fonts in, not the first frame's cuts,
        // whose fallback glyphs (the peso sign) draw wider.
        await expect(page.locator('#roboto-first')).toHaveCount(0);
        await page.evaluate(() => document.fonts.ready);
        await settle(page);
        const shown = await shownContent(page);
        await page.close();
        return shown;
      };
      const without = await shownWith(null);
      expect(without.length).toBeGreaterThan(3);
      expect(await shownWith(insets)).toEqual(without);
    });
  }
});

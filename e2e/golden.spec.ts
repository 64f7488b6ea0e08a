import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, openTab, settle, signIn, tab, test } from './harness';
import { goldenSize } from './sizes';

// One picture of every screen at one pinned phone, compared pixel for pixel with the one in
// golden.spec.ts-snapshots/. They are rewritten only by `npm run golden:update`; look at the new
// pictures before committing them.

test.use({
  viewport: { width: goldenSize.width, height: goldenSize.height },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});

/** Signs in and opens a tab, for a table of screens. */
function withTab(name: string) {
  return async (page: Page) => {
    await signIn(page);
    await openTab(page, name);
  };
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
    'privacy-notice',
    async (page) => {
      await openApp(page);
      await onScreen(page).link('Sign Up').tap();
      await onScreen(page).link('Terms and Conditions').tap();
      await expect(onScreen(page).button('Proceed')).toBeVisible();
    },
  ],
  ['home', withTab('Home')],
  ['shop', withTab('Shop')],
  ['plans-residential', withTab('Plans')],
  [
    'plans-commercial',
    async (page) => {
      await withTab('Plans')(page);
      const commercial = tab(page, 'Commercial Plan');
      await commercial.tap();
      await expect(commercial).toHaveAttribute('aria-selected', 'true');
      // The slider comes to rest under the chosen segment.
      const slider = page
        .getByRole('tablist')
        .filter({ has: commercial })
        .locator(':scope > *')
        .first();
      const target = (await commercial.boundingBox())?.x;
      // To within a hundredth of a px: the track is 0.729 W, a fraction of a px off the grid.
      await expect
        .poll(async () => (await slider.boundingBox())?.x ?? NaN)
        .toBeCloseTo(target ?? 0, 2);
    },
  ],
  ['pay', withTab('Pay')],
  ['account', withTab('My Account')],
];

/** Waits for a still picture: pictures decoded, fonts loaded, nothing focused. */
async function holdStill(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  // A focused field would show its caret, a tapped control its focus ring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle(page);
}

test.describe('golden screenshots', () => {
  for (const [name, open] of screens) {
    test(`${name} looks as it did`, async ({ page }) => {
      await open(page);
      await holdStill(page);
      await expect(page).toHaveScreenshot(`${name}.png`);
    });
  }
});

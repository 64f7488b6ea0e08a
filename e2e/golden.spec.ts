import type { Page } from '@playwright/test';

import { openNotice, openRegistration } from './formScreens';
import { choosePlanType, expect, holdStill, openApp, test, withTab } from './harness';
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

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['login', openApp],
  ['registration', openRegistration],
  ['privacy-notice', openNotice],
  ['home', withTab('Home')],
  ['shop', withTab('Shop')],
  ['plans-residential', withTab('Plans')],
  [
    'plans-commercial',
    async (page) => {
      await withTab('Plans')(page);
      await choosePlanType(page, 'Commercial Plan');
    },
  ],
  ['pay', withTab('Pay')],
  ['account', withTab('My Account')],
];

test.describe('golden screenshots', () => {
  for (const [name, open] of screens) {
    test(`${name} looks as it did`, async ({ page }) => {
      await open(page);
      await holdStill(page);
      await expect(page).toHaveScreenshot(`${name}.png`);
    });
  }
});

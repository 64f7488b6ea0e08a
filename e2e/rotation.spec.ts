/*
 * Checks that a focused field keeps its focus and stays wholly visible when the phone turns from
 * portrait to landscape. Each case opens its form, taps a field, swaps the viewport's sides, then
 * polls fresh measurements until they pass.
 */
import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, settle, test } from './harness';

/** The field's box and the part of the viewport its list shows, in CSS px. */
function fieldAndView(page: Page, hint: string) {
  return onScreen(page)
    .field(hint)
    .evaluate((el) => {
      const [list] = window.e2e.listsAround(el);
      const view = list!.getBoundingClientRect();
      const field = el.getBoundingClientRect();
      // The list's box is clipped to the window: in a 360 px high viewport, a list spanning -20 to
      // 400 counts as 0 to 360.
      return {
        field: { top: field.top, bottom: field.bottom },
        view: { top: Math.max(view.top, 0), bottom: Math.min(view.bottom, innerHeight) },
        focused: document.activeElement === el,
      };
    });
}

const openRegistration = async (page: Page) => {
  await openApp(page);
  await onScreen(page).link('Sign Up').tap();
  await expect(onScreen(page).field('Name')).toBeVisible();
};

const cases = [
  { screen: 'login', open: openApp, hint: 'Password' },
  { screen: 'registration', open: openRegistration, hint: 'Re-type Password' },
];

test.describe('rotating with a field focused', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  for (const { screen, open, hint } of cases) {
    test(`${screen}: the "${hint}" field is fully in view after 360x800 to 800x360`, async ({
      page,
    }) => {
      await open(page);
      await onScreen(page).field(hint).tap();
      await page.setViewportSize({ width: 800, height: 360 });
      await settle(page);
      await expect
        .poll(async () => {
          const { field, view, focused } = await fieldAndView(page, hint);
          // Half a pixel of slack allows for fractional positions: with a view ending at 360, a
          // field bottom of 360.4 passes and 360.6 fails.
          return focused && field.top >= view.top - 0.5 && field.bottom <= view.bottom + 0.5;
        })
        .toBe(true);
    });
  }
});

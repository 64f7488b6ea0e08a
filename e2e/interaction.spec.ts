import { centreOf, doubleTap } from './input';
import { expect, onScreen, openApp, settle, test } from './harness';

test.describe('a quick double tap on "Sign Up" ends on a registration screen', () => {
  // A finger's two taps of a double tap lie about 50 to 100 ms apart.
  for (const gapMs of [50, 100]) {
    test(`taps ${gapMs} ms apart`, async ({ page }) => {
      await openApp(page);
      const screen = onScreen(page);
      await doubleTap(page, await centreOf(screen.link('Sign Up')), gapMs);
      await expect(screen.field('Name')).toBeVisible();
      await settle(page);
      await expect(screen.field('Name')).toBeVisible();
      await expect(screen.text('Welcome!')).toBeHidden();
      await expect(screen.link('Sign In')).toBeVisible();
    });
  }
});

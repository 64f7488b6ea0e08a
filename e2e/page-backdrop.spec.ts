import type { Page } from '@playwright/test';

import { expect, onScreen, sizes, test } from './harness';

// index.html draws the login screen's backdrop before any script has run, so the first paint
// never waits for the scripts; the app's first backdrop then takes that element over.

/** Holds back every script until the returned release is called. */
async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const shot = (page: Page) => page.screenshot({ animations: 'disabled', scale: 'device' });

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the page paints the backdrop before any script, and the app takes it over unchanged', async ({
      page,
    }) => {
      const release = await holdScripts(page);
      // The scripts are deferred: DOMContentLoaded waits for them.
      await page.goto('/', { waitUntil: 'commit' });
      const pagePicture = page.locator('#page-backdrop');
      await pagePicture.waitFor({ state: 'attached' });
      await pagePicture.evaluate((img: HTMLImageElement) => img.decode());
      // Nothing but the picture yet: no script has run.
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      await page.evaluate(() => {
        (window as unknown as { pagePicture: Element | null }).pagePicture =
          document.getElementById('page-backdrop');
      });
      const before = await shot(page);

      release();
      await expect(onScreen(page).text('Welcome!')).toBeVisible();
      // The app's backdrop is the page's own element, now inside the login screen, and the only one.
      expect(
        await page.evaluate(() => {
          const picture = (window as unknown as { pagePicture: HTMLImageElement }).pagePicture;
          return {
            inApp: picture.isConnected && picture.closest('#root') !== null,
            pictures: document.querySelectorAll('img[src*="/bg"]').length,
          };
        }),
      ).toEqual({ inApp: true, pictures: 1 });

      // With the form hidden, the app's frame is the page's, pixel for pixel.
      await page.addStyleTag({ content: '[role="main"] { visibility: hidden !important; }' });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await shot(page);
      expect(after.equals(before), 'the backdrop moved or changed').toBe(true);
    });
  });
}

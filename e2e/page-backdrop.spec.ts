import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, onScreen, sizes, test } from './harness';

// index.html draws the login screen's backdrop and logo before any script has run, so neither the
// first paint nor the largest waits for the scripts; the app's first backdrop then takes the
// page's backdrop over, and the login screen's logo replaces the page's in the same place.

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

type Box = { x: number; y: number; width: number; height: number };

/** Where a picture lies, in CSS px. */
const logoRect = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((img) => {
    const r = img.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/**
 * How two frames differ: pixels outside `box` (device px) that differ at all, and inside it the
 * largest and the mean difference of a colour channel.
 */
async function frameDifference(a: Buffer, b: Buffer, box: Box) {
  const [pa, pb] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const { width, height } = pa.info;
  const inside = (x: number, y: number) =>
    x >= Math.floor(box.x) &&
    x < Math.ceil(box.x + box.width) &&
    y >= Math.floor(box.y) &&
    y < Math.ceil(box.y + box.height);
  let outside = 0;
  let largest = 0;
  let sum = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const i = (y * width + x) * 3 + c;
        const d = Math.abs(pa.data[i] - pb.data[i]);
        if (!inside(x, y)) {
          if (d) outside++;
        } else {
          largest = Math.max(largest, d);
          sum += d;
          count++;
        }
      }
    }
  }
  return { outside, largest, mean: sum / count };
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the page paints the backdrop and the logo before any script, and the app takes over unchanged', async ({
      page,
    }) => {
      const release = await holdScripts(page);
      // The scripts are deferred: DOMContentLoaded waits for them.
      await page.goto('/', { waitUntil: 'commit' });
      for (const id of ['page-backdrop', 'page-logo']) {
        const picture = page.locator(`#${id}`);
        await picture.waitFor({ state: 'attached' });
        await picture.evaluate((img: HTMLImageElement) => img.decode());
      }
      // Nothing but the pictures yet: no script has run.
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      await page.evaluate(() => {
        (window as unknown as { pagePictures: (Element | null)[] }).pagePictures = [
          document.getElementById('page-backdrop'),
          document.getElementById('page-logo'),
        ];
        (window as unknown as { logoBox: Element | null }).logoBox =
          document.getElementById('page-logo')?.parentElement ?? null;
      });
      const pageLogo = await logoRect(page, '#page-logo');
      const before = await shot(page);

      release();
      await expect(onScreen(page).text('Welcome!')).toBeVisible();
      // The app's backdrop is the page's own element, now inside the login screen, and the only
      // one. The login screen's logo, drawn from the page's file, replaces the page's logo and
      // its box once it is drawn itself.
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { logoBox: Element }).logoBox.isConnected),
        )
        .toBe(false);
      expect(
        await page.evaluate(() => {
          const [backdrop, logo] = (window as unknown as { pagePictures: HTMLImageElement[] })
            .pagePictures;
          const logos = [...document.querySelectorAll(`img[src="${logo.getAttribute('src')}"]`)];
          return {
            backdropInApp: backdrop.isConnected && backdrop.closest('#root') !== null,
            backdrops: document.querySelectorAll(`img[src="${backdrop.getAttribute('src')}"]`)
              .length,
            logos: logos.map((img) => ({
              inApp: img.closest('#root') !== null,
              named: img.closest('[role="img"]')?.getAttribute('aria-label'),
              shown: getComputedStyle(img).visibility,
            })),
          };
        }),
      ).toEqual({
        backdropInApp: true,
        backdrops: 1,
        logos: [{ inApp: true, named: 'Velmaris', shown: 'visible' }],
      });

      // The logo stands where the page drew it, at its size (to a layout unit, 1/64 px).
      const appLogo = await logoRect(page, '#root img[src="/images/logo.webp"]');
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(appLogo[key] - pageLogo[key]), `the logo's ${key}`).toBeLessThanOrEqual(
          1 / 64,
        );
      }

      // With the rest of the form hidden, the app's frame is the page's: pixel for pixel but for
      // the logo's edges, which Chromium smooths a little differently once the picture is in the
      // app's tree (seen: up to 59 levels of a channel on single edge pixels, a mean under one
      // level); a moved, scaled or other picture differs far more.
      await page.addStyleTag({
        content:
          '[role="main"] * { visibility: hidden !important; } ' +
          '[role="main"] img { visibility: visible !important; }',
      });
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await shot(page);
      const scale = await page.evaluate(() => devicePixelRatio);
      const difference = await frameDifference(before, after, {
        x: pageLogo.x * scale,
        y: pageLogo.y * scale,
        width: pageLogo.width * scale,
        height: pageLogo.height * scale,
      });
      expect(difference.outside, 'pixels that changed outside the logo').toBe(0);
      expect(difference.largest, "the logo's largest change").toBeLessThanOrEqual(64);
      expect(difference.mean, "the logo's mean change").toBeLessThan(2);
    });
  });
}

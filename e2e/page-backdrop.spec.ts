import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, onScreen, settle, sizes, test } from './harness';

// index.html draws the login screen's backdrop, logo and headline before any script has run, so
// neither the first paint nor the largest waits for the scripts; the app's first backdrop then
// takes the page's backdrop over, and the login screen's logo and headline replace the page's in
// the same place.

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

/** Sets the browser's default font size to `scale` times 16 px for the page's whole life. */
async function setDefaultFontScale(page: Page, scale: number) {
  if (scale === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

/** The app's headline, in the login screen's list. */
const appHeadline = (page: Page) => page.locator('#root').getByText('Welcome!', { exact: true });

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

// At the default font size and at twice it, where the headline is held to the list's width.
for (const size of sizes) {
  for (const fontScale of [1, 2]) {
    test.describe(`${size.name}, font ×${fontScale}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the page paints the backdrop, logo and headline before any script, and the app takes over unchanged', async ({
        page,
      }) => {
        await setDefaultFontScale(page, fontScale);
        const release = await holdScripts(page);
        // The scripts are preloaded and started by the page: nothing waits for them.
        await page.goto('/', { waitUntil: 'commit' });
        for (const id of ['page-backdrop', 'page-logo']) {
          const picture = page.locator(`#${id}`);
          await picture.waitFor({ state: 'attached' });
          await picture.evaluate((img: HTMLImageElement) => img.decode());
        }
        await page.locator('#page-title').waitFor({ state: 'attached' });
        await page.evaluate(() => document.fonts.load('700 45px Roboto', 'Welcome!'));
        await settle(page);
        // Nothing but the page's parts yet: no script has run.
        expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(
          0,
        );
        await page.evaluate(() => {
          (window as unknown as { pageParts: (Element | null)[] }).pageParts = [
            document.getElementById('page-backdrop'),
            document.getElementById('page-logo'),
            document.getElementById('page-logo')?.parentElement ?? null,
            document.getElementById('page-title'),
          ];
        });
        const pageLogo = await logoRect(page, '#page-logo');
        const pageTitle = await logoRect(page, '#page-title');
        const pageTitleSize = await fontSizeOf(page.locator('#page-title'));
        const before = await shot(page);

        release();
        await expect(appHeadline(page)).toBeVisible();
        // The app's backdrop is the page's own element, now inside the login screen, and the
        // only one. The login screen's logo, drawn from the page's file, replaces the page's logo
        // and its box once it is drawn itself; its headline replaces the page's.
        await expect
          .poll(() =>
            page.evaluate(() =>
              (window as unknown as { pageParts: Element[] }).pageParts
                .slice(2)
                .map((part) => part.isConnected),
            ),
          )
          .toEqual([false, false]);
        expect(
          await page.evaluate(() => {
            const [backdrop, logo] = (window as unknown as { pageParts: HTMLImageElement[] })
              .pageParts;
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
              headlines: [...document.querySelectorAll('div')]
                .filter((el) => el.textContent === 'Welcome!' && el.childElementCount === 0)
                .map((el) => ({
                  inApp: el.closest('#root') !== null,
                  shown: getComputedStyle(el).visibility,
                })),
            };
          }),
        ).toEqual({
          backdropInApp: true,
          backdrops: 1,
          logos: [{ inApp: true, named: 'Velmaris', shown: 'visible' }],
          headlines: [{ inApp: true, shown: 'visible' }],
        });

        // The logo and the headline stand where the page drew them, at their sizes (to a layout
        // unit, 1/64 px).
        const appLogo = await logoRect(page, '#root img[src="/images/logo.webp"]');
        const appTitle = await appHeadline(page).evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        for (const key of ['x', 'y', 'width', 'height'] as const) {
          expect(Math.abs(appLogo[key] - pageLogo[key]), `the logo's ${key}`).toBeLessThanOrEqual(
            1 / 64,
          );
          expect(
            Math.abs(appTitle[key] - pageTitle[key]),
            `the headline's ${key}`,
          ).toBeLessThanOrEqual(1 / 64);
        }
        expect(await fontSizeOf(appHeadline(page))).toBeCloseTo(pageTitleSize, 3);

        // With the rest of the form hidden, the app's frame is the page's: pixel for pixel but
        // for the logo's edges, which Chromium smooths a little differently once the picture is in
        // the app's tree (seen: up to 59 levels of a channel on single edge pixels, a mean under
        // one level); a moved, scaled or other picture differs far more. The headline is the same
        // text in the same font at the same place: pixel for pixel.
        await appHeadline(page).evaluate((el) => el.setAttribute('data-kept', ''));
        await page.addStyleTag({
          content:
            '[role="main"] * { visibility: hidden !important; } ' +
            '[role="main"] img, [data-kept] { visibility: visible !important; }',
        });
        await settle(page);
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
}

test.describe('the app start', () => {
  test("runs the app's scripts only once the page's headline has been shown", async ({ page }) => {
    // What the page holds when the headline is reported shown.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if ((entry as PerformanceEntry & { identifier: string }).identifier !== 'page-title') {
            continue;
          }
          (window as unknown as { atHeadline: object }).atHeadline = {
            scripts: document.querySelectorAll('script[src]').length,
            app: document.getElementById('root')?.childElementCount,
          };
        }
      }).observe({ type: 'element', buffered: true });
    });
    await page.goto('/');
    await expect(appHeadline(page)).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { atHeadline: object }).atHeadline),
    ).toEqual({
      scripts: 0,
      app: 0,
    });
  });

  test('loads no picture inside the app as the login screen starts', async ({ page }) => {
    // React DOM handles every load event inside its root (a capture listener on the root), and
    // handling one runs its whole event dispatch: the logo's copy joins the page once loaded.
    await page.addInitScript(() => {
      const loads: string[] = ((window as unknown as { loadsInApp: string[] }).loadsInApp = []);
      document.addEventListener(
        'load',
        (event) => {
          const target = event.target as Element;
          if (target.closest?.('#root')) loads.push(target.outerHTML);
        },
        true,
      );
    });
    await page.goto('/');
    const logo = onScreen(page).picture('logo');
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as unknown as { loadsInApp: string[] }).loadsInApp),
    ).toEqual([]);
  });

  test("starts the app even when the headline's font never comes", async ({ page }) => {
    await page.route('**/roboto-first-700-normal.woff2', () => {});
    // The page never finishes loading.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(onScreen(page).field('Email or Username')).toBeVisible({ timeout: 5000 });
    await expect(onScreen(page).button('Sign In')).toBeVisible();
  });
});

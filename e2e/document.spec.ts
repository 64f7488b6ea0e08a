import { redirects } from '../metro/web/redirects';
import { expect, onScreen, openApp, sizes, test } from './harness';

test.describe('the page as a phone display', () => {
  for (const size of sizes) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('one CSS pixel is one display point and nothing spills past the display', async ({
        page,
      }) => {
        await openApp(page);
        const metrics = await page.evaluate(() => ({
          innerWidth,
          innerHeight,
          scale: visualViewport?.scale,
          scrollWidth: document.documentElement.scrollWidth,
          scrollHeight: document.documentElement.scrollHeight,
        }));
        expect(metrics).toEqual({
          innerWidth: size.width,
          innerHeight: size.height,
          scale: 1,
          scrollWidth: size.width,
          scrollHeight: size.height,
        });
      });
    });
  }
});

test('every form screen is titled "Velmaris" in an en-US document', async ({ page }) => {
  const screen = onScreen(page);
  const expectDocument = async () => {
    await expect(page).toHaveTitle('Velmaris');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  };

  await openApp(page);
  await expectDocument();
  await screen.link('Sign Up').tap();
  await expect(screen.button('Sign Up')).toBeVisible();
  await expectDocument();
  await screen.link('Terms and Conditions').tap();
  await expect(screen.text('Data Privacy Notice')).toBeVisible();
  await expectDocument();
  await screen.button('Proceed').tap();
  await expect(screen.button('Sign Up')).toBeVisible();
  await expectDocument();
  await screen.link('Sign In').tap();
  await expect(screen.button('Sign In')).toBeVisible();
  await expectDocument();
});

test('reloading at a screen starts the app afresh on the login screen', async ({ page }) => {
  const screen = onScreen(page);
  await openApp(page);
  await screen.link('Sign Up').tap();
  await expect(screen.button('Sign Up')).toBeVisible();

  const response = await page.reload();
  expect(response?.status()).toBe(200);
  await expect(screen.text('Welcome!')).toBeVisible();
  await expect(screen.field('Email or Username')).toHaveValue('');
  await expect(screen.button('Sign Up')).toHaveCount(0);
});

test.describe('the first load', () => {
  // A text of each part of the app that the login screen does not run, as it stands in the code.
  const later = [
    { part: 'the registration screen', marker: 'Re-type Password' },
    { part: 'the privacy notice', marker: 'Data Privacy Notice' },
    { part: 'the customer area', marker: 'Residential Plan' },
    { part: 'the password hashing', marker: 'SHA256_IV' },
  ];
  // Code the app never uses, in no script at all: action types of the navigators' routers (the
  // production build drops unused exports) and React Navigation's URL linking (no URL builds a
  // stack here; the web's container leaves it out), by a message of its path parser.
  const unused = ['OPEN_DRAWER', 'JUMP_TO', "doesn't specify a 'path'"];

  test('carries only what the login screen runs; the rest comes once it shows', async ({
    page,
  }) => {
    const scripts = new Map<string, string>();
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.set(new URL(response.url()).pathname, await response.text());
      }
    });
    const html = await (await page.request.get('/')).text();
    // The page's script tags, or the preloads its app-start script runs.
    const firstLoad = [
      ...html.matchAll(
        /<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="script"/g,
      ),
    ].map((m) => m[1] ?? m[2]);
    expect(firstLoad.length).toBeGreaterThan(0);

    await openApp(page);
    // The later chunks are fetched once the page is idle.
    await expect.poll(() => scripts.size).toBeGreaterThan(firstLoad.length);
    await expect
      .poll(() =>
        later.every(({ marker }) => [...scripts.values()].some((s) => s.includes(marker))),
      )
      .toBe(true);

    const first = firstLoad.map((path) => scripts.get(path) ?? '').join('\n');
    for (const path of firstLoad) expect(scripts.get(path), path).toBeDefined();
    for (const { part, marker } of later) expect(first.includes(marker), part).toBe(false);
    // What each of the bundler's web redirects (metro/web/) keeps out: with one switched off, its
    // original brings this text into the first load.
    for (const { standIn, keepsOut } of redirects) {
      expect(first.includes(keepsOut), `${standIn}: ${keepsOut}`).toBe(false);
    }
    const all = [...scripts.values()].join('\n');
    for (const action of unused) expect(all.includes(action), action).toBe(false);
  });

  test('runs the later chunks only at the first press: until then they are downloaded only', async ({
    page,
  }) => {
    // Running a screen's module registers its styles: react-native-web adds their CSS rules to
    // its own sheet. The page's other sheets change meanwhile (the first frame's font cuts go).
    const cssRules = () =>
      page.evaluate(
        () =>
          [...document.styleSheets].find(
            (sheet) => (sheet.ownerNode as Element | null)?.id === 'react-native-stylesheet',
          )?.cssRules.length ?? 0,
      );
    const downloaded = new Set<string>();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const text = await response.text();
      for (const { marker } of later) if (text.includes(marker)) downloaded.add(marker);
    });

    await openApp(page);
    const atFirstPaint = await cssRules();
    await expect.poll(() => downloaded.size).toBe(later.length);
    // The idle work ends with the fonts: once they are in, the first frame's cuts go.
    await expect(page.locator('#roboto-first')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    expect(await cssRules()).toBe(atFirstPaint);

    // A press on the backdrop, away from every control.
    await page.mouse.click(2, 2);
    await expect.poll(cssRules).toBeGreaterThan(atFirstPaint);
    await expect(onScreen(page).text('Welcome!')).toBeVisible();
  });
});

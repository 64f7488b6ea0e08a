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

// Renders the README's screenshots (docs/login.png, docs/dashboard.png, docs/plans.png) from a
// fresh web export, at the phone the golden screenshots are taken at: `npm run screenshots`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, findChromium } from '../tooling/chromium';
import { expoExport } from '../tooling/export';
import { demoAccount } from '../tooling/demoAccount';
import { serveStatic } from '../tooling/server';
import { goldenSize, holdStill, onScreen } from '../tooling/screen';

const root = resolve(__dirname, '..');

/**
 * Each call overwrites the previous run's picture of that name. The docs folder must already
 * exist, as sharp creates no folders.
 */
async function save(page: Page, name: string) {
  await holdStill(page);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const file = join(root, 'docs', `${name}.png`);
  // Reduces the picture to a palette of at most 128 colours, which loses some shades for a smaller
  // file.
  await sharp(png).png({ palette: true, colours: 128 }).toFile(file);
  console.log(`Wrote ${file}`);
}

async function main() {
  const dir = await mkdtemp(join(tmpdir(), 'velmaris-shots-'));
  try {
    await expoExport(root, 'web', dir);
    const server = await serveStatic(dir);
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      // One page serves all three pictures, so their order matters: the later two need the
      // sign-in. At scale factor 2, a viewport 400 wide would give a PNG 800 pixels wide.
      const page = await browser.newPage({
        viewport: { width: goldenSize.width, height: goldenSize.height },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'en-US',
      });
      await page.goto(server.url);
      await onScreen(page).text('Welcome!').waitFor();
      await save(page, 'login');

      await page
        .getByPlaceholder('Email or Username', { exact: true })
        .fill(demoAccount.identifier);
      await page.getByPlaceholder('Password', { exact: true }).fill(demoAccount.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
      await page.getByText('Upcoming Payments', { exact: true }).waitFor();
      await save(page, 'dashboard');

      // Playwright refuses to tap when a locator matches several elements, so hidden matches are
      // dropped first.
      const plans = page.getByRole('tab', { name: 'Plans', exact: true }).filter({ visible: true });
      await plans.tap();
      // The exact match is case-sensitive. Without it, the tab's own "Plans" label would match and
      // the wait could end before the screen changed.
      await page.getByText('PLANS', { exact: true }).waitFor();
      await save(page, 'plans');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs after a failure too, so no export stays behind in the temporary folder.
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

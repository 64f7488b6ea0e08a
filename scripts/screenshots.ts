// Renders the README's screenshots from a fresh web export:
// `DEMO_PASSWORD=<the demo account's password> npx tsx scripts/screenshots.ts`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { expoExport } from '../e2e/export';
import { serveStatic } from '../e2e/server';

const root = resolve(__dirname, '..');

async function save(page: Page, name: string) {
  const png = await page.screenshot();
  await sharp(png)
    .png({ palette: true, colours: 128 })
    .toFile(join(root, 'docs', `${name}.png`));
}

async function main() {
  const dir = await mkdtemp(join(tmpdir(), 'velmaris-shots-'));
  try {
    await expoExport(root, 'web', dir);
    const server = await serveStatic(dir);
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const page = await browser.newPage({
        viewport: { width: 360, height: 800 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      await page.goto(server.url);
      await page.getByText('Welcome!').waitFor();
      await save(page, 'login');
      await page.getByPlaceholder('Email or Username').fill('demo@velmaris.ph');
      await page.getByPlaceholder('Password').fill(process.env.DEMO_PASSWORD ?? '');
      await page.getByRole('button', { name: 'Sign In' }).tap();
      await page.getByText('Upcoming Payments').waitFor();
      await save(page, 'dashboard');
      await page.getByRole('tab', { name: 'Plans' }).filter({ visible: true }).tap();
      await page.getByText('PLANS', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await save(page, 'plans');
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from '../tooling/chromium';
import { sizes } from './sizes';

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '../test-results',
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // Golden screenshots (golden.spec.ts): one file per screen under the same name on every OS,
  // compared pixel for pixel in device pixels, and written only when asked (--update-snapshots).
  snapshotPathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}{ext}',
  updateSnapshots: 'none',
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      maxDiffPixels: 0,
      threshold: 0,
      animations: 'disabled',
      caret: 'hide',
      scale: 'device',
    },
  },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // A phone: touch input, a device pixel ratio of 2 and the page's viewport meta honoured.
    viewport: { width: sizes[0].width, height: sizes[0].height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});

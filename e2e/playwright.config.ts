import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './support/chromium';

export default defineConfig({
  testDir: 'tests',
  globalSetup: './support/googleWeb.ts',
  timeout: 60_000,
  // The pictures are compared with those committed beside the tests (`npm run shots:update` makes
  // them anew on purpose), allowing for the little anti-aliasing that differs between runs (a
  // fifth of a per cent of the pixels).
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      maxDiffPixelRatio: 0.002,
      threshold: 0.25,
      animations: 'disabled',
      caret: 'hide',
    },
  },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 3,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 420, height: 860 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    launchOptions: { executablePath: chromiumPath(), args: ['--no-sandbox'] },
    trace: 'retain-on-failure',
  },
});

import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's Chromium, never a downloaded one: CHROMIUM_PATH, else `chromium` on PATH.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt install chromium) or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'tests',
  globalSetup: './support/googleWeb.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 2 : 3,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 420, height: 860 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    launchOptions: { executablePath: chromium(), args: ['--no-sandbox'] },
    trace: 'retain-on-failure',
  },
});

// What the browser benchmarks share: a fresh server and a phone-sized Polish page, a new account
// on it, the CPU slowed down as on a modest phone, and the figures of the samples.
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { chromiumPath } from '../support/chromium';
import { startDovrinta } from '../support/server';

/**
 * Starts a server and Chromium with one 390-wide page in Warsaw's time, runs the benchmark on it,
 * and closes both; a failure is printed and the process exits with 1.
 */
export function runBench(bench: (page: Page, context: BrowserContext) => Promise<void>): void {
  const main = async () => {
    const server = await startDovrinta();
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox'],
    });
    try {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        locale: 'pl-PL',
        timezoneId: 'Europe/Warsaw',
      });
      await bench(await context.newPage(), context);
    } finally {
      await browser.close();
      await server.stop();
    }
  };
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/** Registers a new account; the page (and its requests) are signed in as it from then on. */
export async function signUp(page: Page): Promise<void> {
  const res = await page.request.post('/api/auth/register', {
    headers: { 'X-Dovrinta': '1' },
    data: {
      name: 'Ola',
      email: `bench.${Date.now().toString(36)}@przyklad.pl`,
      password: 'dobre-haslo-123',
      device: { platform: 'web', name: 'web' },
    },
  });
  if (!res.ok()) throw new Error(`registration failed: ${res.status()}`);
}

/** Slows the page's CPU down `rate` times; the function it gives back restores full speed. */
export async function slowCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<() => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  };
}

/** The value at quantile `q` of values sorted in ascending order. */
export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

/** The middle value (of an even count, the upper of the two middle ones). */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

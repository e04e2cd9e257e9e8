// The week view's render in the browser: 300 timed events in the shown week, the CPU slowed down
// four times, as on a modest phone, at a phone's and a desktop's width. Two moments are timed
// from the click that asks for them until all 300 blocks are in the page, and until the next
// frame after that: switching from the day mode into the week (the view is built anew) and
// coming back into the week from an empty one ("Wcześniej"; the view stays and redraws).
import { chromium, type Page } from '@playwright/test';

import { addEvents, type Slot } from '../support/calendarData';
import { chromiumPath } from '../support/chromium';
import { startDovrinta } from '../support/server';

const EVENTS = 300;
const ROUNDS = 7;
const THROTTLE = 4;
const GOAL_MS = 100;

// A fixed pseudo-random week, so that every run draws the same blocks.
let seed = 7;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;

/** 300 events over the days of this week, Monday first, 7:00 to 21:00, 15 minutes to 2 hours. */
function week(mondayOffset: number): Slot[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    const start = 7 * 60 + Math.floor(random() * 13 * 4) * 15;
    const end = Math.min(start + 15 * (1 + Math.floor(random() * 8)), 21 * 60);
    return {
      title: `Blok ${i + 1}`,
      day: mondayOffset + (i % 7),
      from: [Math.floor(start / 60), start % 60],
      to: [Math.floor(end / 60), end % 60],
    };
  });
}

type Sample = { dom: number; frame: number };

/**
 * Times from the next click to the frame in which all blocks are in the page, and the frame
 * after it (the one that shows them). Kept as page text: the bench's own compiler would wrap
 * named inner functions in a helper that the page lacks.
 */
const armTimer = (count: number) => `(() => {
  window.sample = null;
  document.addEventListener('click', () => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelectorAll('[aria-label^="Blok "]').length < ${count}) {
        requestAnimationFrame(check);
        return;
      }
      const dom = performance.now() - t0;
      requestAnimationFrame(() => (window.sample = { dom, frame: performance.now() - t0 }));
    };
    // The click's own work (React's commit) runs first; the check starts after it.
    setTimeout(check, 0);
  }, { capture: true, once: true });
})()`;

async function timed(page: Page, click: () => Promise<void>): Promise<Sample> {
  await page.evaluate(armTimer(EVENTS));
  await click();
  await page.waitForFunction(() => (window as unknown as { sample: Sample | null }).sample, null, {
    polling: 20,
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { sample: Sample }).sample);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const worst = (xs: number[]) => Math.max(...xs);

function report(name: string, samples: Sample[]) {
  const dom = samples.map((s) => s.dom);
  const frame = samples.map((s) => s.frame);
  console.log(
    `  ${name.padEnd(34)} all blocks in the page: median ${median(dom).toFixed(1).padStart(6)} ms,` +
      ` worst ${worst(dom).toFixed(1).padStart(6)} ms;   next frame: median ${median(frame).toFixed(1).padStart(6)} ms` +
      `   (${(median(frame) / GOAL_MS).toFixed(2)} of the ${GOAL_MS} ms goal)`,
  );
}

async function main() {
  const server = await startDovrinta();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    console.log(
      `Week view: ${EVENTS} events in the week, CPU ${THROTTLE}× slower, Chromium, ${ROUNDS} rounds each`,
    );
    for (const width of [390, 1280]) {
      const context = await browser.newContext({
        baseURL: server.url,
        viewport: { width, height: width > 900 ? 900 : 844 },
        locale: 'pl-PL',
        timezoneId: 'Europe/Warsaw',
        reducedMotion: 'reduce',
      });
      const page = await context.newPage();
      const email = `bench.${Date.now().toString(36)}.${width}@przyklad.pl`;
      const res = await page.request.post('/api/auth/register', {
        headers: { 'X-Dovrinta': '1' },
        data: {
          name: 'Ola',
          email,
          password: 'dobre-haslo-123',
          device: { platform: 'web', name: 'web' },
        },
      });
      if (!res.ok()) throw new Error(`registration failed: ${res.status()}`);
      await page.goto('/');
      const monday = await page.evaluate(() => -((new Date().getDay() + 6) % 7));
      await addEvents(page, week(monday));
      await page.goto('/calendar');
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      await tab('Dzień').click();
      await page.getByRole('button', { name: 'Wcześniej' }).waitFor();

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const intoWeek: Sample[] = [];
      const backToWeek: Sample[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        intoWeek.push(await timed(page, () => tab('Tydzień').click()));
        await page.getByRole('button', { name: 'Później' }).click();
        await page.waitForFunction(() => !document.querySelector('[aria-label^="Blok "]'));
        backToWeek.push(
          await timed(page, () => page.getByRole('button', { name: 'Wcześniej' }).click()),
        );
        await tab('Dzień').click();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[aria-label^="Blok "]').length < n,
          EVENTS,
        );
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log(`at ${width} wide${width < 600 ? ' (tiny blocks)' : ''}:`);
      report('day → week', intoWeek);
      report('empty week → this week', backToWeek);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

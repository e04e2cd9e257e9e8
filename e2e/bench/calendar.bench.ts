// Five taps of the calendar and the tab bar, timed in the browser from the press until the frame
// that shows their result has been painted, with 300 timed events in each of two weeks and the
// CPU slowed down four times, as on a modest phone, at a phone's and a desktop's width:
//   day → week           the mode switch into the week (built anew the first time, the
//                        "first" figure; kept from then on)
//   moving a week        "Później" / "Wcześniej" between two full weeks
//   back to a full week  "Wcześniej" from an empty week into a full one
//   calendar → Today     the tab bar's "Dziś"
//   Today → calendar     the tab bar's "Kalendarz", back into the full week
// The frame is found as the browser paints it: a requestAnimationFrame callback sees the result
// in the page, and a message posted from it runs once that frame has been painted. Beside it: the
// press's own next paint, as the browser's event timing reports it (the press answered, the
// result may follow in later frames), and the longest task between the press and the result.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { addEvents, type Slot } from '../support/calendarData';
import { chromiumPath } from '../support/chromium';
import { startDovrinta } from '../support/server';
import { median, signUp } from './support';

const EVENTS = 300;
const ROUNDS = 7;
const THROTTLE = 4;
const GOAL_MS = 100;

// A fixed pseudo-random week, so that every run draws the same blocks.
let seed = 7;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;

/** 300 events over the days of a week, Monday first, 7:00 to 21:00, 15 minutes to 2 hours. */
function week(mondayOffset: number, mark: string): Slot[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    const start = 7 * 60 + Math.floor(random() * 13 * 4) * 15;
    const end = Math.min(start + 15 * (1 + Math.floor(random() * 8)), 21 * 60);
    return {
      title: `Blok ${mark}${i + 1}`,
      day: mondayOffset + (i % 7),
      from: [Math.floor(start / 60), start % 60],
      to: [Math.floor(end / 60), end % 60],
    };
  });
}

/** Page text: true once the week grid is shown with all blocks of the week marked `mark`. */
const weekShown = (mark: string) => `() => {
  const grid = document.querySelector('[data-testid="week-grid"]');
  return !!grid && grid.checkVisibility() &&
    grid.querySelectorAll('[aria-label^="Blok ${mark}"]').length === ${EVENTS};
}`;
/** Page text: true once Today's screen is shown (its search button is visible). */
const todayShown = `() => [...document.querySelectorAll('[aria-label="Szukaj"]')].some((b) => b.checkVisibility())`;

type Sample = { frame: number; own: number; longest: number };

/**
 * Times the next press until the painted frame in which `shown` holds. Kept as page text: the
 * bench's own compiler would wrap named inner functions in a helper that the page lacks.
 */
const armTimer = (shown: string) => `(() => {
  window.sample = null;
  const shown = ${shown};
  let t0 = 0;
  let longest = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const t of list.getEntries()) if (t.startTime + t.duration > t0) longest = Math.max(longest, t.duration);
  });
  tasks.observe({ type: 'longtask' });
  let own = 0;
  const events = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= t0 - 1) own = Math.max(own, e.duration);
  });
  events.observe({ type: 'event', durationThreshold: 16 });
  document.addEventListener('pointerdown', (ev) => {
    t0 = ev.timeStamp;
    const check = () => {
      if (!shown()) return requestAnimationFrame(check);
      const painted = new MessageChannel();
      painted.port1.onmessage = () => {
        const frame = performance.now() - t0;
        setTimeout(() => {
          for (const t of tasks.takeRecords()) if (t.startTime + t.duration > t0) longest = Math.max(longest, t.duration);
          tasks.disconnect();
          for (const e of events.takeRecords()) if (e.startTime >= t0 - 1) own = Math.max(own, e.duration);
          events.disconnect();
          window.sample = { frame, own, longest };
        }, 60);
      };
      painted.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

async function timed(page: Page, shown: string, click: () => Promise<void>): Promise<Sample> {
  await page.evaluate(armTimer(shown));
  await click();
  await page.waitForFunction(() => (window as unknown as { sample: Sample | null }).sample, null, {
    polling: 20,
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { sample: Sample }).sample);
}

const fmt = (ms: number) => ms.toFixed(0).padStart(5);

function report(name: string, samples: Sample[]) {
  const frames = samples.map((s) => s.frame);
  const own = samples.map((s) => s.own);
  const longest = samples.map((s) => s.longest);
  console.log(
    `  ${name.padEnd(22)} click to painted frame: first ${fmt(frames[0]!)} ms, median ${fmt(median(frames))} ms,` +
      ` worst ${fmt(Math.max(...frames))} ms (${(median(frames) / GOAL_MS).toFixed(2)} of the ${GOAL_MS} ms goal);` +
      ` the press's own paint median ${own.some((x) => x > 0) ? fmt(median(own)) : '  <16'} ms,` +
      ` longest task median ${fmt(median(longest))} ms`,
  );
}

type Build = { name: string; page: Page; context: BrowserContext; stop: () => Promise<void> };

/** A server of the given web build with a new account holding the two full weeks. */
async function open(browser: Browser, name: string, webDir?: string): Promise<Build> {
  const server = await startDovrinta({ webDir });
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await signUp(page);
  await page.goto('/');
  const monday = await page.evaluate(() => -((new Date().getDay() + 6) % 7));
  await addEvents(page, [...week(monday, 'A'), ...week(monday + 7, 'B')]);
  return { name, page, context, stop: server.stop };
}

async function measure({ name, page, context }: Build, width: number) {
  await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
  await page.goto('/calendar');
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const button = (label: string) => page.getByRole('button', { name: label, exact: true });
  await tab('Dzień').click();
  await button('Wcześniej').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const samples = {
    intoWeek: [] as Sample[],
    moving: [] as Sample[],
    back: [] as Sample[],
    toToday: [] as Sample[],
    toCalendar: [] as Sample[],
  };
  for (let round = 0; round < ROUNDS; round++) {
    samples.intoWeek.push(await timed(page, weekShown('A'), () => tab('Tydzień').click()));
    samples.moving.push(await timed(page, weekShown('B'), () => button('Później').click()));
    await button('Później').click();
    // The week left stays drawn out of sight: the shown grid is the one to hold no block.
    await page.waitForFunction(() => {
      const grid = document.querySelector('[data-testid="week-grid"]');
      return !!grid && !grid.querySelector('[aria-label^="Blok B"]');
    });
    samples.back.push(await timed(page, weekShown('B'), () => button('Wcześniej').click()));
    samples.moving.push(await timed(page, weekShown('A'), () => button('Wcześniej').click()));
    samples.toToday.push(await timed(page, todayShown, () => tab('Dziś').click()));
    samples.toCalendar.push(await timed(page, weekShown('A'), () => tab('Kalendarz').click()));
    await tab('Dzień').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="week-grid"]'));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  console.log(`${name}, at ${width} wide${width < 600 ? ' (tiny blocks)' : ''}:`);
  report('day → week', samples.intoWeek);
  report('moving a week', samples.moving);
  report('empty week → full', samples.back);
  report('calendar → Today', samples.toToday);
  report('Today → calendar', samples.toCalendar);
}

/**
 * With CALENDAR_BENCH_REFERENCE set to another exported web build (an older `app/dist`), that
 * build is measured in the same run, width by width after this one, so both meet the same load.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const builds: Build[] = [];
  try {
    console.log(
      `Calendar taps: ${EVENTS} events in each of two weeks, CPU ${THROTTLE}× slower, Chromium, ${ROUNDS} rounds each`,
    );
    builds.push(await open(browser, 'this build'));
    const reference = process.env.CALENDAR_BENCH_REFERENCE;
    if (reference) builds.push(await open(browser, `reference (${reference})`, reference));
    for (const width of [390, 1280]) for (const build of builds) await measure(build, width);
  } finally {
    await browser.close();
    for (const build of builds) await build.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// The Today screen's first full render in the browser with 200 event occurrences in the event
// window (six weeks around today, eight of them around now), the CPU slowed down four times, as on a
// modest phone. Each round reloads the signed-in page and times, from the start of the
// navigation, the moment the dial, the current meeting's card and the agenda are all in the
// page, and when each request to the server went out and came back. Prints the median, every
// round and the last round's requests.
import type { APIRequestContext } from '@playwright/test';

import { median, runBench, signUp, slowCpu } from './support';

const EVENTS = 200;
const TODAY_EVENTS = 8;
const ROUNDS = 5;
const THROTTLE = 4;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The first event after the running one: in the agenda (or, late at night, in tomorrow's block).
const LAST_TODAY = 'Dziś 4';

/**
 * Notes in the page the first moment the screen is whole. A text, not a function: the runner's
 * compiler would wrap a function's inner ones in helpers the page does not have.
 */
const watchForFullRender = (last: string) => `
  new MutationObserver((_, observer) => {
    if (window.fullAt === undefined &&
        document.querySelector('[aria-label^="Plan dnia na tarczy"]') &&
        document.querySelector('[aria-label^="Teraz: "], [aria-label^="Następne: "]') &&
        document.body.innerText.includes(${JSON.stringify(last)})) {
      window.fullAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

async function addEvents(request: APIRequestContext, now: number) {
  const headers = { 'X-Dovrinta': '1' };
  const calendars = (await (await request.get('/api/calendars', { headers })).json()).data as {
    id: string;
  }[];
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // Today: one running now, the rest an hour apart around it; the others over the window.
  const starts = Array.from({ length: TODAY_EVENTS }, (_, i) => now - HOUR / 2 + (i - 3) * HOUR);
  for (let i = TODAY_EVENTS; i < EVENTS; i++) {
    const day = -7 + (i % 42);
    starts.push(midnight.getTime() + (day === 0 ? 1 : day) * DAY + (8 + (i % 10)) * HOUR);
  }
  for (const [i, start] of starts.entries()) {
    const res = await request.post('/api/events', {
      headers,
      data: {
        calendarId: calendars[0]!.id,
        title: i < TODAY_EVENTS ? `Dziś ${i}` : `Spotkanie ${i}`,
        startsAt: new Date(start).toISOString(),
        endsAt: new Date(start + HOUR).toISOString(),
        allDay: false,
        rrule: null,
        alerts: [],
        tz: 'Europe/Warsaw',
      },
    });
    if (!res.ok()) throw new Error(`event ${i}: ${res.status()}`);
  }
}

runBench(async (page, context) => {
  await signUp(page);
  await addEvents(page.request, Date.now());
  await page.addInitScript(watchForFullRender(LAST_TODAY));
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { fullAt?: number }).fullAt);

  const fullSpeed = await slowCpu(context, page, THROTTLE);
  const times: number[] = [];
  let timeline: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { fullAt?: number }).fullAt, null, {
      timeout: 60_000,
    });
    // The replies still on their way when the screen was whole are let in before they are read.
    await page.waitForLoadState('networkidle');
    const [full, requests] = await page.evaluate(() => [
      (window as unknown as { fullAt: number }).fullAt,
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/'))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return [new URL(r.name).pathname, r.startTime, r.responseEnd] as const;
        }),
    ]);
    times.push(full as number);
    timeline = (requests as [string, number, number][]).map(
      ([path, start, end]) =>
        `  ${path.padEnd(16)} ${start.toFixed(0).padStart(6)} → ${end.toFixed(0).padStart(6)} ms${end > (full as number) ? ' (after the screen was whole)' : ''}`,
    );
  }
  await fullSpeed();
  console.log(
    `Today, repeat visit (the device's copy), ${EVENTS} events in the window, CPU ${THROTTLE}× slower, Chromium, ${ROUNDS} reloads: ` +
      `median ${median(times).toFixed(0)} ms from the start of the navigation to the whole screen; ` +
      `all rounds: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  console.log(`Requests of the last round (from the start of the navigation):`);
  for (const line of timeline) console.log(line);
});

// The notes board in the browser with 300 notes, the CPU slowed down four times, as on a modest
// phone. Two figures: the board after a reload of "/notes" (from the start of the navigation, and
// the part after the notes' reply), and the board drawn again whole, when a filter that kept
// nothing is cleared (from the input event to the frame after all 300 cards are in the page).
// Prints the medians.
import { chromium, type APIRequestContext, type Page } from '@playwright/test';

import { chromiumPath } from '../support/chromium';
import { startDovrinta } from '../support/server';

/**
 * Used both to seed the notes and as the observer's threshold, so the two agree. The waits on
 * boardAt end only once the page holds this many cards at the same time.
 */
const NOTES = 300;
const ROUNDS = 5;
const THROTTLE = 4;
const LINES = [
  'Kupić mleko i chleb',
  'Zadzwonić do mamy w sprawie świąt',
  'Rower nad Wisłą',
  'Kino',
];

/** In the page: the moment the board holds every card, from a MutationObserver. A text, not a function (see today.bench.ts). */
const watchForBoard = (count: number) => `
  window.boardAt = undefined;
  window.firstAt = undefined;
  new MutationObserver(() => {
    if (window.firstAt === undefined && document.querySelector('[data-testid="note-card"]')) {
      window.firstAt = performance.now();
    }
    if (window.boardAt === undefined &&
        document.querySelectorAll('[data-testid="note-card"]').length >= ${count}) {
      window.boardAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Registers through the page's own request context, which shares its cookies with the browser
 * context, so a session cookie set by the reply also goes with later navigations.
 */
async function signIn(page: Page) {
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

/**
 * Posts the notes one after another and stops at the first refusal: with a note missing, the board
 * could not reach NOTES cards and the wait for it would time out.
 */
async function addNotes(request: APIRequestContext) {
  const headers = { 'X-Dovrinta': '1' };
  for (let i = 0; i < NOTES; i++) {
    // Bodies run from one to seven lines, so card heights differ. For i = 9 that is 1 + 2 = 3
    // lines, starting at LINES[1].
    const body = Array.from({ length: 1 + (i % 7) }, (_, j) => LINES[(i + j) % LINES.length]).join(
      '\n',
    );
    const res = await request.post('/api/notes', {
      headers,
      data: { title: i % 4 ? `Notatka ${i}` : '', body },
    });
    if (!res.ok()) throw new Error(`note ${i}: ${res.status()}`);
    // Pins i = 0, 25, … 275, twelve notes of the 300.
    if (i % 25 === 0) {
      const { data } = await res.json();
      await request.patch(`/api/notes/${data.id}`, { headers, data: { pinned: true } });
    }
  }
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
 * count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const server = await startDovrinta();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      locale: 'pl-PL',
      timezoneId: 'Europe/Warsaw',
    });
    const page = await context.newPage();
    await signIn(page);
    await addNotes(page.request);
    // An init script runs anew in each document before the page's own scripts, so every reload
    // starts with boardAt unset and a fresh observer.
    await page.addInitScript(watchForBoard(NOTES));
    // This first load runs at full speed and is not counted; the throttle is set after it.
    await page.goto('/notes');
    await page.waitForFunction(() => (window as unknown as { boardAt?: number }).boardAt);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const firsts: number[] = [];
    const loads: number[] = [];
    const afterData: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { boardAt?: number }).boardAt, null, {
        timeout: 60_000,
      });
      // The observer's times and responseEnd both count from the start of the navigation, so they
      // can be subtracted. With a reply at 400 ms, a first card at 520 and a full board at 900,
      // the round records 120, 900 and 500.
      const [full, reply, first] = await page.evaluate(() => {
        const w = window as unknown as { boardAt: number; firstAt: number };
        const ends = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/notes$/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        return [w.boardAt, Math.max(...ends), w.firstAt];
      });
      firsts.push(first! - reply!);
      loads.push(full!);
      afterData.push(full! - reply!);
    }

    const filter = page.getByLabel('Szukaj w notatkach');
    const redraws: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await filter.fill('nic takiego');
      await page.getByText('Nic nie znaleziono').waitFor();
      // Re-arm only once the cards are gone: the observer from the last reload is still running,
      // and with the old cards in the page any mutation would set boardAt at once.
      await page.evaluate(() => {
        const w = window as unknown as { startedAt?: number; boardAt?: number; frameAt?: number };
        w.boardAt = undefined;
        w.frameAt = undefined;
        // Added after the first fill, so it catches the clearing one. Capturing on the window, it
        // runs before the app's own handlers, and their work falls inside the measured time.
        window.addEventListener('input', () => (w.startedAt = performance.now()), {
          once: true,
          capture: true,
        });
      });
      await filter.fill('');
      await page.waitForFunction(() => (window as unknown as { boardAt?: number }).boardAt);
      const spent = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => {
              const w = window as unknown as { startedAt: number };
              resolve(performance.now() - w.startedAt);
            }),
          ),
      );
      redraws.push(spent);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `Notes board with ${NOTES} notes, CPU ${THROTTLE}× slower, Chromium, ${ROUNDS} rounds each:\n` +
        `  reload of /notes: median ${median(loads).toFixed(0)} ms from the start of the navigation ` +
        `(slowest ${Math.max(...loads).toFixed(0)} ms), of which ${median(afterData).toFixed(0)} ms after the notes' reply; ` +
        `the first cards ${median(firsts).toFixed(0)} ms after the reply\n` +
        `  whole board drawn again (filter cleared): median ${median(redraws).toFixed(0)} ms ` +
        `(slowest ${Math.max(...redraws).toFixed(0)} ms) from the input to the next frame`,
    );
  } finally {
    // Runs after a failed round too, so neither the browser nor the server outlives the benchmark.
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

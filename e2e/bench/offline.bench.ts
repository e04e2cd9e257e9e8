// A repeat visit to Today with the network on and off, the CPU slowed down four times, as on a
// modest phone: the time from the start of the navigation to the first paint of the person's
// own data (a reminder of today in the page). With the network on, the page still comes from
// the service worker's race with the server and the data from the local copy first; with it
// off, both come from the device alone. Prints the medians of the reloads.
import { median, runBench, signUp, slowCpu } from './support';

const ROUNDS = 7;
const THROTTLE = 4;
const REMINDERS = 300;
const MARK = 'Pierwsze na dziś';

/**
 * Notes, frame by frame, the first moment the person's own reminder is what one sees at its place
 * (the start-up cover lifted). A text: the runner's compiler would wrap a function's inner ones
 * in helpers the page does not have.
 */
const watchForOwnData = `
  const look = () => {
    for (const row of document.querySelectorAll('[data-testid="reminder-row"]')) {
      if (!row.textContent.includes(${JSON.stringify(MARK)})) continue;
      const r = row.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (r.width > 0 && top && row.contains(top)) {
        window.ownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

runBench(async (page, context) => {
  await signUp(page);
  const headers = { 'X-Dovrinta': '1' };
  // Due a minute ago: an open reminder of today, shown on Today.
  const due = new Date(Date.now() - 60_000);
  for (let i = 0; i < REMINDERS; i++) {
    const title = i === 0 ? MARK : `Zadanie ${i}`;
    const res = await page.request.post('/api/reminders', {
      headers,
      // The first is due a moment before the others, so it leads the day's list.
      data: {
        title,
        dueAt: i % 3 ? null : new Date(due.getTime() - (i ? 0 : 60_000)).toISOString(),
      },
    });
    if (!res.ok()) throw new Error(`reminder ${i}: ${res.status()}`);
  }
  await page.addInitScript(watchForOwnData);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { ownAt?: number }).ownAt);
  // The worker keeps the page, and the copy holds the data, before the rounds start.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => caches.has('dv-shell'));
  await page.waitForTimeout(1500);

  const fullSpeed = await slowCpu(context, page, THROTTLE);
  const figures: string[] = [];
  for (const [name, off] of [
    ['network on', false],
    ['network off', true],
  ] as const) {
    await context.setOffline(off);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { ownAt?: number }).ownAt, null, {
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => (window as unknown as { ownAt: number }).ownAt));
    }
    figures.push(
      `${name}: median ${median(times).toFixed(0)} ms (slowest ${Math.max(...times).toFixed(0)} ms)`,
    );
  }
  await context.setOffline(false);
  await fullSpeed();
  console.log(
    `Today on a repeat visit, ${REMINDERS} reminders, CPU ${THROTTLE}× slower, Chromium, ${ROUNDS} reloads each, ` +
      `time from the navigation to the first paint of the person's own data: ${figures.join('; ')} (goal: under 1,000 ms)`,
  );
});

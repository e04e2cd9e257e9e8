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

/** Notes the first moment the person's own reminder is in the page. A text: see today.bench. */
const watchForOwnData = `
  new MutationObserver((_, observer) => {
    if (window.ownAt === undefined && document.body && document.body.innerText.includes(${JSON.stringify(MARK)})) {
      window.ownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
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
      data: { title, dueAt: i % 3 ? null : due.toISOString() },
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

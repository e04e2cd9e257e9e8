// 500 writes made without the network, then the network back: the time from reconnecting until
// the server holds all of them, and the requests the app sent for them. The writes are put in
// the page's own outbox on the device (as the app keeps them), the page is reloaded offline so
// that it starts on them, and the network is switched back on.
import { runBench, signUp } from './support';

const WRITES = 500;

runBench(async (page, context) => {
  await signUp(page);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => caches.has('dv-shell'));
  // The account's key names its copy: it is the prefix of the copy's entries.
  // Texts, not functions: the runner's compiler would wrap their inner functions in helpers the
  // page does not have.
  const account = (await (
    await page.waitForFunction(`new Promise((done) => {
      const open = indexedDB.open('dovrinta');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('copy')) return done(null);
        const req = db.transaction('copy').objectStore('copy').getAllKeys();
        req.onsuccess = () => done(req.result.map(String)[0]?.split('/')[0] ?? null);
      };
    })`)
  ).jsonValue()) as string;

  await context.setOffline(true);
  await page.evaluate(`(() => {
    const at = Date.now();
    const writes = Array.from({ length: ${WRITES} }, (_, i) => {
      const id = crypto.randomUUID();
      const record = { id, title: 'Zapis ' + i, qty: null, listId: null, dueAt: null,
        dueAllDay: false, doneAt: null, rrule: null, important: false, notes: null, position: i };
      return { key: crypto.randomUUID(), method: 'POST', path: '/api/reminders',
        body: { title: record.title, id }, op: { t: 'reminder.add', record },
        label: 'przypomnienie „' + record.title + '”', at: at + i, reload: [] };
    });
    return new Promise((done, fail) => {
      const open = indexedDB.open('dovrinta');
      open.onsuccess = () => {
        const tx = open.result.transaction('copy', 'readwrite');
        tx.objectStore('copy').put(JSON.stringify(writes), ${JSON.stringify(`${account}/outbox`)});
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
      };
    });
  })()`);
  await page.reload();
  // The app starts on its copy, its outbox read back from the device.
  await page.getByRole('heading', { name: 'Dziś' }).waitFor();
  await page.waitForTimeout(1000);

  let sent = 0;
  let answered = 0;
  let allAnswered: () => void = () => {};
  const done = new Promise<void>((resolve) => (allAnswered = resolve));
  page.on('request', (r) => {
    if (r.url().includes('/api/reminders') && r.method() === 'POST') sent += 1;
  });
  // The moment the last reply arrives is the moment the server holds them all (each is
  // answered after its commit); the test asks the server itself once, afterwards.
  page.on('response', (r) => {
    if (!r.url().includes('/api/reminders') || r.request().method() !== 'POST') return;
    if (r.ok() && ++answered === WRITES) allAnswered();
  });
  const t0 = Date.now();
  await context.setOffline(false);
  await done;
  const ms = Date.now() - t0;
  const res = await page.request.get('/api/reminders', { headers: { 'X-Dovrinta': '1' } });
  const held = ((await res.json()).data as unknown[]).length;
  console.log(
    `Replay of ${WRITES} writes queued offline, after reconnecting: the server held all ${held} after ${ms} ms ` +
      `(${((WRITES / ms) * 1000).toFixed(0)} writes/s), ${sent} requests sent for them`,
  );
});

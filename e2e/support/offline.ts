import type { BrowserContext, Page } from '@playwright/test';
import { api, defaultCalendar, localIso } from './calendarData';
import { expect } from './fixtures';

// What the tests of work without the network share: calls to the API as the signed-in page, and
// the waits for the service worker and the local copy that a start without the network needs.

export { api, localIso };

export async function addEvent(page: Page, title: string, days = 1, hour = 10) {
  return api<{ id: string }>(page, 'POST', '/api/events', {
    calendarId: await defaultCalendar(page),
    title,
    startsAt: await localIso(page, days, hour),
    endsAt: await localIso(page, days, hour + 1),
    allDay: false,
    rrule: null,
    alerts: [],
    tz: 'Europe/Warsaw',
  });
}

/** The slots of the local copy in the page's IndexedDB, by name, as the page stores them. */
export const copySlots = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('dovrinta');
        open.onerror = () => done([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copy')) return done([]);
          const req = db.transaction('copy').objectStore('copy').getAllKeys();
          req.onsuccess = () => done(req.result.map(String));
          req.onerror = () => done([]);
        };
      }),
  );

/** The texts of one slot (e.g. "reminders") of every account's copy. */
export const copyText = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((done) => {
        const open = indexedDB.open('dovrinta');
        open.onerror = () => done('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copy')) return done('');
          const req = db.transaction('copy').objectStore('copy').getAll();
          req.onsuccess = () => done(req.result.map(String).join('\n'));
          req.onerror = () => done('');
        };
      }),
  );

/**
 * Waits until the page can start without the network: its service worker controls it and keeps
 * the page, and the local copy holds `text` (a record made before).
 */
export async function readyOffline(page: Page, text: string) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => caches.has('dv-shell'))).toBe(true);
  await expect.poll(() => copyText(page)).toContain(text);
}

export const OFFLINE_LINE = 'Brak sieci — zmiany zapiszę, gdy wróci.';

/** The network off for the page and its worker, as in a tunnel. */
export const offline = (context: BrowserContext, off = true) => context.setOffline(off);

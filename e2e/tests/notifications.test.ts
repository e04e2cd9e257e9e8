import type { Page } from '@playwright/test';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

/** The notifications the page's worker is showing now, with the titles of their buttons. */
const shownByWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    type WithActions = Notification & { actions?: { title: string }[] };
    return shown.map((n) => ({
      title: n.title,
      buttons: ((n as WithActions).actions ?? []).map((a) => a.title),
    }));
  });
const shownTitles = async (page: Page) => (await shownByWorker(page)).map((n) => n.title);

/**
 * Adds a reminder the way another device would, straight to the server, and waits until the
 * change feed has made the page load the reminders again (and so plan with the new one).
 */
async function addReminder(page: Page, title: string, dueAt: number) {
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/reminders') && r.request().method() === 'GET',
  );
  const status = await page.evaluate(
    async ({ title, dueAt }) => {
      const res = await fetch('/api/reminders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Dovrinta': '1' },
        body: JSON.stringify({ title, dueAt: new Date(dueAt).toISOString(), dueAllDay: false }),
      });
      return (await res.json()) as { data: { id: string } };
    },
    { title, dueAt },
  );
  await reloaded;
  return status.data.id;
}

/** Signed in with notifications allowed, on a clock the test moves; gives the page's now. */
async function start(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  await register(page, 'Ola', uniqueEmail());
  return page.evaluate(() => Date.now());
}

test('a reminder due in a minute notifies with its title while the page is open', async ({
  page,
}) => {
  const now = await start(page);
  await addReminder(page, 'Odbierz paczkę', now + 60_000);

  await page.clock.fastForward(30_000);
  expect(await shownTitles(page)).toEqual([]);
  await page.clock.fastForward(31_000);
  // Chromium shows at most two buttons; the first ones of the reminder's are kept.
  const most = await page.evaluate(
    () => (Notification as unknown as { maxActions: number }).maxActions,
  );
  expect(most).toBeGreaterThan(0);
  await expect
    .poll(() => shownByWorker(page))
    .toEqual([
      { title: 'Odbierz paczkę', buttons: ['Zrobione', 'Za 10 min', 'Jutro'].slice(0, most) },
    ]);
});

test('"Zrobione" on the notification marks the reminder done', async ({ page }) => {
  const now = await start(page);
  const id = await addReminder(page, 'Odbierz paczkę', now + 60_000);
  await page.clock.fastForward(61_000);
  await expect.poll(() => shownTitles(page)).toEqual(['Odbierz paczkę']);

  // The browser gives no way to press a notification's button from a test: the worker is handed
  // the same click event the browser would hand it.
  const worker = page.context().serviceWorkers()[0]!;
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): void;
      NotificationEvent: new (type: string, init: object) => Event;
    };
    const [shown] = await scope.registration.getNotifications();
    const click = new scope.NotificationEvent('notificationclick', {
      notification: shown,
      action: 'done',
    });
    try {
      scope.dispatchEvent(click);
    } catch {
      // A made-up event may not wait on the worker's promise; the click is handled all the same.
    }
  });

  const doneAt = () =>
    page.evaluate(async (id) => {
      const res = await fetch('/api/reminders', { headers: { 'X-Dovrinta': '1' } });
      const { data } = (await res.json()) as { data: { id: string; doneAt: string | null }[] };
      return data.find((r) => r.id === id)?.doneAt ?? null;
    }, id);
  await expect.poll(doneAt).not.toBeNull();
  await expect.poll(() => shownTitles(page)).toEqual([]);
});

test('a reminder done before its moment is dropped from the plan', async ({ page }) => {
  const now = await start(page);
  const id = await addReminder(page, 'Odbierz paczkę', now + 60_000);
  await addReminder(page, 'Zadzwoń do mamy', now + 90_000);

  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/reminders'));
  await page.evaluate(
    (id) =>
      fetch(`/api/reminders/${id}`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', 'X-Dovrinta': '1' },
        body: JSON.stringify({ done: true }),
      }),
    id,
  );
  await reloaded;
  await page.clock.fastForward(91_000);
  await expect.poll(() => shownTitles(page)).toEqual(['Zadzwoń do mamy']);
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a plain notification is shown, and its click opens the reminder', async ({ page }) => {
    // Keeps every notification the page makes, so the test can click one as a person would.
    await page.addInitScript(() => {
      const Real = window.Notification;
      const shown: Notification[] = [];
      class Kept extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      Object.defineProperty(Kept, 'permission', { get: () => Real.permission });
      Object.assign(window, { Notification: Kept, shownNotifications: shown });
    });
    const titles = () =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(
          (n) => n.title,
        ),
      );

    const now = await start(page);
    await page.getByRole('tab', { name: 'Notatki' }).click();
    await expect(page).toHaveURL(/\/notes$/);
    await addReminder(page, 'Odbierz paczkę', now + 60_000);

    await page.clock.fastForward(61_000);
    await expect.poll(titles).toEqual(['Odbierz paczkę']);
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Notification[] }
      ).shownNotifications[0]!.dispatchEvent(new Event('click')),
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('Tytuł')).toHaveValue('Odbierz paczkę');
  });
});

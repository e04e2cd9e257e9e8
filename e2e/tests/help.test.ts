/*
 * Walks a fresh account through the Me screen's notification row and through two cases of the day
 * screen: a meeting note left empty or filled, and a day with nothing but a holiday ahead. The
 * notification tests replace the browser's permission before registering, since the page reads it
 * from its first load on. The other two fix the clock before registering, so that "today" is known
 * when the app starts.
 */
import type { Page } from '@playwright/test';

import { addEvents, api } from '../support/calendarData';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

/** The page's Notification permission, as a browser would hold it, and what asking answers. */
async function notificationsAre(
  page: Page,
  now: 'default' | 'denied',
  asked: 'granted' | 'denied',
) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // openMe, and a reload starts again from the first value. The function runs in the browser and
  // cannot close over test variables, hence the argument array.
  await page.addInitScript(
    ([initial, answer]) => {
      let permission = initial;
      // A getter, so that a read after asking sees the new answer and not the starting one.
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      // The assignment both stores the answer for later reads and resolves the promise with it.
      Notification.requestPermission = async () => (permission = answer as NotificationPermission);
    },
    [now, asked],
  );
}

async function openMe(page: Page) {
  await register(page, 'Ola', uniqueEmail());
  await page.getByRole('tab', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
}

test.describe('notifications on the Me screen', () => {
  test('blocked by the browser: the row says so and how to allow them in Chrome', async ({
    page,
  }) => {
    await notificationsAre(page, 'denied', 'denied');
    await openMe(page);
    const row = page.getByTestId('notify-row');
    await expect(row.getByText('Powiadomienia są zablokowane')).toBeVisible();
    await expect(row.getByText(/^W Chrome kliknij ikonę obok adresu strony/)).toBeVisible();
    // Checked after the row has shown its text: a count of zero would also hold on a page not yet
    // drawn.
    await expect(page.getByRole('button', { name: /^Włącz powiadomienia/ })).toHaveCount(0);
  });

  test('refused when asked: the help takes the prompt’s place', async ({ page }) => {
    await notificationsAre(page, 'default', 'denied');
    await openMe(page);
    await page.getByRole('button', { name: /^Włącz powiadomienia/ }).click();
    await expect(page.getByText('Powiadomienia są zablokowane')).toBeVisible();
  });

  test('allowed when asked: a confirmation line instead of a vanishing row', async ({ page }) => {
    await notificationsAre(page, 'default', 'granted');
    await openMe(page);
    await page.getByRole('button', { name: /^Włącz powiadomienia/ }).click();
    const row = page.getByTestId('notify-row');
    await expect(row.getByText('Powiadomienia włączone')).toBeVisible();
    await expect(row.getByText('Gotowe — przypomnienia zadzwonią o czasie.')).toBeVisible();
  });
});

test('a meeting note opened from the card and left at once goes away', async ({ page }) => {
  // 10:15 lies inside the 10:00 to 11:00 meeting added below.
  await page.clock.install({ time: new Date('2026-03-10T10:15:00+01:00') });
  await register(page, 'Ola', uniqueEmail());
  await addEvents(page, [{ title: 'Przegląd', day: 0, from: [10, 0], to: [11, 0] }]);
  // The event was added behind the page's back, so the page loads again to show it.
  await page.reload();
  await page.getByRole('button', { name: 'Dodaj notatkę' }).click();
  // The title is filled in from the meeting, so a title alone does not make a note worth keeping.
  await expect(page.getByLabel('Tytuł notatki')).toHaveValue('Przegląd');
  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect(page.getByRole('button', { name: 'Dodaj notatkę' })).toBeVisible();
  // Polled, as the server may drop the note a little after the screen has closed.
  await expect.poll(async () => (await api<unknown[]>(page, 'GET', '/api/notes')).length).toBe(0);

  // Typed into, it stays.
  await page.getByRole('button', { name: 'Dodaj notatkę' }).click();
  await page.getByLabel('Treść notatki').fill('Agenda: budżet');
  await page.getByRole('button', { name: 'Wstecz' }).first().click();
  await expect(page.getByRole('button', { name: 'Notatka', exact: true })).toBeVisible();
  await expect.poll(async () => (await api<unknown[]>(page, 'GET', '/api/notes')).length).toBe(1);
});

test('an empty day shows the examples when tomorrow holds only a holiday', async ({ page }) => {
  // Saturday 5 December 2026: tomorrow is Mikołajki, an observance of the holiday calendar.
  await page.clock.install({ time: new Date('2026-12-05T10:00:00+01:00') });
  await register(page, 'Ola', uniqueEmail());
  // Waits until the holiday is drawn, so the examples are checked beside it and not before it has
  // loaded.
  await expect(page.getByText('Mikołajki').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wpisz: Dentysta jutro o 15:00' })).toBeVisible();
});

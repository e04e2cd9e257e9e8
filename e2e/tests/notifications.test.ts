import type { Page } from '@playwright/test';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

/** Titles of the notifications the page's worker is showing now. */
const shownTitles = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((n) => n.title);
  });

/** Adds a reminder the way another device would: straight to the server, past the app. */
const addReminder = (page: Page, title: string, dueAt: number) =>
  page.evaluate(
    async ({ title, dueAt }) => {
      const res = await fetch('/api/reminders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Dovrinta': '1' },
        body: JSON.stringify({ title, dueAt: new Date(dueAt).toISOString(), dueAllDay: false }),
      });
      return res.status;
    },
    { title, dueAt },
  );

test('a reminder due in a minute notifies with its title while the page is open', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  await register(page, 'Ola', uniqueEmail());
  const now = await page.evaluate(() => Date.now());
  // The change feed tells the page, which loads the reminders again and plans with them.
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/reminders') && r.request().method() === 'GET',
  );
  expect(await addReminder(page, 'Odbierz paczkę', now + 60_000)).toBe(200);
  await reloaded;

  await page.clock.fastForward(30_000);
  expect(await shownTitles(page)).toEqual([]);

  await page.clock.fastForward(31_000);
  await expect.poll(() => shownTitles(page)).toEqual(['Odbierz paczkę']);
});

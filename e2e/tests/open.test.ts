/*
 * Drives deep links through the real app: each test signs up a fresh account under a fixed browser
 * clock, creates what the link needs through the API, goes to an `/open?...` address and checks
 * where the app settles. The landing is checked on the URL, which must have lost its `/open`
 * query, and on the tab, day or sheet shown there. Because the clock is fixed, day offsets always
 * give the same weekdays and dates.
 */
import type { Page } from '@playwright/test';

import { api, defaultCalendar, localIso } from '../support/calendarData';
import {
  expect,
  PASSWORD,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

// Links to one thing in the app, opened in the browser against the real server, as a widget or a
// bookmark would open them.

const NOW = new Date('2026-12-16T09:20:00Z'); // Wednesday, 10:20 in Warsaw

/**
 * The clock goes in before the sign-up, so the app runs on the fixed time from the first page it
 * loads. A call without an email makes a new account; the address is returned for a test that has
 * to sign in a second time.
 */
async function signIn(page: Page, email = uniqueEmail()) {
  await page.clock.install({ time: NOW });
  await register(page, 'Ola', email);
  return email;
}

/** Fails the test on any error the page reports. */
function watchErrors(page: Page): string[] {
  // The listener keeps adding to this same array after the return, so call this before the
  // navigation and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('sheet-panel');

test.describe('the open link', () => {
  test('a task link lands on Today with that reminder’s sheet', async ({ page }) => {
    await signIn(page);
    const item = await api<{ id: string }>(page, 'POST', '/api/reminders', {
      title: 'Odebrać paczkę',
      dueAt: await localIso(page, 0, 18),
    });
    await page.goto(`/open?task=${item.id}`);
    // The pattern needs the address to end in a slash, so it waits until the app has left
    // `/open?task=...`.
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Dziś')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page).getByText('Przypomnienie', { exact: true })).toBeVisible();
    await expect(sheet(page).getByLabel('Tytuł')).toHaveValue('Odebrać paczkę');
  });

  test('a compose link puts the focus into the Composer', async ({ page }) => {
    await signIn(page);
    await page.goto('/open?compose=1');
    await expect(page.getByLabel('Co mam zapamiętać?')).toBeFocused();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a day link shows that day in the calendar', async ({ page }) => {
    await signIn(page);
    // The day lies in another year than the fixed clock, so the calendar can't pass by simply
    // showing its current month.
    await page.goto('/open?day=2025-03-05');
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.getByRole('heading', { name: 'Marzec 2025', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'środa 5 marca', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a lists link opens the Lists tab', async ({ page }) => {
    await signIn(page);
    await page.goto('/open?tab=lists');
    await expect(page).toHaveURL(/\/lists$/);
    await expect(tab(page, 'Listy')).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('unknown items land without an error', () => {
    for (const [what, link] of [
      ['a reminder', '/open?task=nie-ma-takiego'],
      ['an event, after its four seconds of looking', '/open?event=nie-ma-takiego'],
      ['a tab', '/open?tab=kosz'],
    ] as const) {
      test(what, async ({ page }) => {
        await signIn(page);
        const errors = watchErrors(page);
        await page.goto(link);
        // Either landing is accepted here, Today or the calendar, as the three links don't share
        // one.
        await expect(page).toHaveURL(/\/(calendar)?$/);
        // Moves the page's timers on by five seconds, past the four the event lookup takes.
        // Without it the sheet would be checked while the app may still be looking.
        await page.clock.runFor(5_000);
        await expect(sheet(page)).toBeHidden();
        expect(errors).toEqual([]);
      });
    }
  });

  test('a bookmark opened signed out opens its event after the sign-in', async ({ page }) => {
    const email = await signIn(page);
    // The series starts tomorrow, a Thursday, at 9:00, so its second occurrence is at offset 1 + 7
    // = 8, which is 24 December.
    const start = await localIso(page, 8, 9);
    await api(page, 'POST', '/api/events', {
      calendarId: await defaultCalendar(page),
      title: 'Basen',
      startsAt: await localIso(page, 1, 9),
      endsAt: await localIso(page, 1, 10),
      allDay: false,
      rrule: 'FREQ=WEEKLY',
      alerts: [],
      tz: 'Europe/Warsaw',
    });
    const [first] = await api<{ id: string }[]>(
      page,
      'GET',
      `/api/events?from=${await localIso(page, 0, 0)}&to=${await localIso(page, 30, 0)}`,
    );
    // Drops the session in the browser only; the account and its event stay on the server for the
    // sign-in below.
    await page.context().clearCookies();

    // `at` carries the occurrence's start in epoch milliseconds. It picks the day a week after the
    // series begins, so landing on the first occurrence would fail the test.
    await page.goto(`/open?event=${first!.id}&at=${Date.parse(start)}`);
    await expect(page.getByRole('button', { name: 'Zaloguj' })).toBeVisible();
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Hasło').fill(PASSWORD);
    await page.getByRole('button', { name: 'Zaloguj' }).click();

    await expect(page).toHaveURL(/\/calendar$/);
    // The day of the second Thursday's occurrence, the one the link names.
    await expect(
      page.getByRole('button', { name: 'czwartek 24 grudnia', exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page).getByLabel('Tytuł')).toHaveValue('Basen');
  });
});

// Pictures for a person to look at: where a widget's task link lands, in both themes, at a
// phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`a task link's landing, ${scheme} at ${width}`, PICTURES, async ({ page }) => {
      // Gives 390 by 844 and 1280 by 900.
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await signIn(page);
      const item = await api<{ id: string }>(page, 'POST', '/api/reminders', {
        title: 'Odebrać paczkę',
        dueAt: await localIso(page, 0, 18),
      });
      await page.goto(`/open?task=${item.id}`);
      // Waits for the loaded title, so the picture doesn't catch an empty sheet.
      await expect(sheet(page).getByLabel('Tytuł')).toHaveValue('Odebrać paczkę');
      await stillPictures(page, NOW)(`open-task-${scheme}-${width}`);
    });
  }
}

/*
 * Fills a new account with events, a note and a reminder through the API, reloads the app and then
 * types into its search as a person would. The expected rows show which fields are searched, how
 * the text is normalised and in what order events come. A second test covers the keyboard
 * shortcuts that open search, and when a slash must stay an ordinary character.
 */
import type { Page } from '@playwright/test';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

// Search in the browser against the real server: letters without their marks find the Polish
// ones, in events, reminders and notes.

async function api<T = unknown>(page: Page, method: string, path: string, data?: unknown) {
  // `page.request` shares cookies with the page's browser context, so the call acts as the account
  // signed in there.
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  // The response body goes into the message, so a refused call shows the server's reason.
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

/** A local moment of the page's time zone, `days` from today, as the wire's ISO text. */
const localIso = (page: Page, days: number, hour: number) =>
  page.evaluate(
    ([d, h]) => {
      // Runs inside the browser, so the zone and clock are the page's, not the test runner's. The
      // Date constructor carries days over: the 30th plus 2 lands in the next month, and a
      // negative offset goes back.
      const t = new Date();
      return new Date(t.getFullYear(), t.getMonth(), t.getDate() + d!, h!).toISOString();
    },
    [days, hour],
  );

/**
 * `extra` is spread last, so it can replace any default, including the hours and the calendar.
 */
async function addEvent(page: Page, title: string, days: number, extra = {}) {
  const calendars = await api<{ id: string; isDefault: boolean }[]>(page, 'GET', '/api/calendars');
  return api(page, 'POST', '/api/events', {
    calendarId: (calendars.find((c) => c.isDefault) ?? calendars[0])!.id,
    title,
    startsAt: await localIso(page, days, 10),
    endsAt: await localIso(page, days, 11),
    allDay: false,
    rrule: null,
    alerts: [],
    tz: 'Europe/Warsaw',
    ...extra,
  });
}

const field = (page: Page) => page.getByLabel('Szukaj w wydarzeniach, przypomnieniach i notatkach');

test('"lodz" finds the event "Łódź" and "zolw" the note with "żółw"', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await addEvent(page, 'Łódź', 2, { location: 'Manufaktura' });
  // Beyond the window loaded at the start: search asks for a hundred days either side.
  await addEvent(page, 'Zjazd w Łodzi', -80);
  // The word is only in the body, and in an inflected form, so the match has to look past the
  // title and accept part of a word.
  await api(page, 'POST', '/api/notes', { title: 'Zwierzęta', body: 'Nakarmić żółwia rano' });
  await api(page, 'POST', '/api/reminders', { title: 'Kupić sałatę', qty: '2 kg' });
  await page.reload();

  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await expect(page.getByText('Wydarzenia, przypomnienia i notatki.')).toBeVisible();
  // One letter is too short to search, so the hint stays; the next three letters complete "lodz".
  await page.keyboard.type('l');
  await expect(page.getByText('Wydarzenia, przypomnienia i notatki.')).toBeVisible();

  await page.keyboard.type('odz');
  // Anchored at the start, so "Zjazd w Łodzi" can't match and the locator stays on one row.
  const events = page.getByRole('button', { name: /^Łódź, / });
  await expect(events).toBeVisible();
  await expect(events).toContainText('pojutrze, 10:00 · Manufaktura');
  // The past one comes after the upcoming one.
  const rows = page.getByRole('button', { name: /(Łódź|Zjazd w Łodzi), / });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toHaveAccessibleName(/^Zjazd w Łodzi, /);

  // The spaces around the word and the capitals must not matter: this has to find "żółwia" just as
  // "zolw" would.
  await field(page).fill('  ZOLW ');
  const note = page.getByRole('button', { name: 'Zwierzęta' });
  await expect(note).toContainText('Nakarmić żółwia rano');
  await note.click();
  await expect(page.getByLabel('Treść notatki')).toHaveValue('Nakarmić żółwia rano');

  await page.goBack();
  // "2 kg" is only in the reminder's quantity, not in its title.
  await field(page).fill('2 kg');
  await expect(page.getByRole('button', { name: 'Edytuj: Kupić sałatę' })).toBeVisible();
  await field(page).fill('xyz');
  await expect(page.getByText('Nic nie znaleziono')).toBeVisible();
  await expect(page.getByText('Spróbuj innego słowa.')).toBeVisible();
  await page.getByRole('button', { name: 'Wyczyść' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Wyczyść' })).toHaveCount(0);
});

test('"/" and Ctrl+K open search; "/" in a text field is typed', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  const capture = page.getByLabel('Co mam zapamiętać?', { exact: true });
  await capture.click();
  // The slash has to end up in the field as "1/2" without opening search.
  await page.keyboard.type('1/2');
  await expect(capture).toHaveValue('1/2');
  await expect(field(page)).toHaveCount(0);
  // Ctrl+K works from inside a field too.
  await page.keyboard.press('Control+k');
  await expect(field(page)).toBeFocused();
  await page.getByRole('button', { name: 'Wróć' }).click();
  await expect(field(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Listy' }).click();
  await page.keyboard.press('/');
  await expect(field(page)).toBeFocused();
  // The slash that opened search must not be typed into it.
  await expect(field(page)).toHaveValue('');
});

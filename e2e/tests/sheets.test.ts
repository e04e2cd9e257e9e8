/*
 * Puts events and reminders on the server through the API, opens them from the Today screen and
 * edits, deletes or closes them in their sheets. The outcome is then read back through the API as
 * well as from the screen, so a change that was only drawn would fail. The browser clock is fixed
 * before the sign-up, and times are computed inside the page, which keeps the data on the day that
 * Today shows. The picture tests at the end go through the same sheets in each theme and width.
 */
import type { Page } from '@playwright/test';
import { expect, PICTURES, register, stillPictures, test, uniqueEmail } from '../support/fixtures';

// The event and reminder sheets against the real server: data made through the API, then
// worked through the sheets as a person would.

async function api<T = unknown>(
  page: Page,
  method: string,
  path: string,
  data?: unknown,
): Promise<T> {
  // The request carries the cookies of the page's context, so it acts as the signed-in account. It
  // bypasses the app itself, which lets a test change data behind an open sheet.
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

/** A local moment of the page's time zone, `days` from today, as the wire's ISO text. */
const localIso = (page: Page, days: number, hour: number, minute = 0) =>
  page.evaluate(
    ([d, h, m]) => {
      // Evaluated in the browser, so "today" follows the installed clock. An offset past the end
      // of the month rolls over into the next one.
      const t = new Date();
      return new Date(t.getFullYear(), t.getMonth(), t.getDate() + d!, h, m).toISOString();
    },
    [days, hour, minute],
  );

/**
 * Takes the default calendar, or the first one if none is marked; an account without calendars
 * would throw here.
 */
async function ownCalendar(page: Page): Promise<string> {
  const calendars = await api<{ id: string; isDefault: boolean }[]>(page, 'GET', '/api/calendars');
  return (calendars.find((c) => c.isDefault) ?? calendars[0])!.id;
}

/**
 * By default the event is today from 10:00 to 11:00 and doesn't repeat; `extra` comes last and
 * wins over these values.
 */
async function addEvent(page: Page, title: string, extra: Record<string, unknown> = {}) {
  return api<{ id: string }>(page, 'POST', '/api/events', {
    calendarId: await ownCalendar(page),
    title,
    startsAt: await localIso(page, 0, 10),
    endsAt: await localIso(page, 0, 11),
    allDay: false,
    rrule: null,
    alerts: [15],
    tz: 'Europe/Warsaw',
    ...extra,
  });
}

type Occurrence = { id: string; title: string; start: string; end: string };
/**
 * Reads from yesterday to 40 days ahead, wide enough for three weekly occurrences at offsets 0, 7
 * and 14. Filtering by title leaves out whatever else the account's calendars return, so titles
 * must be unique within a test.
 */
async function occurrences(page: Page, title: string): Promise<Occurrence[]> {
  const from = await localIso(page, -1, 0);
  const to = await localIso(page, 40, 0);
  const all = await api<Occurrence[]>(page, 'GET', `/api/events?from=${from}&to=${to}`);
  return all.filter((e) => e.title === title);
}

// The browser's clock starts on a fixed Monday morning that is a public holiday, so that the
// Today screen shows the events, reminders and the holiday that the sheets are opened from.
const MONDAY_7AM = new Date('2027-05-03T05:00:00Z'); // 7:00 in Warsaw, Święto Konstytucji 3 Maja

/**
 * The clock has to be installed first, as both the Today screen and `localIso` take the current
 * day from it.
 */
async function signIn(page: Page) {
  await page.clock.install({ time: MONDAY_7AM });
  await register(page, 'Ola', uniqueEmail());
}

/** An event's row on Today: its pill ("Dentysta, 10:00") or the card of the next one. */
const eventRow = (title: string) => new RegExp(`^(Następne: |Teraz: )?${title},`);

/** Opens a sheet by its row on the Today screen (the next-meeting card counts as one). */
async function openFromToday(page: Page, row: string | RegExp) {
  // One event may have more than one matching button on Today, so the first is taken.
  await page.getByRole('button', { name: row }).first().click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('the sheets', () => {
  // Applies to this group only; the picture tests below sign in themselves, after setting the size
  // and theme.
  test.beforeEach(async ({ page }) => signIn(page));

  test('an event moved to another hour is saved and shown there', async ({ page }) => {
    await addEvent(page, 'Dentysta');
    const sheet = await openFromToday(page, eventRow('Dentysta'));
    await expect(sheet.getByText('Wydarzenie', { exact: true })).toBeVisible();
    await expect(sheet.getByText('10:00 – 11:00')).toBeVisible();

    // Picking a start moves the end along with it: the hour from 10:00 to 11:00 becomes 15:00 to
    // 16:00.
    await sheet.getByRole('button', { name: '15:00', exact: true }).click();
    await expect(sheet.getByText('15:00 – 16:00')).toBeVisible();
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    // The sheet closes once the save has gone through, so the API read below must come after this
    // wait.
    await expect(sheet).toBeHidden();

    const [saved] = await occurrences(page, 'Dentysta');
    expect(saved?.start).toBe(await localIso(page, 0, 15));
    // After the reload the row and its sheet are built from the server's data, not from what the
    // page still held.
    await page.reload();
    const again = await openFromToday(page, eventRow('Dentysta'));
    await expect(again.getByText('15:00 – 16:00')).toBeVisible();
  });

  test('one day of a weekly event deleted; the other days stay', async ({ page }) => {
    // Three occurrences in all, at offsets 0, 7 and 14, so the list of survivors can be checked in
    // full.
    await addEvent(page, 'Basen', { rrule: 'FREQ=WEEKLY;COUNT=3' });
    const before = await occurrences(page, 'Basen');
    expect(before).toHaveLength(3);

    const sheet = await openFromToday(page, eventRow('Basen'));
    await sheet.getByRole('button', { name: 'Usuń', exact: true }).click();
    await expect(sheet.getByRole('button', { name: 'Usuń całą serię' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Usuń tylko to' }).click();
    await expect(sheet).toBeHidden();

    // Polled, so a delete that reaches the server a little after the sheet has closed still
    // passes. Exactly the second and third starts must remain, which rules out both the whole
    // series and the wrong day being deleted.
    await expect
      .poll(async () => (await occurrences(page, 'Basen')).map((e) => e.start))
      .toEqual([before[1]!.start, before[2]!.start]);
    await expect(page.getByRole('button', { name: eventRow('Basen') })).toHaveCount(0);
  });

  test('a reminder moved to another day', async ({ page }) => {
    // An all-day reminder is stored as local midnight of its day plus the `dueAllDay` flag.
    await api(page, 'POST', '/api/reminders', {
      title: 'Zapłacić czynsz',
      dueAt: await localIso(page, 0, 0),
      dueAllDay: true,
    });
    const sheet = await openFromToday(page, 'Edytuj: Zapłacić czynsz');
    await expect(sheet.getByRole('button', { name: 'Dziś' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await sheet.getByRole('button', { name: 'Za tydzień' }).click();
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toBeHidden();

    const reminders = await api<{ title: string; dueAt: string; dueAllDay: boolean }[]>(
      page,
      'GET',
      '/api/reminders',
    );
    // A week on from offset 0 is offset 7, still at midnight, and the all-day flag must survive
    // the move.
    expect(reminders.find((r) => r.title === 'Zapłacić czynsz')).toMatchObject({
      dueAt: await localIso(page, 7, 0),
      dueAllDay: true,
    });
    await expect(page.getByRole('button', { name: 'Edytuj: Zapłacić czynsz' })).toHaveCount(0);
  });

  test('a failed save keeps the sheet open with the server’s message', async ({ page }) => {
    const { id } = await addEvent(page, 'Fryzjer');
    const sheet = await openFromToday(page, eventRow('Fryzjer'));
    // Deleted while its sheet is open, so the save that follows is bound to be refused by the
    // server.
    await api(page, 'DELETE', `/api/events/${id}`);
    await sheet.getByLabel('Miejsce').fill('Salon na rogu');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet.getByText('Nie ma takiego wydarzenia.')).toBeVisible();
    // What was typed must survive the refusal, so the person can copy it or try again.
    await expect(sheet.getByLabel('Miejsce')).toHaveValue('Salon na rogu');
  });

  test('from the keyboard: the title first, Tab onwards, Escape closes', async ({ page }) => {
    await page.getByRole('button', { name: 'Nowe wydarzenie' }).click();
    const sheet = page.getByTestId('sheet-panel');
    await expect(sheet.getByText('Nowe wydarzenie')).toBeVisible();
    await expect(sheet.getByLabel('Tytuł')).toBeFocused();
    await page.keyboard.type('Kawa');
    await page.keyboard.press('Tab');
    // The day row follows the title: its label is the day with its date.
    const next = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(next).toBe('Dziś, poniedziałek, 3 maja');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await api(page, 'POST', '/api/reminders', {
      title: 'Mleko',
      dueAt: await localIso(page, 0, 18),
      dueAllDay: false,
    });
    const reminder = await openFromToday(page, 'Edytuj: Mleko');
    await reminder.getByLabel('Tytuł').click();
    // The click may put the caret anywhere in the title; End makes sure the text is added after
    // "Mleko".
    await page.keyboard.press('End');
    await page.keyboard.type(' i chleb');
    await page.keyboard.press('Enter');
    await expect(reminder).toBeHidden();
    const reminders = await api<{ title: string }[]>(page, 'GET', '/api/reminders');
    // Comparing the whole list also shows that Enter changed the existing reminder and didn't add
    // a second one.
    expect(reminders.map((r) => r.title)).toEqual(['Mleko i chleb']);
  });
});

// Pictures of both sheets for a person to look at: the form and the read-only view of an event,
// and a reminder, in each theme at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the sheets in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      // Without motion a sheet stands in place at once.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // Comes after the size and theme are set, so the app is first drawn with them.
      await signIn(page);
      // The meeting address in `location` is what makes the form offer "Dołącz · Meet", which is
      // checked before the picture.
      await addEvent(page, 'Przegląd projektu', {
        location: 'https://meet.google.com/abc-defg-hij',
        rrule: 'FREQ=WEEKLY',
      });
      await api(page, 'POST', '/api/reminders', {
        title: 'Odebrać paczkę',
        dueAt: await localIso(page, 0, 17, 30),
        dueAllDay: false,
        important: true,
      });
      const still = stillPictures(page, MONDAY_7AM);
      // Builds names such as `sheet-event-form-dark-390`, so no two combinations share a picture.
      const shot = (name: string) => still(`sheet-${name}-${scheme}-${width}`);

      const form = await openFromToday(page, eventRow('Przegląd projektu'));
      await expect(form.getByText('Dołącz · Meet')).toBeVisible();
      await shot('event-form');
      await page.keyboard.press('Escape');
      // Every sheet has the same test id, so this one must be gone before the next opens, or the
      // next lookup could find the old panel.
      await expect(form).toBeHidden();

      // The holiday comes from the built-in calendar, so its sheet is the read-only view and needs
      // no data from the test.
      const view = await openFromToday(page, 'Święto Konstytucji 3 Maja, cały dzień');
      await expect(
        view.getByText('Święto z wbudowanego kalendarza. Wyłączysz je w Ja → Kalendarze.'),
      ).toBeVisible();
      await shot('event-view');
      await page.keyboard.press('Escape');
      await expect(view).toBeHidden();

      const reminder = await openFromToday(page, 'Edytuj: Odebrać paczkę');
      // Confirms that the half hour passed to `localIso` above is shown before the last picture is
      // taken.
      await expect(reminder.getByText('Dziś, 17:30')).toBeVisible();
      await shot('reminder');
    });
  }
}

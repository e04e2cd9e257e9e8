/*
 * Moves calendar files in and out of the app and checks both the screen and what the server then
 * holds. Files are built as text in memory, then handed over through the file picker or as a drop
 * on the page. The events query reads the result back with the page's own session, which is how
 * tests show that a preview, a refusal or an open sheet has written nothing. The subscription test
 * also reads the feed from a client without that session.
 */
import type { Page } from '@playwright/test';

import { api } from '../support/calendarData';
import { expect, register, test, uniqueEmail } from '../support/fixtures';

// Calendars in and out on the Me screen against the real server: a file imported through the
// browser's picker, a subscription address copied and fetched as another calendar app would,
// and an invitation dropped on the page.

const MORNING = new Date('2027-05-03T05:00:00Z');

const ics = (...lines: string[]) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Test//Test//EN',
    ...lines,
    'END:VCALENDAR',
    '',
  ].join('\r\n');

/**
 * Two events, one of them weekly with COUNT=4, so the preview speaks of 2 while the server returns
 * 1 + 4 = 5 occurrences. Both are written in Warsaw time, which is two hours ahead of UTC in May.
 */
const WORK_FILE = ics(
  'X-WR-CALNAME:Praca',
  'BEGIN:VEVENT',
  'UID:przeglad@example.com',
  'DTSTART;TZID=Europe/Warsaw:20270504T100000',
  'DTEND;TZID=Europe/Warsaw:20270504T110000',
  'SUMMARY:Przegląd projektu',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:standup@example.com',
  'DTSTART;TZID=Europe/Warsaw:20270505T090000',
  'DTEND;TZID=Europe/Warsaw:20270505T091500',
  'RRULE:FREQ=WEEKLY;COUNT=4',
  'SUMMARY:Stand-up',
  'END:VEVENT',
);

/**
 * A single event with a METHOD line. The doubled backslash puts "\," into the file, the format's
 * escape for a plain comma. The meeting link stands only in the description, with no property of
 * its own.
 */
const INVITATION = ics(
  'METHOD:REQUEST',
  'BEGIN:VEVENT',
  'UID:zaproszenie@example.com',
  'DTSTART:20270506T120000Z',
  'DTEND:20270506T130000Z',
  'SUMMARY:Spotkanie z klientem',
  'LOCATION:Biuro\\, ul. Długa 5',
  'DESCRIPTION:Dołącz: https://meet.google.com/abc-defg-hij',
  'ORGANIZER:mailto:anna@example.com',
  'END:VEVENT',
);

/**
 * The clock is set before registering, so the app loads already believing it is May 2027, near the
 * events in the files.
 */
async function openMe(page: Page) {
  await page.clock.install({ time: MORNING });
  await register(page, 'Ola', uniqueEmail());
  await page.getByRole('tab', { name: 'Ja' }).click();
  await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
}

/**
 * The wait for the chooser starts before the click and is awaited after it. Awaiting it first
 * would hang, and starting it after the click could miss the event.
 */
async function pickFile(page: Page, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Importuj z pliku \.ics/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/calendar', buffer: Buffer.from(text) });
}

/** Drops a file on the page as a person dragging it from the desktop would. */
const drop = (page: Page, name: string, text: string) =>
  page.evaluate(
    ([fileName, body]) => {
      // DataTransfer and File objects cannot be passed into the page, so they are built inside it
      // from two strings.
      const data = new DataTransfer();
      data.items.add(new File([body!], fileName!, { type: 'text/calendar' }));
      // Both events carry the same data, in a real drag's order. They bubble from the body, so a
      // listener on the document or the window gets them, and they can be cancelled as a drop
      // target needs.
      for (const type of ['dragover', 'drop']) {
        document.body.dispatchEvent(
          new DragEvent(type, { dataTransfer: data, bubbles: true, cancelable: true }),
        );
      }
    },
    [name, text],
  );

type Occ = { title: string; start: string; calendarId: string };
/**
 * The range covers May and June 2027. Repeating events come back as separate occurrences, and the
 * last Stand-up, on 26 May, is well inside.
 */
const events = (page: Page) =>
  api<Occ[]>(page, 'GET', '/api/events?from=2027-05-01T00:00:00.000Z&to=2027-07-01T00:00:00.000Z');

test.describe('calendar files', () => {
  test('a file imported through the picker, after a preview, once however often', async ({
    page,
  }) => {
    await openMe(page);
    await pickFile(page, 'praca.ics', WORK_FILE);
    const preview = page.getByTestId('import-preview');
    await expect(preview).toHaveText(
      '2 wydarzenia, 1 powtarzające się, w 2027 — importować do nowego kalendarza „Praca”?',
    );
    // Nothing is written before the choice.
    expect(await events(page)).toEqual([]);

    // The target is switched to the existing calendar and back, and the question must follow each
    // choice. The import then goes to the new calendar, as first proposed.
    const targets = page.getByTestId('import-targets');
    await targets.getByRole('button', { name: 'Mój kalendarz' }).click();
    await expect(preview).toHaveText(/— importować do „Mój kalendarz”\?$/);
    await targets.getByRole('button', { name: 'Nowy: Praca' }).click();
    await expect(preview).toHaveText(/do nowego kalendarza „Praca”\?$/);
    await page.getByRole('button', { name: 'Importuj', exact: true }).click();
    await expect(page.getByText('Dodano 2 wydarzenia.')).toBeVisible();
    await expect(preview).toHaveCount(0);

    const calendars = await api<{ id: string; name: string }[]>(page, 'GET', '/api/calendars');
    const praca = calendars.find((c) => c.name === 'Praca')!;
    expect(praca).toBeTruthy();
    const occ = await events(page);
    // Warsaw's 10:00 becomes 08:00 UTC and 9:00 becomes 07:00. The weekly rule gives 5, 12, 19 and
    // 26 May and then stops at its count of four.
    expect(occ.map((o) => `${o.title} ${o.start}`)).toEqual([
      'Przegląd projektu 2027-05-04T08:00:00.000Z',
      'Stand-up 2027-05-05T07:00:00.000Z',
      'Stand-up 2027-05-12T07:00:00.000Z',
      'Stand-up 2027-05-19T07:00:00.000Z',
      'Stand-up 2027-05-26T07:00:00.000Z',
    ]);
    expect(occ.every((o) => o.calendarId === praca.id)).toBe(true);
    // The new calendar is on the screen with the others.
    await expect(page.getByRole('button', { name: /^Praca/ }).first()).toBeVisible();

    // The same file again: both events are recognised as already present, so the message says 0
    // added and 2 unchanged, and the server still returns five occurrences rather than ten.
    await pickFile(page, 'praca.ics', WORK_FILE);
    await expect(preview).toContainText('Wszystkie już są w tym kalendarzu');
    await page.getByRole('button', { name: 'Importuj', exact: true }).click();
    await expect(page.getByText('Dodano 0 wydarzeń, bez zmian 2.')).toBeVisible();
    expect(await events(page)).toHaveLength(5);
  });

  test('the calendar download gives the own events as a dated .ics file', async ({ page }) => {
    await openMe(page);
    await pickFile(page, 'praca.ics', WORK_FILE);
    await page.getByRole('button', { name: 'Importuj', exact: true }).click();
    await expect(page.getByText('Dodano 2 wydarzenia.')).toBeVisible();
    // As with the chooser, the wait begins before the click so that a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Pobierz kalendarz \(\.ics\)/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^dovrinta-\d{4}-\d{2}-\d{2}\.ics$/);
    // The chunks are joined before decoding, since a Polish letter takes two bytes and could be
    // split between two chunks.
    const text = Buffer.concat(await (await file.createReadStream()).toArray()).toString('utf8');
    expect(text).toContain('SUMMARY:Przegląd projektu');
    // The rule must come out as a rule; four separate events would lose the repetition for whoever
    // imports the file.
    expect(text).toMatch(/RRULE:FREQ=WEEKLY;COUNT=4/);
  });

  test('a file that is not a calendar is refused in Polish and writes nothing', async ({
    page,
  }) => {
    await openMe(page);
    await pickFile(page, 'kontakty.ics', 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nSUMMARY Zepsute\r\n');
    await expect(
      page.getByText(
        'Błąd w wierszu 3: nieczytelny wiersz „SUMMARY Zepsute”. Nic nie zostało zaimportowane.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('import-preview')).toHaveCount(0);
    expect(await events(page)).toEqual([]);
  });

  test('a subscription address, shown once, copied, and served without a session', async ({
    page,
    playwright,
    baseURL,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it the check after
    // copying would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMe(page);
    await api(page, 'POST', '/api/events', {
      calendarId: (await api<{ id: string }[]>(page, 'GET', '/api/calendars'))[0]!.id,
      title: 'Dentysta',
      startsAt: '2027-05-04T13:00:00.000Z',
      endsAt: '2027-05-04T14:00:00.000Z',
      allDay: false,
      rrule: null,
      alerts: [],
      tz: 'Europe/Warsaw',
    });
    await page.getByRole('button', { name: /Adres do subskrypcji/ }).click();
    await page.getByRole('button', { name: 'Utwórz adres' }).click();
    const address = page.getByTestId('subscription-url');
    await expect(address).toHaveText(/\/ics\/[A-Za-z0-9_-]{22}\.ics$/);
    // Kept now, because after the reload the page no longer shows the address and the later checks
    // need the old one.
    const url = (await address.textContent())!;
    await page.getByRole('button', { name: 'Kopiuj adres' }).click();
    await expect(page.getByRole('button', { name: 'Skopiowano' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

    // Another calendar app: no cookie, no header.
    const outside = await playwright.request.newContext({ baseURL });
    // This client was created apart from the page's context and carries none of its cookies, so
    // the address by itself must be enough to get the feed.
    const feed = await outside.get(url);
    expect(feed.status()).toBe(200);
    expect(await feed.text()).toContain('SUMMARY:Dentysta');

    // Not shown again; a new address ends the old one.
    await page.reload();
    await page.getByRole('button', { name: /Adres do subskrypcji/ }).click();
    await expect(page.getByText(/^Adres działa od/)).toBeVisible();
    await expect(address).toHaveCount(0);
    await page.getByRole('button', { name: 'Nowy adres' }).click();
    await expect(address).toBeVisible();
    expect(await address.textContent()).not.toBe(url);
    // Creating the new address has to end the old one at once: the same client that got 200 before
    // now gets 404.
    expect((await outside.get(url)).status()).toBe(404);
    await page.getByRole('button', { name: 'Wyłącz adres' }).click();
    await expect(page.getByRole('button', { name: 'Utwórz adres' })).toBeVisible();
    await outside.dispose();
  });

  test('an invitation dropped on the page opens as a new event', async ({ page }) => {
    await openMe(page);
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    // Dropped while the calendar is open, not on the Me screen, so the sheet has to open from
    // there.
    await drop(page, 'zaproszenie.ics', INVITATION);
    const sheet = page.getByTestId('sheet-panel');
    await expect(sheet.getByText('Dodaj do kalendarza')).toBeVisible();
    await expect(sheet.getByLabel('Tytuł')).toHaveValue('Spotkanie z klientem');
    // The comma has lost its backslash: the field shows the text as meant, not as escaped in the
    // file.
    await expect(sheet.getByLabel('Miejsce')).toHaveValue('Biuro, ul. Długa 5');
    await expect(sheet.getByLabel('Link')).toHaveValue('https://meet.google.com/abc-defg-hij');
    // Nothing is saved until the sheet is.
    expect(await events(page)).toEqual([]);
  });

  test('a whole calendar dropped on the page goes to the import, with its preview', async ({
    page,
  }) => {
    await openMe(page);
    await page.getByRole('tab', { name: 'Kalendarz' }).click();
    await drop(page, 'praca.ics', WORK_FILE);
    await expect(page.getByTestId('import-preview')).toHaveText(
      '2 wydarzenia, 1 powtarzające się, w 2027 — importować do nowego kalendarza „Praca”?',
    );
    // The drop happened on the calendar tab, so this heading proves that the app moved to the Me
    // screen by itself.
    await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
    await page.getByRole('button', { name: 'Importuj', exact: true }).click();
    await expect(page.getByText('Dodano 2 wydarzenia.')).toBeVisible();
    expect(await events(page)).toHaveLength(5);
  });

  test('a broken calendar dropped on the page says why on the Me screen', async ({ page }) => {
    await openMe(page);
    await page.getByRole('tab', { name: 'Dziś' }).click();
    await drop(page, 'zepsuty.ics', ics('BEGIN:VEVENT', 'DTSTART:20271350', 'END:VEVENT'));
    await expect(
      page.getByText(
        'Błąd w wierszu 5: nieprawidłowa data „20271350”. Nic nie zostało zaimportowane.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ola' })).toBeVisible();
  });
});

/*
 * Edits events and reminders through the page, then mostly asks the server's API what was stored,
 * so that a change shown but not saved fails. Tests begin with start(), which sets the window and
 * the clock and registers a new user, so the lists read back hold that test's items alone. Items
 * come in through the Composer, the week's grid or the API; after the API the page is reloaded to
 * show them. The dates expected all follow from the fixed clock.
 */
import type { Page } from '@playwright/test';

import { addEvents, api, localIso } from '../support/calendarData';
import { expect, PICTURES, register, stillPictures, test, uniqueEmail } from '../support/fixtures';

// Editing what an item holds, against the real server. The page's clock starts at Wednesday
// 16 December 2026, 10:20 in Warsaw.
const NOW = new Date('2026-12-16T09:20:00Z');

/**
 * Times are compared as UTC instants. Warsaw is an hour ahead in winter, so a local midnight reads
 * as 23:00Z of the day before.
 */
type Occurrence = {
  id: string;
  title: string;
  rrule: string | null;
  startsAt: string;
  endsAt: string;
  url: string | null;
};
type Reminder = { id: string; title: string; rrule: string | null; doneAt: string | null };

async function start(page: Page, width: number) {
  await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
  // The clock goes in before register() brings up the app, so the app's first reading of "today"
  // is already 16 December. It runs on from there, which is why the tests rely on the day and the
  // hour but not on the exact minute.
  await page.clock.install({ time: NOW });
  await register(page, 'Ola', uniqueEmail());
}

const field = (page: Page) => page.getByLabel('Co mam zapamiętać?', { exact: true });
const sheet = (page: Page) => page.getByTestId('sheet-panel');
const mode = (page: Page, name: 'Dzień' | 'Tydzień' | 'Miesiąc') =>
  page.getByRole('tab', { name, exact: true });

/** Types a line into the Composer, checks its preview and sends it. */
async function capture(page: Page, line: string, preview: string) {
  // fill() replaces whatever the field held, so a refused line needs no clearing before the next
  // one.
  await field(page).fill(line);
  await expect(page.getByText(preview, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
  // The emptied field is the sign that the line was taken. Without this wait a second capture
  // could type its line while the first is still being sent.
  await expect(field(page)).toHaveValue('');
}

async function toCalendar(page: Page, view: 'Dzień' | 'Tydzień' | 'Miesiąc') {
  await page.getByRole('tab', { name: 'Kalendarz' }).click();
  await mode(page, view).click();
  // The view follows the mode a frame later; the week left stays drawn, out of sight, and a
  // block found in it before then would be waited for in vain.
  await expect(page.getByTestId('week-grid')).toHaveCount(view === 'Tydzień' ? 1 : 0);
}

/**
 * The bounds go into the query unescaped. That works for times ending in "Z"; the "+" of an offset
 * such as "+01:00" would be read as a space.
 */
const occurrences = (page: Page, from: string, to: string) =>
  api<Occurrence[]>(page, 'GET', `/api/events?from=${from}&to=${to}`);

for (const width of [390, 1280]) {
  // The width is part of the title because Playwright refuses two tests with the same full title
  // in a file.
  test.describe(`at ${width}`, () => {
    test('the swim and rent repeats are shown, and changed in the own-rule editor', async ({
      page,
    }) => {
      await start(page, width);
      await capture(page, 'Basen co wtorek i czwartek o 7 rano', '· we wtorki i czwartki');
      await capture(
        page,
        'Przypomnij mi zapłacić czynsz 10-go co miesiąc',
        '· co miesiąc, 10. dnia',
      );

      await toCalendar(page, 'Tydzień');
      // It is Wednesday, so Tuesday's swim is already past and the week holds only Thursday's. One
      // block has this name; with two, the click would fail, as a locator must match a single
      // element.
      await page.getByRole('button', { name: 'Basen, 7:00' }).click();
      // A locator is looked up anew at each use, so this one also serves for the rent's sheet
      // opened further down.
      const form = sheet(page);
      await expect(
        form.getByRole('button', { name: 'Własne: we wtorki i czwartki' }),
      ).toHaveAttribute('aria-pressed', 'true');
      await form.getByRole('button', { name: 'Własne…' }).click();
      await form.getByRole('button', { name: 'pt', exact: true }).click();
      await expect(form.getByText('Własne: we wtorki, czwartki i piątki')).toBeVisible();
      await form.getByRole('button', { name: 'Zapisz' }).click();
      await expect(form).toBeHidden();
      const swims = await occurrences(page, '2026-12-14T00:00:00.000Z', '2026-12-21T00:00:00.000Z');
      // Monday 14 to Monday 21 December holds the Thursday and the new Friday, 17 and 18. Tuesday
      // 15 is in the rule but before the series begins, hence two rows and not three.
      expect(swims.map((o) => [o.title, o.rrule])).toEqual([
        ['Basen', 'FREQ=WEEKLY;BYDAY=TU,TH,FR'],
        ['Basen', 'FREQ=WEEKLY;BYDAY=TU,TH,FR'],
      ]);

      // The rent is due on 10 January: its day shows it in the row of the whole day.
      await mode(page, 'Miesiąc').click();
      await page.getByRole('button', { name: 'Później' }).click();
      // The day's label counts events only: the rent is due then and the count still reads 0.
      await page.getByRole('button', { name: '10 stycznia, 0 wydarzeń' }).click();
      await mode(page, 'Dzień').click();
      await page
        .getByRole('button', { name: 'Przypomnienie: Zapłacić czynsz, cały dzień' })
        .click();
      await expect(
        form.getByRole('button', { name: 'Własne: co miesiąc, 10. dnia' }),
      ).toHaveAttribute('aria-pressed', 'true');
      await form.getByRole('button', { name: 'Własne…' }).click();
      // No number is typed, so the "10 razy" that follows is what this choice starts with. It
      // becomes COUNT=10 and has nothing to do with the 10 of BYMONTHDAY, the day of the month.
      await form.getByRole('button', { name: 'Po kilku razach' }).click();
      await expect(form.getByText('Własne: co miesiąc, 10. dnia, 10 razy')).toBeVisible();
      await form.getByRole('button', { name: 'Zapisz' }).click();
      await expect(form).toBeHidden();
      const reminders = await api<Reminder[]>(page, 'GET', '/api/reminders');
      // The whole list is compared, so an edit that added a second reminder instead of changing
      // the first would fail here.
      expect(reminders.map((r) => [r.title, r.rrule])).toEqual([
        ['Zapłacić czynsz', 'FREQ=MONTHLY;BYMONTHDAY=10;COUNT=10'],
      ]);
    });

    test('the Zakopane trip shows its last day, and the end is moved', async ({ page }) => {
      await start(page, width);
      await capture(page, 'Wyjazd do Zakopanego od 12 do 15 lutego', 'pt 12 lut');
      await toCalendar(page, 'Miesiąc');
      // Two steps: December to January, then to February 2027.
      await page.getByRole('button', { name: 'Później' }).click();
      await page.getByRole('button', { name: 'Później' }).click();
      await page.getByRole('button', { name: '12 lutego, 1 wydarzenie' }).click();
      await page.getByRole('button', { name: 'Wyjazd do Zakopanego, cały dzień' }).click();

      const form = sheet(page);
      await expect(form.getByText('12–15 lut', { exact: true })).toBeVisible();
      await expect(form.getByText('poniedziałek, 15 lutego 2027', { exact: true })).toBeVisible();
      await form
        .getByRole('button', { name: 'Ostatni dzień, poniedziałek, 15 lutego 2027' })
        .click();
      // Exact, since day names are otherwise matched by substring.
      await form.getByRole('button', { name: '16 luty', exact: true }).click();
      await expect(form.getByText('12–16 lut', { exact: true })).toBeVisible();
      await form.getByRole('button', { name: 'Zapisz' }).click();
      await expect(form).toBeHidden();
      const [trip] = await occurrences(
        page,
        '2027-02-01T00:00:00.000Z',
        '2027-03-01T00:00:00.000Z',
      );
      // The stored end is exclusive, the midnight after the last day. The 12th begins at 23:00Z on
      // the 11th; with the last day moved to the 16th, the end is 00:00 on the 17th in Warsaw,
      // 23:00Z on the 16th.
      expect(trip).toMatchObject({
        title: 'Wyjazd do Zakopanego',
        startsAt: '2027-02-11T23:00:00.000Z',
        endsAt: '2027-02-16T23:00:00.000Z',
      });
    });

    test('a Meet line gives a join button on Today and in the sheet', async ({ page }) => {
      await start(page, width);
      await field(page).fill(
        'Spotkanie z zespołem dziś 10-11:30 https://meet.google.com/abc-defg-hij',
      );
      await expect(page.getByTestId('composer-link')).toHaveText('Meet');
      await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
      await expect(page.getByText('Spotkanie z zespołem · dziś, 10:00')).toBeVisible();
      // At about 10:20 the meeting of 10:00–11:30 is already under way, and Today must still offer
      // the way in.
      await expect(page.getByRole('button', { name: 'Dołącz · Meet' })).toBeVisible();
      // From today's local midnight to tomorrow's: the arguments are days from today and the hour.
      const [meeting] = await occurrences(
        page,
        await localIso(page, 0, 0),
        await localIso(page, 1, 0),
      );
      // The address has moved out of the title into its own field.
      expect(meeting).toMatchObject({
        title: 'Spotkanie z zespołem',
        url: 'https://meet.google.com/abc-defg-hij',
      });

      await toCalendar(page, 'Dzień');
      await page.getByRole('button', { name: 'Spotkanie z zespołem, 10:00' }).click();
      await expect(sheet(page).getByText('Dołącz · Meet')).toBeVisible();
      await expect(sheet(page).getByLabel('Link')).toHaveValue(
        'https://meet.google.com/abc-defg-hij',
      );
    });

    test('"31 lutego" is refused in the preview until the line changes', async ({ page }) => {
      await start(page, width);
      await field(page).fill('Wizyta u lekarza 31 lutego o 10');
      await expect(page.getByText('Nie ma takiego dnia: 31 lutego')).toBeVisible();
      // Both ways of sending are tried. Playwright clicks only an enabled button, so the refusal
      // has to come when the line is sent, not from a disabled button.
      await page.getByRole('button', { name: 'Dodaj', exact: true }).click();
      await field(page).press('Enter');
      await expect(field(page)).toHaveValue('Wizyta u lekarza 31 lutego o 10');
      // The range runs to the end of March to catch a date rolled over as well: JavaScript's Date
      // turns 31 February 2027 into 3 March.
      expect(
        await occurrences(page, '2026-12-01T00:00:00.000Z', '2027-04-01T00:00:00.000Z'),
      ).toEqual([]);

      await capture(page, 'Wizyta u lekarza 28 lutego o 10', 'nd 28 lut 10:00–11:00');
      const [visit] = await occurrences(
        page,
        '2027-02-01T00:00:00.000Z',
        '2027-04-01T00:00:00.000Z',
      );
      // 10:00 in Warsaw is 09:00Z, as summer time has not begun by 28 February.
      expect(visit).toMatchObject({
        title: 'Wizyta u lekarza',
        startsAt: '2027-02-28T09:00:00.000Z',
      });
    });

    test('a Meet link in the sheet gives the join button there and on Today', async ({ page }) => {
      await start(page, width);
      await addEvents(page, [
        { title: 'Spotkanie z zespołem', day: 0, from: [10, 0], to: [11, 30] },
      ]);
      await page.reload();
      // The event starts without a link, so the button found at the end can only come from the one
      // typed into the sheet.
      await expect(page.getByRole('button', { name: 'Dołącz · Meet' })).toHaveCount(0);

      await toCalendar(page, 'Dzień');
      await page.getByRole('button', { name: 'Spotkanie z zespołem, 10:00' }).click();
      const form = sheet(page);
      await form.getByLabel('Link').fill('https://meet.google.com/abc-defg-hij');
      // The button shows before saving, from the field's present text.
      await expect(form.getByText('Dołącz · Meet')).toBeVisible();
      await form.getByRole('button', { name: 'Zapisz' }).click();
      await expect(form).toBeHidden();

      await page.getByRole('tab', { name: 'Dziś' }).click();
      await expect(page.getByRole('button', { name: 'Dołącz · Meet' })).toBeVisible();
      const [meeting] = await occurrences(
        page,
        await localIso(page, 0, 0),
        await localIso(page, 1, 0),
      );
      expect(meeting!.url).toBe('https://meet.google.com/abc-defg-hij');
    });

    test('a click on an empty hour of the week creates an event there', async ({ page }) => {
      await start(page, width);
      await toCalendar(page, 'Tydzień');
      // Playwright clicks the middle of the element, yet the event has to start on the hour:
      // 14:00, not 14:30.
      await page.getByRole('button', { name: 'Dodaj o 14:00, czwartek 17' }).click();
      const form = sheet(page);
      await expect(form.getByText('Nowe wydarzenie')).toBeVisible();
      await expect(form.getByText('14:00 – 15:00')).toBeVisible();
      await expect(form.getByText('czwartek, 17 grudnia', { exact: true })).toBeVisible();
      await form.getByLabel('Tytuł').fill('Kawa z Olą');
      await form.getByRole('button', { name: 'Zapisz' }).click();
      await expect(form).toBeHidden();
      await expect(page.getByRole('button', { name: 'Kawa z Olą, 14:00' })).toBeVisible();
    });

    test('a timed reminder shows in the week and is ticked there', async ({ page }) => {
      await start(page, width);
      await api(page, 'POST', '/api/reminders', {
        title: 'Oddać raport',
        dueAt: await localIso(page, 2, 17),
        dueAllDay: false,
      });
      await page.reload();
      await toCalendar(page, 'Tydzień');
      const mark = page.getByRole('button', { name: 'Przypomnienie: Oddać raport, 17:00' });
      await expect(mark).toBeVisible();
      await page.getByRole('checkbox', { name: 'Oddać raport' }).click();
      await expect(mark).toBeHidden();
      // The mark can leave the week before the server has stored the tick, so the answer is polled
      // rather than read once.
      await expect
        .poll(async () => (await api<Reminder[]>(page, 'GET', '/api/reminders'))[0]?.doneAt)
        .toBeTruthy();
    });
  });
}

test('a drag over hours of the week chooses the span, drawn as it goes', async ({ page }) => {
  await start(page, 1280);
  await toCalendar(page, 'Tydzień');
  // Both boxes are measured before the mouse goes down; the drag then works with fixed window
  // coordinates, so nothing may scroll in between.
  const from = await page.getByRole('button', { name: 'Dodaj o 9:00, piątek 18' }).boundingBox();
  const to = await page.getByRole('button', { name: 'Dodaj o 10:00, piątek 18' }).boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + 4);
  await page.mouse.down();
  // 40% into the 10:00 hour is about 10:24, which the span shows as 10:30. The steps send moves
  // along the way, as a hand would, instead of one jump.
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height * 0.4, { steps: 6 });
  await expect(page.getByTestId('week-drag')).toHaveText('9:00–10:30');
  // Three pixels above the hour's lower edge, still inside it, the end becomes 11:00.
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height - 3, { steps: 4 });
  await expect(page.getByTestId('week-drag')).toHaveText('9:00–11:00');
  await page.mouse.up();

  const form = sheet(page);
  await expect(form.getByText('9:00 – 11:00')).toBeVisible();
  await expect(page.getByTestId('week-drag')).toHaveCount(0);
  await form.getByLabel('Tytuł').fill('Warsztaty');
  await form.getByRole('button', { name: 'Zapisz' }).click();
  await expect(form).toBeHidden();
  // Friday alone, two days from today, so the event must have landed in the column dragged over.
  const [made] = await occurrences(page, await localIso(page, 2, 0), await localIso(page, 3, 0));
  expect(made).toMatchObject({
    title: 'Warsztaty',
    startsAt: await localIso(page, 2, 9),
    endsAt: await localIso(page, 2, 11),
  });
});

// Pictures for a person to look at: the own-rule editor and the week with a reminder and a
// drag under way, in each theme at a phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`editing in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      // Set before the app is first drawn, so it starts in the theme of the picture.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await start(page, width);
      await addEvents(page, [
        { title: 'Przegląd projektu', day: 1, from: [9, 0], to: [10, 30] },
        { title: 'Lunch', day: 2, from: [12, 0], to: [13, 0] },
      ]);
      await api(page, 'POST', '/api/reminders', {
        title: 'Oddać raport',
        dueAt: await localIso(page, 2, 11),
        dueAllDay: false,
      });
      await api(page, 'POST', '/api/reminders', {
        title: 'Urodziny Oli',
        dueAt: await localIso(page, 1, 0),
        dueAllDay: true,
      });
      await page.reload();
      await toCalendar(page, 'Tydzień');
      // Waits for an item that came through the API, so that the picture is not taken of a week
      // still empty.
      await expect(
        page.getByRole('button', { name: 'Przypomnienie: Oddać raport, 11:00' }),
      ).toBeVisible();
      const still = stillPictures(page, NOW);
      await still(`editing-week-${scheme}-${width}`);

      await page.getByRole('button', { name: 'Przegląd projektu, 9:00' }).click();
      const form = sheet(page);
      await form.getByRole('button', { name: 'Własne…' }).click();
      await form.getByRole('tab', { name: 'miesiąc', exact: true }).click();
      await expect(form.getByText(/^Własne: co miesiąc/)).toBeVisible();
      // last() takes the final match in the document, and scrolling to it brings the repeat's end
      // into the picture.
      await form.getByText('Koniec', { exact: true }).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400); // the sheet's movement ends
      await still(`editing-repeat-${scheme}-${width}`);
    });
  }
}

/*
 * Drives the calendar's day, week and month modes through taps, keys and reloads, and then takes
 * pictures of them. Tests register a user under a fixed clock, put events on the server through
 * the API, and only then open the calendar tab. Event days are offsets from the clock's Wednesday,
 * so 1 is Thursday the 17th and 7 is the Wednesday after. The expected names and dates follow from
 * that clock, and changing it means changing them too.
 */
import type { Page } from '@playwright/test';

import { addAllDay, addEvents, api } from '../support/calendarData';
import { expect, PICTURES, register, stillPictures, test, uniqueEmail } from '../support/fixtures';

// The calendar against the real server. The page's clock starts at Wednesday 16 December 2026,
// 10:20 in Warsaw, so that the month holds Christmas and the pictures stay the same.
const NOW = new Date('2026-12-16T09:20:00Z');

/**
 * Leaves the page signed in but not yet on the calendar; toCalendar goes there. The gap between
 * the two lets a test add its events first. The clock is installed before registering, so the app
 * loads with the fixed date.
 */
async function openCalendar(page: Page, width = 420) {
  await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
  await page.clock.install({ time: NOW });
  await register(page, 'Ola', uniqueEmail());
}

/**
 * The heading proves both that the calendar is open and that it stands on the clock's month. It
 * matches in full, as other months can carry a year, such as "Styczeń 2027".
 */
async function toCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Kalendarz' }).click();
  await expect(page.getByRole('heading', { name: 'Grudzień', exact: true })).toBeVisible();
}

/**
 * Exact matching is needed because names match as case-insensitive substrings by default: "Dzień"
 * is also the end of "Tydzień", and the locator would find two tabs.
 */
const mode = (page: Page, name: 'Dzień' | 'Tydzień' | 'Miesiąc') =>
  page.getByRole('tab', { name, exact: true });

test.describe('the calendar', () => {
  test('remembers the mode chosen across a reload', async ({ page }) => {
    await openCalendar(page);
    await toCalendar(page);
    // A new account starts in the day mode, so the month found after the reload can come only from
    // the choice made here.
    await expect(mode(page, 'Dzień')).toHaveAttribute('aria-selected', 'true');
    await mode(page, 'Miesiąc').click();
    await expect(page.getByRole('heading', { name: 'Środa, 16 grudnia' })).toBeVisible();

    await page.reload();
    await expect(mode(page, 'Miesiąc')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Środa, 16 grudnia' })).toBeVisible();
    // A second mode is tried as well, to show that the stored choice is replaced and not just set
    // once.
    await mode(page, 'Tydzień').click();
    await page.reload();
    await expect(mode(page, 'Tydzień')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap on a day of the week opens that day', async ({ page }) => {
    await openCalendar(page);
    // Day 2 counted from Wednesday the 16th is Friday the 18th, the day tapped below.
    await addEvents(page, [{ title: 'Dentysta', day: 2, from: [9, 0], to: [10, 0] }]);
    await toCalendar(page);
    await mode(page, 'Tydzień').click();
    await expect(page.getByRole('button', { name: 'Dentysta, 9:00' })).toBeVisible();

    // The week's header is named "piątek 18", while the day mode's button is "piątek 18 grudnia".
    // Exact matching keeps the two apart.
    await page.getByRole('button', { name: 'piątek 18', exact: true }).click();
    await expect(mode(page, 'Dzień')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'piątek 18 grudnia' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Being in the DOM is not enough here: the 9:00 event must lie in the visible part of the page
    // without the test scrolling to it.
    await expect(page.getByRole('button', { name: 'Dentysta, 9:00' })).toBeInViewport();
    // Opening a day from the week changes the remembered mode too, so the reload comes back to the
    // day and not to the week.
    await page.reload();
    await expect(mode(page, 'Dzień')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap on an hour row opens a new event at that hour, saved into the grid', async ({
    page,
  }) => {
    await openCalendar(page);
    await toCalendar(page);
    // Tapping the 14:00 row gives a one-hour event, hence 14:00 – 15:00 in the sheet before
    // anything is changed.
    await page.getByRole('button', { name: 'Dodaj o 14:00' }).click();
    const sheet = page.getByTestId('sheet-panel');
    await expect(sheet.getByText('Nowe wydarzenie')).toBeVisible();
    await expect(sheet.getByText('14:00 – 15:00')).toBeVisible();
    await sheet.getByLabel('Tytuł').fill('Kawa z Olą');
    await sheet.getByRole('button', { name: 'Zapisz' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Kawa z Olą, 14:00' })).toBeVisible();

    // The plus button on today starts at the next full hour.
    await page.getByRole('button', { name: 'Nowe wydarzenie' }).click();
    // The clock was set to 10:20 in Warsaw, so the next full hour is 11:00 and the event again
    // lasts one hour.
    await expect(sheet.getByText('11:00 – 12:00')).toBeVisible();
  });

  test('the weeks drawn ahead stay out of sight, out of reach and out of the way', async ({
    page,
  }) => {
    await openCalendar(page, 1280);
    // Basen falls on Thursday the 17th, in the week shown first. Kino falls on Wednesday the 23rd,
    // in the week after it.
    await addEvents(page, [
      { title: 'Basen', day: 1, from: [9, 0], to: [10, 0] },
      { title: 'Kino', day: 7, from: [18, 0], to: [20, 0] },
    ]);
    await toCalendar(page);
    await mode(page, 'Tydzień').click();
    await expect(page.getByRole('button', { name: 'Basen, 9:00' })).toBeVisible();
    // The next week is drawn ahead, yet neither shown, nor read out, nor reachable by the keyboard.
    const ahead = page.locator('[aria-label="Kino, 18:00"]');
    // A CSS selector is used because role queries skip elements hidden from assistive technology.
    // It proves the block is there, and the role query below proves it is not exposed.
    await expect(ahead).toHaveCount(1);
    await expect(ahead).toBeHidden();
    await expect(page.getByRole('button', { name: 'Kino, 18:00' })).toHaveCount(0);
    expect(
      await ahead.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el)),
    ).toBe(false);

    // After one step the two weeks swap parts: Kino can be reached and Basen no longer can.
    await page.getByRole('button', { name: 'Później', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Kino, 18:00' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Basen, 9:00' })).toHaveCount(0);
    await expect(page.getByTestId('week-grid')).toHaveCount(1);
    await expect(page.getByTestId('week-grid').getByRole('button', { name: /^Kino/ })).toHaveCount(
      1,
    );

    // The week kept under the day takes none of its clicks.
    await page.getByRole('button', { name: 'środa 23', exact: true }).click();
    await expect(mode(page, 'Dzień')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('week-grid')).toHaveCount(0);
    // A click waits until its target would really receive it, so a leftover week lying on top
    // would make this step time out.
    await page.getByRole('button', { name: 'Kino, 18:00' }).click();
    await expect(page.getByTestId('sheet-panel').getByLabel('Tytuł')).toHaveValue('Kino');
  });

  test('events of a hidden calendar appear in none of the views', async ({ page }) => {
    await openCalendar(page);
    const work = await api<{ id: string }>(page, 'POST', '/api/calendars', {
      name: 'Praca',
      color: '#2BA6FD',
    });
    // Both events lie on the same day, one in each calendar. Waiting for the open one in every
    // mode shows that the view has loaded, so the missing secret one is not just late.
    await addEvents(page, [{ title: 'Jawne', day: 0, from: [12, 0], to: [13, 0] }]);
    await addEvents(page, [{ title: 'Tajne', day: 0, from: [15, 0], to: [16, 0] }], work.id);
    await toCalendar(page);
    const secret = page.getByRole('button', { name: 'Tajne, 15:00' });
    const open = page.getByRole('button', { name: 'Jawne, 12:00' });
    await expect(secret).toBeVisible();

    // The change is made through the API, behind the page's back, so the reload is what brings it
    // in.
    await api(page, 'PATCH', `/api/calendars/${work.id}`, { hidden: true });
    await page.reload();
    for (const name of ['Dzień', 'Tydzień', 'Miesiąc'] as const) {
      await mode(page, name).click();
      await expect(open).toBeVisible();
      await expect(secret).toHaveCount(0);
    }
    // The day holds two events, yet its cell counts one: hidden events are left out of the number
    // as well as of the drawing.
    await expect(page.getByRole('button', { name: '16 grudnia, 1 wydarzenie' })).toBeVisible();
    await expect(page.getByText('Tajne')).toHaveCount(0);
  });

  test('holidays appear in the month view, as dots and as lines', async ({ page }) => {
    await openCalendar(page);
    await toCalendar(page);
    await mode(page, 'Miesiąc').click();
    // Christmas Eve is a day off since 2025; both days hold one holiday each.
    const christmas = page.getByRole('button', { name: '25 grudnia, 1 wydarzenie' });
    await christmas.click();
    await expect(page.getByRole('heading', { name: 'Piątek, 25 grudnia' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Boże Narodzenie, cały dzień' })).toBeVisible();

    // The same month is widened to a desktop's size without a reload; there the holidays are
    // written out as text instead of being read from a day's name.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(page.getByText('Wigilia', { exact: true })).toBeVisible();
    await expect(page.getByText('Mikołajki', { exact: true })).toBeVisible();
  });

  test('from the keyboard: the arrows move, t comes back to today', async ({ page }) => {
    await openCalendar(page);
    await addEvents(page, [{ title: 'Ranna kawa', day: 1, from: [8, 0], to: [8, 30] }]);
    await toCalendar(page);
    await mode(page, 'Miesiąc').click();
    // Moving by a month selects its first day: from 16 December the right arrow leads to Friday, 1
    // January 2027.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Styczeń 2027' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Piątek, 1 stycznia' })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    // Two steps back from January pass December and reach November, so the jump to today that
    // follows starts from another month.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('heading', { name: 'Listopad', exact: true })).toBeVisible();
    await page.keyboard.press('t');
    await expect(page.getByRole('heading', { name: 'Środa, 16 grudnia' })).toBeVisible();
    // The button for returning to today is absent once today is selected, which confirms that the
    // key did the whole job.
    await expect(page.getByRole('button', { name: 'Wróć do dziś' })).toHaveCount(0);

    // "Później" reached with Tab and pressed with Enter, in the day mode.
    await mode(page, 'Dzień').click();
    await page.getByRole('button', { name: 'Później' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'czwartek 17 grudnia' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A block is reached with Tab and opened with Enter.
    await page.getByRole('button', { name: 'Ranna kawa, 8:00' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sheet-panel').getByLabel('Tytuł')).toHaveValue('Ranna kawa');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-panel')).toBeHidden();

    // Keys typed into a sheet's field stay there.
    await page.getByRole('button', { name: 'Nowe wydarzenie' }).click();
    await page.getByTestId('sheet-panel').getByLabel('Tytuł').fill('t');
    // If this key reached the calendar, the day would step back from the 17th to the 16th. The
    // check below finds the 17th still pressed.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'czwartek 17 grudnia' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

// Pictures of the three modes for a person to look at, in both themes at a phone's and a
// desktop's width, with overlapping events, an all-day event, a night and the holidays.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`the calendar in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openCalendar(page, width);
      await addAllDay(page, 'Urlop Ani', 0, 3);
      // Stand-up, the review and Kawa overlap in a chain: 8:45–9:30, 9:00–11:00 and 10:30–11:30,
      // so the first and the last never meet. Kino ends at 1:00, before its start on the clock,
      // and so runs past midnight. Telefon lasts ten minutes and shows how a very short block is
      // drawn.
      await addEvents(page, [
        // Starts apart from the review: events of one start are ordered by their ids, new each run.
        { title: 'Stand-up', day: 0, from: [8, 45], to: [9, 30] },
        { title: 'Przegląd projektu', day: 0, from: [9, 0], to: [11, 0] },
        { title: 'Kawa', day: 0, from: [10, 30], to: [11, 30] },
        { title: 'Lunch z Kasią', day: 0, from: [13, 0], to: [14, 0] },
        { title: 'Dentysta', day: 1, from: [8, 0], to: [8, 45] },
        { title: 'Basen', day: -1, from: [18, 0], to: [19, 0] },
        { title: 'Kino', day: 2, from: [22, 0], to: [1, 0] },
        { title: 'Telefon', day: 0, from: [16, 0], to: [16, 10] },
      ]);
      await toCalendar(page);
      const still = stillPictures(page, NOW);
      // Mode, theme and width all go into the name, so the four runs write twelve pictures without
      // overwriting one another.
      const shot = (name: string) => still(`calendar-${name}-${scheme}-${width}`);
      await mode(page, 'Dzień').click();
      await expect(page.getByRole('button', { name: 'Kawa, 10:30' })).toBeVisible();
      await shot('day');
      await mode(page, 'Tydzień').click();
      // Presence in the DOM is all that is asked for here, and first() allows for an event past
      // midnight matching more than once.
      await expect(page.getByRole('button', { name: 'Kino, 22:00' }).first()).toBeAttached();
      await shot('week');
      await mode(page, 'Miesiąc').click();
      await expect(page.getByRole('heading', { name: 'Środa, 16 grudnia' })).toBeVisible();
      await shot('month');
    });
  }
}

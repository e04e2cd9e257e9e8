/*
 * Covers what an event can hold beyond a single day and the ready-made chips: a later last day, a
 * link and a repeat rule of the user's own. `spanTitle` is checked directly, the rest through the
 * rendered sheet: an event is saved on the test server, opened, edited, and the PATCH body is read
 * once the sheet has closed. All-day events differ between screen and request: the screen names
 * the last day itself, the request carries the midnight after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { network } from '@/data/testing/server';
import type { EventBody } from '@/data/types';
import { longDate } from '@/language';
import { addDays, startOfDay, startOfWeek } from '@/time';

import { spanTitle } from './eventTexts';
import {
  onDay,
  open,
  renderSheets,
  savedEvent,
  sentBody,
  signInForTests,
  state,
} from './sheetTesting';
import { openEvent, sheetsStore } from './useSheets';

signInForTests('event-span');

const eventOpen = () => sheetsStore.getState().event != null;
/** The day cell of the month card for a date (its label is the day and the nominative month). */
const dayCell = (d: Date) =>
  screen.getByLabelText(
    `${d.getDate()} ${['styczeń', 'luty', 'marzec', 'kwiecień', 'maj', 'czerwiec', 'lipiec', 'sierpień', 'wrzesień', 'październik', 'listopad', 'grudzień'][d.getMonth()]}`,
  );

describe('spanTitle', () => {
  // Months in `Date` count from zero, so `new Date(2027, 1, 12)` is 12 February. The rows go from
  // the shortest form to the longest: one month is named once, two months are both named, and the
  // years appear when they differ.
  it.each([
    [new Date(2027, 1, 12), new Date(2027, 1, 15), '12–15 lut'],
    [new Date(2027, 0, 30), new Date(2027, 1, 2), '30 sty – 2 lut'],
    [new Date(2026, 11, 30), new Date(2027, 0, 2), '30 gru 2026 – 2 sty 2027'],
  ])('%s – %s reads %s', (a, b, text) => {
    expect(spanTitle(a, b)).toBe(text);
  });
});

describe('an event of several days', () => {
  it('shows the last day of a four-day trip and moves it from the month card', async () => {
    const first = startOfDay(onDay(10, 0));
    // The end is exclusive: midnight of `first` plus 4 days makes a trip of four days, whose last
    // day is `first` plus 3.
    const [occ] = await savedEvent('Wyjazd do Zakopanego', {
      allDay: true,
      startsAt: first.toISOString(),
      endsAt: addDays(first, 4).toISOString(),
      alerts: [],
    });
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    const last = addDays(first, 3);
    expect(screen.getByText(spanTitle(first, last))).toBeTruthy();
    expect(screen.getByText(longDate(last))).toBeTruthy();

    // The row's label is its title and its date joined by a comma, so finding it also checks that
    // the row shows the right last day.
    fireEvent.press(screen.getByLabelText(`Ostatni dzień, ${longDate(last)}`));
    // Picks the day after the current last one, which makes five days. The saved end must then be
    // `first` plus 5, again one midnight past the day on screen.
    fireEvent.press(dayCell(addDays(first, 4)));
    expect(screen.getByText(spanTitle(first, addDays(first, 4)))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    expect(sentBody('PATCH')).toMatchObject({
      startsAt: first.toISOString(),
      endsAt: addDays(first, 5).toISOString(),
    });
  });

  it('lets a timed event end on a later day at its own time', async () => {
    const start = onDay(3, 18);
    const [occ] = await savedEvent('Konferencja', {
      startsAt: start.toISOString(),
      endsAt: onDay(3, 19).toISOString(),
    });
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    // The event still ends on its first day, so the label carries the start's date with the end's
    // hour.
    fireEvent.press(screen.getByLabelText(`Koniec, ${longDate(start)}, 19:00`));
    // The day is moved before the hour, because 10:00 on the first day would lie before the start
    // at 18:00.
    fireEvent.press(dayCell(onDay(5, 0)));
    // Two hour pickers are on screen, one for the start and one for the end. The end's is drawn
    // lower down, so the last "10:00" belongs to it; the first would move the start.
    fireEvent.press(screen.getAllByLabelText('10:00').at(-1)!);
    expect(screen.getByText(spanTitle(start, onDay(5, 0)))).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // The start stays at 18:00 on day 3 and the end is 10:00 on day 5, so the end keeps an hour of
    // its own and doesn't copy the start's.
    expect(sentBody('PATCH')).toMatchObject({
      startsAt: start.toISOString(),
      endsAt: onDay(5, 10).toISOString(),
    });
  });
});

describe('the link field', () => {
  it('gives the join row as it is typed and saves the link as the event’s url', async () => {
    const [occ] = await savedEvent('Zespół');
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    expect(screen.queryByText('Dołącz · Meet')).toBeNull();
    // The spaces around the link must neither hide the join row nor reach the saved url.
    fireEvent.changeText(screen.getByLabelText('Link'), ' https://meet.google.com/abc-defg-hij ');
    expect(screen.getByText('Dołącz · Meet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    expect(sentBody('PATCH')).toMatchObject({ url: 'https://meet.google.com/abc-defg-hij' });
    // The store is checked as well as the request, so the saved link has to be in the events the
    // app draws from.
    expect(state().events.find((e) => e.id === occ!.id)?.url).toBe(
      'https://meet.google.com/abc-defg-hij',
    );
  });

  it('refuses what is not a web address, and sends nothing', async () => {
    const [occ] = await savedEvent('Zły link');
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    // This text is a well-formed URL with a scheme other than http or https, so a check that it
    // merely parses would let it through.
    fireEvent.changeText(screen.getByLabelText('Link'), 'javascript:alert(1)');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    expect(screen.getByText('Link musi zaczynać się od http:// albo https://.')).toBeTruthy();
    // Saving an existing event is a PATCH, so the absence of one proves the refusal. Requests of
    // other kinds are left out of the count.
    expect(network.sent.filter((s) => s.method === 'PATCH')).toHaveLength(0);
  });
});

describe('an own repeat', () => {
  it('shows a rule outside the chips as a marked "Własne" chip, and the editor changes it', async () => {
    // Monday of next week, whatever today is. The weekday has to be known, since the weekly editor
    // begins with the start's own day marked and the presses below depend on it.
    const monday = addDays(startOfWeek(Date.now()), 7);
    const [occ] = await savedEvent('Czynsz', {
      allDay: true,
      startsAt: monday.toISOString(),
      endsAt: addDays(monday, 1).toISOString(),
      rrule: 'FREQ=MONTHLY;BYMONTHDAY=10',
      alerts: [],
    });
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    expect(screen.getByLabelText('Własne: co miesiąc, 10. dnia')).toBeSelected();
    // Both rules are monthly, but the day given in `BYMONTHDAY` sets this one apart from the plain
    // chip, so just the "Własne" chip is marked.
    expect(screen.getByLabelText('Co miesiąc')).not.toBeSelected();

    fireEvent.press(screen.getByLabelText('Własne…'));
    // Weeks start on the first day's weekday, Monday; Tuesday and Thursday join, Monday goes.
    fireEvent.press(screen.getByLabelText('tydzień'));
    // Each press flips one day: Monday alone becomes Monday and Tuesday, then Thursday joins, then
    // Monday goes. Monday is taken off last, so the choice is never empty on the way.
    for (const day of ['wt', 'cz', 'pn']) fireEvent.press(screen.getByLabelText(day));
    fireEvent.press(screen.getByLabelText('Po kilku razach'));
    fireEvent.press(screen.getByLabelText('Więcej razy'));
    // The editor describes the rule while it is still open; after "Gotowe" the same words become
    // the label of the marked chip.
    expect(screen.getByText('Własne: we wtorki i czwartki, 11 razy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gotowe'));
    expect(screen.getByLabelText('Własne: we wtorki i czwartki, 11 razy')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // The new rule replaces the monthly one completely, so `BYMONTHDAY` must not survive in it.
    expect(sentBody('PATCH')).toMatchObject({ rrule: 'FREQ=WEEKLY;BYDAY=TU,TH;COUNT=11' });
  });

  it('shows a holiday-free working-day rule as its own, and the chips and the editor switch it', async () => {
    const [occ] = await savedEvent('Poczta', {
      rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      skipHolidays: true,
    } as Partial<EventBody>);
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    // The days are the same as those of "Dni robocze", and the `skipHolidays` flag alone makes
    // this a rule of its own. Comparing the rule text without the flag would mark the wrong chip.
    expect(screen.getByLabelText('Własne: w dni robocze (bez świąt)')).toBeSelected();
    expect(screen.getByLabelText('Dni robocze')).not.toBeSelected();
    fireEvent.press(screen.getByLabelText('Dni robocze'));
    expect(screen.getByLabelText('Dni robocze')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Własne…'));
    // The flag comes back on top of the rule the chip has just set, and the description follows at
    // once.
    fireEvent(screen.getByRole('switch', { name: 'Bez świąt' }), 'valueChange', true);
    expect(screen.getByText('Własne: w dni robocze (bez świąt)')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Bez świąt' }), 'valueChange', false);
    // Saved without pressing "Gotowe", so what is changed in the editor must already be in the
    // form.
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // The flag goes out as an explicit false: the stored event has it set, and a body without it
    // would not say that it was turned off.
    expect(sentBody('PATCH')).toMatchObject({
      rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      skipHolidays: false,
    });
  });
});

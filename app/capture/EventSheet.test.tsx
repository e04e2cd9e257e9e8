/*
 * Drives the event sheet as a user would, through labels and texts on screen, and checks what
 * reached the test server or the store. A typical case saves an event if it needs one, renders the
 * sheets, opens a payload with `openEvent`, edits, then presses "Zapisz". The store's `event`
 * turning null marks the end of a successful save or delete, so cases wait for that before they
 * read the recorded request. The read-only cases send nothing themselves and put extra calendars
 * straight into the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '@/data/store';
import * as records from '@/data/testing/records';
import { network, raw } from '@/data/testing/server';
import { getToken } from '@/data/token';
import type { Calendar, EventOcc } from '@/data/types';
import { cap, durationLabel, longDate, relDay } from '@/language';
import { addDays, startOfDay } from '@/time';

import { DURATIONS } from './eventForm';

import {
  onDay,
  open,
  ownCalendar,
  renderSheets,
  savedEvent,
  sentBody,
  signInForTests,
  state,
} from './sheetTesting';
import { openEvent, openReminder, sheetsStore } from './useSheets';

signInForTests('event-sheet');

/**
 * True when at least one element with the label is marked. A label can occur twice, as "15 min"
 * does for a duration and an alert, so this can't tell which of them is on. `getAllByLabelText`
 * throws when nothing matches, so a false result also proves that the chip is drawn.
 */
const selected = (label: string) =>
  screen.getAllByLabelText(label).some((el) => el.props.accessibilityState?.selected);
const eventOpen = () => sheetsStore.getState().event != null;

describe('a new event', () => {
  // Only the clock is fixed: the requests to the test server keep their real timers.
  const clockOnly = (now: Date) =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  // The fixed clock would otherwise stay in force for the cases that follow, which count their
  // days from the real one.
  afterEach(() => jest.useRealTimers());

  // The columns are the time in the case's name, the hour of opening, the marked day chip, the
  // days ahead and the expected start hour. At 21:10 the start moves to 9:00 tomorrow, at 6:10 it
  // is the next full hour, 7:00, and at 5:10 it is 9:00 today, not 6:00.
  it.each([
    ['21:10', 21, 'Jutro', 1, 9],
    ['6:10', 6, 'Dziś', 0, 7],
    ['5:10', 5, 'Dziś', 0, 9],
  ])('opened at %s starts at the right hour and lasts an hour', async (_, hour, day, days, at) => {
    // Fixed before rendering, because the default start is worked out from the current time when
    // the sheet opens. The date passed in is built before the clock stops, so it still belongs to
    // the real today.
    clockOnly(onDay(0, hour, 10));
    renderSheets();
    await open(() => openEvent({}));
    expect(screen.getByText('Nowe wydarzenie')).toBeTruthy();
    expect(selected(day)).toBe(true);
    expect(screen.getByText(longDate(onDay(days, at)))).toBeTruthy();
    expect(screen.getByText(`${at}:00 – ${at + 1}:00`)).toBeTruthy();
    expect(selected('1 h')).toBe(true);
    expect(selected('15 min')).toBe(true); // the default alert, no setting of the user's

    // The spaces around the title are deliberate: the body below must carry it trimmed, as
    // "Dentysta".
    fireEvent.changeText(screen.getByLabelText('Tytuł'), '  Dentysta ');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // `toMatchObject` lets other fields through, so just the listed ones are pinned. Fields left
    // blank must go out as null, not as empty strings.
    expect(sentBody('POST')).toMatchObject({
      title: 'Dentysta',
      calendarId: ownCalendar(),
      startsAt: onDay(days, at).toISOString(),
      endsAt: onDay(days, at + 1).toISOString(),
      allDay: false,
      rrule: null,
      alerts: [15],
      location: null,
      notes: null,
    });
  });

  it('refuses an empty title and sends nothing; a double press saves once', async () => {
    renderSheets();
    // The draft runs from 10:00 to 10:30, so the form takes 30 minutes from it in place of the
    // default hour.
    await open(() => openEvent({ draft: { start: onDay(3, 10), end: onDay(3, 10, 30) } }));
    expect(selected('30 min')).toBe(true);
    // A title of nothing but spaces counts as empty. The message is expected right after the
    // press, with no wait, so the refusal comes before any request.
    fireEvent.changeText(screen.getByLabelText('Tytuł'), '   ');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    expect(screen.getByText('Wpisz, co to za wydarzenie.')).toBeTruthy();
    expect(network.sent).toEqual([]);

    // Holds the answer back for 300 ms, so that the keyboard submit and the second press below
    // arrive while the first save is still under way. The pattern is anchored at both ends, so a
    // path with an event id after it doesn't match.
    network.slow.push({ match: /^\/api\/events$/, ms: 300 });
    fireEvent.changeText(screen.getByLabelText('Tytuł'), 'Kawa z Olą');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    // Submitting from the title's keyboard is a second way to save, and it must respect a running
    // save just as the button does.
    fireEvent(screen.getByLabelText('Tytuł'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    expect(screen.queryByText('Wpisz, co to za wydarzenie.')).toBeNull();
    await waitFor(() => expect(eventOpen()).toBe(false));
    expect(sentBody('POST')).toMatchObject({ title: 'Kawa z Olą' });
  });

  it('switched to all day saves the midnights of its first day and of the day after its last', async () => {
    renderSheets();
    await open(() => openEvent({ draft: { title: 'Urlop', start: onDay(5, 14, 30) } }));
    // The day row opens the month card in place of the quick days, and closes it again.
    const dayRow = screen.getByLabelText(`${cap(relDay(onDay(5, 0)))}, ${longDate(onDay(5, 0))}`);
    // The row is its own switch: the first press swaps the quick days for the month card, the
    // second brings them back. The same element is queried after the press, so its label must not
    // change with the state.
    fireEvent.press(dayRow);
    expect(dayRow).toBeExpanded();
    expect(screen.getByText('Gotowe')).toBeTruthy();
    expect(screen.queryByLabelText('Za tydzień')).toBeNull();
    expect(screen.getByLabelText('Następny miesiąc')).toBeTruthy();
    fireEvent.press(dayRow);
    // Both the first day's and the end's rows offer "Zmień" again.
    expect(screen.getAllByText('Zmień')).toHaveLength(2);

    fireEvent(screen.getByLabelText('Cały dzień'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('3 dni'));
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // With three days chosen, the event covers days 5, 6 and 7, and its end is the midnight that
    // opens day 8. The draft's 14:30 leaves no trace in the start.
    expect(sentBody('POST')).toMatchObject({
      allDay: true,
      startsAt: startOfDay(onDay(5, 0)).toISOString(),
      endsAt: addDays(startOfDay(onDay(5, 0)), 3).toISOString(),
    });
  });
});

describe('an occurrence', () => {
  // The event is stored as 8:00 to 8:03 with alerts at 15 and 60 minutes. The form shows an end of
  // 8:05 and keeps the first alert, so a save without any edit writes both of those changes back.
  it('of 3 minutes opens as 5; its first alert of two is marked and saved alone', async () => {
    const [occ] = await savedEvent('Telefon', {
      startsAt: onDay(2, 8).toISOString(),
      endsAt: onDay(2, 8, 3).toISOString(),
      alerts: [15, 60],
    });
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    expect(screen.getByText('Wydarzenie')).toBeTruthy();
    expect(screen.getByText('8:00 – 8:05')).toBeTruthy();
    // The duration chips come first; "15 min" is also an alert, the one marked.
    const firstMarked = (label: string) =>
      Boolean(screen.getAllByLabelText(label)[0]?.props.accessibilityState?.selected);
    // Five minutes has no chip of its own, so no duration may be marked. Taking the first match
    // matters here: a plain `selected('15 min')` would be true because of the alert.
    expect(DURATIONS.map((min) => firstMarked(durationLabel(min * 60_000)))).not.toContain(true);
    expect(screen.getAllByLabelText('15 min')[1]).toBeSelected();
    // The alert of 60 minutes reads "1 godz.", while the duration of the same length reads "1 h",
    // so this looks at the alert alone.
    expect(selected('1 godz.')).toBe(false);

    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    expect(sentBody('PATCH')).toMatchObject({
      startsAt: onDay(2, 8).toISOString(),
      endsAt: onDay(2, 8, 5).toISOString(),
      alerts: [15],
    });
  });

  it.each([
    [
      'a weekly one offers this day or the series',
      'FREQ=WEEKLY;COUNT=3',
      ['Usuń tylko to', 'Usuń całą serię'],
    ],
    ['a single one offers the event', null, ['Usuń wydarzenie']],
  ])('%s', async (_, rrule, buttons) => {
    // The title differs between the two rows, so the event saved by one can't be mistaken for the
    // other's in the shared store.
    const title = `Spotkanie ${rrule ?? 'raz'}`;
    const [occ] = await savedEvent(title, { rrule });
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    fireEvent.press(screen.getByLabelText('Usuń'));
    // Filtering a list of the three possible buttons also proves that the unexpected ones are
    // absent. The result keeps the order of this list, so the expected buttons in the table must
    // follow it.
    const offered = ['Usuń tylko to', 'Usuń całą serię', 'Usuń wydarzenie'].filter(
      (label) => screen.queryByLabelText(label) != null,
    );
    expect(offered).toEqual(buttons);
    // Cancelling returns to the form: the delete choices go and "Zapisz" is there again.
    fireEvent.press(screen.getByLabelText('Anuluj'));
    expect(screen.queryByLabelText(buttons[0]!)).toBeNull();
    expect(screen.getByLabelText('Zapisz')).toBeTruthy();
  });

  it('deleted for this day only leaves the other days of the series', async () => {
    const series = await savedEvent('Basen', { rrule: 'FREQ=WEEKLY;COUNT=3' });
    // Guards the indexes used below: the middle day is deleted, and the first and third must
    // survive.
    expect(series).toHaveLength(3);
    renderSheets();
    await open(() => openEvent({ occ: series[1]! }));
    fireEvent.press(screen.getByLabelText('Usuń'));
    fireEvent.press(screen.getByLabelText('Usuń tylko to'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // The day to remove is named by the occurrence's start in the query. An ISO time contains
    // colons, which `encodeURIComponent` turns into `%3A`, so the expected path has to be encoded
    // the same way.
    expect(network.paths('DELETE')).toEqual([
      `/api/events/${series[1]!.id}?occurrence=${encodeURIComponent(series[1]!.start)}`,
    ]);
    expect(
      state()
        .events.filter((e) => e.title === 'Basen')
        .map((e) => e.start),
    ).toEqual([series[0]!.start, series[2]!.start]);
  });

  // The daily series begins tomorrow at 9:00 and the case opens its third day, two days later.
  // "Jutro" must be marked all the same, since the form edits the whole series.
  it('a repeating one is edited from the series start, whichever day was opened', async () => {
    const series = await savedEvent('Joga', { rrule: 'FREQ=DAILY;COUNT=3' });
    renderSheets();
    await open(() => openEvent({ occ: series[2]! }));
    expect(selected('Jutro')).toBe(true);
    fireEvent.press(screen.getByLabelText('Codziennie'));
    fireEvent.press(screen.getByLabelText('Co tydzień'));
    fireEvent.press(screen.getByLabelText('Zapisz'));
    await waitFor(() => expect(eventOpen()).toBe(false));
    // Sending the opened day's start would push the series two days later. The chip's rule also
    // replaces the old one whole, so nothing of `COUNT=3` is left.
    expect(sentBody('PATCH')).toMatchObject({
      startsAt: onDay(1, 9).toISOString(),
      rrule: 'FREQ=WEEKLY',
    });
  });

  it('whose save fails stays open with the edits and the server’s message', async () => {
    const [occ] = await savedEvent('Fryzjer');
    // Deletes the event by a direct request, behind the sheet's back. The occurrence in hand still
    // looks valid, and the server has something to refuse when the form is saved.
    await raw('DELETE', `/api/events/${occ!.id}`, undefined, getToken() ?? '');
    renderSheets();
    await open(() => openEvent({ occ: occ! }));
    fireEvent.changeText(screen.getByLabelText('Miejsce'), 'Salon na rogu');
    fireEvent.press(screen.getByLabelText('Zapisz'));
    expect(await screen.findByText('Nie ma takiego wydarzenia.')).toBeTruthy();
    expect(eventOpen()).toBe(true);
    expect(screen.getByLabelText('Miejsce').props.value).toBe('Salon na rogu');
    // The button must work again after a failure, otherwise the kept edits could not be sent a
    // second time.
    expect(screen.getByLabelText('Zapisz')).not.toBeDisabled();
  });
});

it('a new payload refills the open form at once; the reminder sheet opens beside it', async () => {
  const [first] = await savedEvent('Pierwsze');
  const [second] = await savedEvent('Drugie', { location: 'Biuro' });
  renderSheets();
  await open(() => openEvent({ occ: first! }));
  fireEvent.changeText(screen.getByLabelText('Miejsce'), 'nie zapisane');
  // Leaves the sheet in its delete step with an unsaved edit, the two things the next payload has
  // to clear.
  fireEvent.press(screen.getByLabelText('Usuń'));
  await open(() => openEvent({ occ: second! }));
  expect(screen.getByLabelText('Tytuł').props.value).toBe('Drugie');
  expect(screen.getByLabelText('Miejsce').props.value).toBe('Biuro');
  expect(screen.queryByLabelText('Usuń wydarzenie')).toBeNull();

  await open(() => openReminder({ draft: { title: 'Obok' } }));
  // Opening a reminder must leave the event's payload alone, so both sheets are drawn at once and
  // two "Tytuł" fields exist, the event's first.
  expect(sheetsStore.getState().event).toEqual({ occ: second });
  expect(screen.getAllByLabelText('Tytuł').map((f) => f.props.value)).toEqual(['Drugie', 'Obok']);
});

describe('an event the user cannot change here', () => {
  // `extra` is spread last, so a case can override the defaults, as the Microsoft calendar does
  // with `source`.
  const calendar = (id: string, extra: Partial<Calendar>) =>
    records.calendar(id, { name: `Kalendarz ${id}`, position: 9, source: 'google', ...extra });
  // One calendar for each outcome: the first can't be written to, the second needs a new sign-in,
  // and the third opens the ordinary form.
  const fixtures = [
    calendar('g-ro', { name: 'Święta firmowe', readOnly: true, account: 'ala@firma.pl' }),
    calendar('ms-old', { source: 'microsoft', reauth: true, account: 'ala@outlook.com' }),
    calendar('g-rw', { name: 'Praca', account: 'ala@gmail.com' }),
  ];
  // Lasts from 10:00 to 11:30 tomorrow unless `extra` says otherwise. It is passed to the sheet
  // directly and never saved, so its calendar id need not exist: `hol:pl` and `dev:42` match no
  // calendar in `fixtures`.
  const occurrence = (calendarId: string, extra: Partial<EventOcc> = {}) =>
    records.occurrence(onDay(1, 10).toISOString(), onDay(1, 11, 30).toISOString(), {
      id: `x-${calendarId}`,
      calendarId,
      title: 'Przegląd kwartalny',
      ...extra,
    });

  // The store's own calendars stay; the connected ones are put beside them.
  let own: Calendar[];
  // Read in a hook because the body of `describe` runs before any test or hook, when the store may
  // not be filled yet.
  beforeAll(() => {
    own = state().calendars;
    store.setState({ calendars: [...own, ...fixtures] });
  });
  afterAll(() => store.setState({ calendars: own }));

  // The columns are the case's name, the occurrence, the reason shown to the user and further
  // texts that must be on screen.
  it.each([
    [
      'a holiday',
      occurrence('hol:pl', { source: 'holiday', allDay: true, title: 'Wigilia' }),
      'Święto z wbudowanego kalendarza. Wyłączysz je w Ja → Kalendarze.',
      ['Cały dzień'],
    ],
    [
      'a phone event of a calendar the app does not list',
      occurrence('dev:42', { source: 'device', location: 'Sala 3', notes: 'Zabrać raport' }),
      'To wydarzenie pochodzi z kalendarza w telefonie. Zmienisz je w aplikacji, w której zostało dodane.',
      ['10:00 – 11:30', 'Sala 3', 'Kalendarz telefonu', 'Z tego telefonu', 'Zabrać raport'],
    ],
    [
      'a repeating phone event, with how it repeats',
      occurrence('dev:7', { source: 'device', recurring: true, rrule: 'FREQ=WEEKLY;BYDAY=TU,TH' }),
      'To wydarzenie pochodzi z kalendarza w telefonie. Zmienisz je w aplikacji, w której zostało dodane.',
      ['We wtorki i czwartki'],
    ],
    [
      'a read-only Google calendar',
      occurrence('g-ro'),
      'Ten kalendarz Google jest tylko do odczytu.',
      ['Święta firmowe', 'ala@firma.pl'],
    ],
    [
      'a Microsoft account to sign in again',
      occurrence('ms-old', { location: 'https://teams.microsoft.com/l/meetup-join/abc' }),
      'Połącz ponownie konto Microsoft w Ja, żeby zmieniać to wydarzenie.',
      ['Dołącz · Teams', 'Spotkanie online'],
    ],
  ])('%s is shown with why', async (_, occ, reason, texts) => {
    renderSheets();
    await open(() => openEvent({ occ }));
    expect(screen.getByText(occ.title)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    // `getByText` throws on no match and on several, so each text has to appear exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Neither a save button nor a title field may exist, which tells the read-only view from a
    // form that is merely disabled.
    expect(screen.queryByLabelText('Zapisz')).toBeNull();
    expect(screen.queryByLabelText('Tytuł')).toBeNull();
  });

  // A connected calendar that can be written to gets the form, but its series is changed one day
  // at a time, so a choice of repeat would have no meaning here.
  it('a series of a connected calendar changes only this day, without repeat chips', async () => {
    renderSheets();
    await open(() =>
      openEvent({ occ: occurrence('g-rw', { recurring: true, rrule: 'FREQ=WEEKLY' }) }),
    );
    expect(
      screen.getByText('Wydarzenie powtarza się w Google — zmiany dotyczą tylko tego dnia.'),
    ).toBeTruthy();
    expect(screen.queryByText('Powtarzaj')).toBeNull();
    expect(screen.queryByLabelText('Co tydzień')).toBeNull();
    // The read-only calendars are not offered; the writable connected one is, beside the own one.
    expect(screen.getByText('Kalendarz')).toBeTruthy();
    expect(screen.getByLabelText('Praca')).toBeSelected();
    expect(screen.queryByLabelText('Święta firmowe')).toBeNull();
  });
});

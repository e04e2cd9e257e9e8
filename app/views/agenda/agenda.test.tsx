/*
 * Checks the agenda's wording as plain functions first, then the pill and the reminder row as
 * drawn from the real store. Time is pinned to one morning: the text helpers get it as an
 * argument, the components through a faked clock. The reminder write is replaced by one that
 * fails, so the press test also covers the failure path. Sheets are checked through the state of
 * their store and are not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { sheetsStore } from '@/capture/useSheets';
import { store } from '@/data/store';
import { occurrence, reminder } from '@/data/testing/records';
import type { Calendar, EventOcc, List, Reminder } from '@/data/types';
import { updateReminder } from '@/data/writes';
import { fill, palette, tint } from '@/ui';

import {
  dueText,
  eventDetail,
  eventLabel,
  isOverdue,
  isPast,
  metaLine,
  reminderLabel,
} from './agendaTexts';
import { EventPill } from './EventPill';
import { ReminderRow } from './ReminderRow';

// Just this one write is replaced; the module's other exports stay real. It rejects on each call,
// and the tick handler has to swallow that.
jest.mock('@/data/writes', () => ({
  ...jest.requireActual('@/data/writes'),
  updateReminder: jest.fn(() => Promise.reject(new Error('Brak połączenia.'))),
}));

// Thursday 15 January 2026, 9:00 in Warsaw.
const NOW = new Date(2026, 0, 15, 9, 0).getTime();
/**
 * Takes a local day and time in January 2026 and gives an ISO string in UTC. With the time left
 * out it is local midnight, the form the whole-day cases use: at(14) is the start of the 14th.
 */
const at = (day: number, hour = 0, minute = 0) =>
  new Date(2026, 0, day, hour, minute).toISOString();

/**
 * By default from 10:00 to 11:30, so 90 minutes that begin an hour after NOW; a case overrides
 * just what it is about.
 */
const occ = (extra: Partial<EventOcc> = {}) => occurrence(at(15, 10), at(15, 11, 30), extra);
const rem = (extra: Partial<Reminder> = {}) => reminder({ title: 'Zapłać czynsz', ...extra });

describe('the texts of a pill', () => {
  // The length is end minus start: 10:00 to 11:30 reads "1 h 30 min". A whole day has no length,
  // so without a place nothing remains and the result is null. In the last case the link in the
  // notes wins over the location, and Sala 3 is not shown.
  it.each([
    [
      'a timed 90 minutes with a place',
      occ({ location: 'Gabinet 4' }),
      false,
      'Gabinet 4 · 1 h 30 min',
    ],
    ['the same, compact', occ({ location: 'Gabinet 4' }), true, 'Gabinet 4'],
    ['45 minutes, nowhere', occ({ end: at(15, 10, 45) }), false, '45 min'],
    ['a whole day', occ({ allDay: true, start: at(15), end: at(16) }), false, null],
    [
      'a Teams link in the notes, with a place',
      occ({ location: 'Sala 3', notes: 'Dołącz: https://teams.microsoft.com/l/meetup-join/abc' }),
      false,
      'Teams · 1 h 30 min',
    ],
  ])('%s: %p', (_, e, compact, detail) => {
    expect(eventDetail(e, compact)).toBe(detail);
  });

  // Minutes keep their leading zero and hours have none, hence 9:05. A whole day says so in place
  // of its midnight start.
  it.each([
    [occ({ start: at(15, 9, 5) }), 'Spotkanie, 9:05'],
    [occ({ title: 'Urodziny Oli', allDay: true }), 'Urodziny Oli, cały dzień'],
  ])('is announced as %#', (e, label) => {
    expect(eventLabel(e)).toBe(label);
  });

  // One minute on either side of 9:00. The comparison is strict, so an end at exactly now still
  // counts as running.
  it.each([
    ['ended a minute ago', at(15, 8, 59), true],
    ['still running', at(15, 9, 1), false],
  ])('one that %s is past: %p', (_, end, past) => {
    expect(isPast({ end }, NOW)).toBe(past);
  });
});

describe('the texts of a reminder row', () => {
  // Timed reminders are compared with now, whole-day ones with the start of today. So 8:00 is
  // overdue at 9:00, but a whole day dated the 15th is not overdue at any hour of the 15th. "od"
  // appears on an overdue whole day alone, which is why the done one reads plain "wczoraj".
  it.each([
    ['a whole day, yesterday', rem({ dueAt: at(14), dueAllDay: true }), 'od wczoraj', true],
    [
      'the same, done',
      rem({ dueAt: at(14), dueAllDay: true, doneAt: at(14, 20) }),
      'wczoraj',
      false,
    ],
    ['a whole day, today', rem({ dueAt: at(15), dueAllDay: true }), 'dziś', false],
    ['today at 8:00', rem({ dueAt: at(15, 8) }), 'dziś, 8:00', true],
    ['today at 9:30', rem({ dueAt: at(15, 9, 30) }), 'dziś, 9:30', false],
    ['tomorrow at 9:30', rem({ dueAt: at(16, 9, 30) }), 'jutro, 9:30', false],
    ['Monday, a whole day', rem({ dueAt: at(19), dueAllDay: true }), 'poniedziałek', false],
    ['without a due time', rem(), null, false],
  ])('%s reads %p, overdue: %p', (_, r, text, overdue) => {
    expect(dueText(r, NOW)).toBe(text);
    expect(isOverdue(r, NOW)).toBe(overdue);
  });

  // The order is fixed as when, how much, which list. A missing part takes its separator with it,
  // and with no parts at all the line is null instead of an empty string.
  it.each([
    [rem({ qty: '2 kg' }), 'Zakupy', '2 kg · Zakupy'],
    [rem({ qty: '2 kg' }), null, '2 kg'],
    [rem(), null, null],
    [rem({ dueAt: at(16, 9, 30), qty: '1' }), 'Dom', 'jutro, 9:30 · 1 · Dom'],
  ])('meta line %#: %p', (r, list, meta) => {
    expect(metaLine(r, list, NOW)).toBe(meta);
  });
});

/**
 * The cast lets the record leave out the calendar fields these tests do not use.
 */
const calendar = { id: 'c1', name: 'Dom', color: '#2BA6FD' } as Calendar;
const shopping: List = {
  id: 'l1',
  name: 'Zakupy',
  icon: 'cart',
  color: '#22C3A6',
  kind: 'shopping',
};
// Icons are hidden from screen readers, so they are looked up among hidden elements too.
const icon = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * Merges a style array the way React Native does, later entries winning, so a test sees the final
 * value. No style gives an empty object, and reading a field from it gives undefined.
 */
const flat = (el: { props: { style?: StyleProp<TextStyle> } }): TextStyle =>
  StyleSheet.flatten(el.props.style) ?? {};

describe('the rows on screen', () => {
  beforeEach(() => {
    // The components call Date.now while drawing, so the clock has to be fixed before a render.
    jest.useFakeTimers({ now: NOW });
    act(() => store.setState({ calendars: [calendar], lists: [shopping] }));
    // The sheet store outlives a test; clearing it means that a payload found later came from that
    // test's own press.
    sheetsStore.setState({ event: null, reminder: null });
    // Forgets the recorded calls and their order but keeps the rejecting write in place.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  // The second pill names a calendar that the store lacks, which gives the fallback coral. It is
  // dimmed because its end, 8:59, lies before 9:00; its start of 10:00 plays no part.
  it('a pill takes its calendar colour, coral without one, and dims once it is over', () => {
    render(
      <>
        <EventPill e={occ({ title: 'Teraz' })} />
        <EventPill e={occ({ title: 'Rano', calendarId: 'gone', end: at(15, 8, 59) })} />
      </>,
    );
    const now = screen.getByRole('button', { name: 'Teraz, 10:00' });
    const gone = screen.getByRole('button', { name: 'Rano, 10:00' });
    expect(flat(now)).toMatchObject({ backgroundColor: fill('#2BA6FD') });
    expect(flat(now).opacity).toBeUndefined();
    expect(flat(gone)).toMatchObject({ backgroundColor: fill('#FF795F'), opacity: 0.55 });
  });

  it('a pill follows a change of its calendar’s colour and opens its sheet', () => {
    const e = occ({ recurring: true });
    render(<EventPill e={e} />);
    expect(icon('repeats')).toBeTruthy();
    // Nothing is rendered again by hand here: the new colour has to arrive through the pill's own
    // store subscription.
    act(() => store.setState({ calendars: [{ ...calendar, color: '#9B7BFF' }] }));
    const pill = screen.getByRole('button', { name: 'Spotkanie, 10:00' });
    expect(flat(pill).backgroundColor).toBe(fill('#9B7BFF'));
    fireEvent.press(pill);
    expect(sheetsStore.getState().event).toEqual({ occ: e });
  });

  // Overdue amber takes precedence over the colour of the reminder's list. The flag shows as well,
  // since the reminder is important and still open.
  it('an all-day reminder left from yesterday is amber, circle and all', () => {
    render(<ReminderRow r={rem({ dueAt: at(14), dueAllDay: true, important: true })} />);
    expect(flat(screen.getByText('od wczoraj')).color).toBe(palette.amber);
    const check = screen.getByRole('checkbox', { name: 'Zapłać czynsz' });
    expect(flat(check).borderColor).toBe(tint(palette.amber));
    expect(icon('flag')).toBeTruthy();
  });

  it('a done reminder is struck through in the muted colour, with no flag', () => {
    // Due yesterday and important, yet done: doneAt alone takes away the amber, the "od" and the
    // flag.
    render(
      <ReminderRow r={rem({ dueAt: at(14), dueAllDay: true, doneAt: at(14), important: true })} />,
    );
    expect(flat(screen.getByText('wczoraj')).color).toBe(palette.textMuted);
    expect(flat(screen.getByText('Zapłać czynsz'))).toMatchObject({
      color: palette.textMuted,
      textDecorationLine: 'line-through',
    });
    expect(screen.queryByTestId('flag', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Zapłać czynsz', checked: true })).toBeTruthy();
  });

  it('a shopping item names its list in its colour, and the name follows a rename', () => {
    render(<ReminderRow r={rem({ title: 'Mąka', qty: '2 kg', listId: 'l1' })} last />);
    expect(screen.getByText('2 kg · Zakupy')).toBeTruthy();
    // With no due date it cannot be overdue, so the circle keeps the list's colour.
    expect(flat(screen.getByRole('checkbox', { name: 'Mąka' })).borderColor).toBe(tint('#22C3A6'));
    act(() => store.setState({ lists: [{ ...shopping, name: 'Sklep' }] }));
    expect(screen.getByText('2 kg · Sklep')).toBeTruthy();
  });

  // Both rows are drawn in one render, so the last prop is what has to make the difference.
  it('only a row that is not the last of its group has a separator line', () => {
    render(
      <>
        <ReminderRow r={rem({ id: 'a' })} />
        <ReminderRow r={rem({ id: 'b' })} last showList={false} />
      </>,
    );
    const [first, last] = screen.getAllByTestId('reminder-row');
    expect(flat(first!).borderBottomWidth).toBeGreaterThan(0);
    expect(flat(last!).borderBottomWidth).toBeUndefined();
  });

  it('the circle ticks the reminder off, quietly when that fails; the rest opens the sheet', async () => {
    const r = rem({ dueAt: at(15, 8) });
    render(<ReminderRow r={r} />);
    // Spied on after the first draw, so that the calls it records come from the press.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    // The async act lets the rejected write and its catch finish before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Zapłać czynsz' })));
    expect(updateReminder).toHaveBeenCalledWith('r1', { done: true });
    // The list's next change of layout is animated, so the layout must be asked for first.
    expect(animate.mock.invocationCallOrder[0]).toBeLessThan(
      (updateReminder as jest.Mock).mock.invocationCallOrder[0]!,
    );
    // The pattern stops after the title and its comma, leaving the due text and the states to the
    // label tests.
    fireEvent.press(screen.getByRole('button', { name: /^Edytuj: Zapłać czynsz, / }));
    expect(sheetsStore.getState().reminder).toEqual({ item: r });
  });
});

describe('a reminder row read aloud', () => {
  // The second line and the overdue state are passed in, so these cases need no clock. Done
  // silences "ważne": the last reminder is important but is read just as "zrobione", and its null
  // line leaves no stray comma.
  it.each([
    [{}, 'jutro, 9:00', false, 'Edytuj: Zapłać czynsz, jutro, 9:00'],
    [
      { important: true, rrule: 'FREQ=MONTHLY' },
      'jutro, 9:00',
      false,
      'Edytuj: Zapłać czynsz, jutro, 9:00, ważne, powtarza się',
    ],
    [{}, 'wczoraj, 9:00', true, 'Edytuj: Zapłać czynsz, wczoraj, 9:00, po terminie'],
    [
      { doneAt: '2026-03-10T08:00:00.000Z', important: true },
      null,
      false,
      'Edytuj: Zapłać czynsz, zrobione',
    ],
  ])('%j', (extra, meta, overdue, label) => {
    expect(reminderLabel(rem(extra), meta, overdue)).toBe(label);
  });
});

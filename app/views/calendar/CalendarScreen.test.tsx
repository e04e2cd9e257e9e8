/*
 * Drives the whole calendar screen against the real store: choosing and remembering a mode, moving
 * the focus day, drafting and opening events, and what the three views draw. The helper show
 * prepares the window, preference and store, then renders; tests press controls by their spoken
 * labels and read the outcome from the stores or the screen. Event loading is replaced by a mock
 * that records the ranges asked for. The clock stands at 10:20 on Tuesday 10 March unless a test
 * moves it, and the stored mode is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sheetsStore } from '@/capture/useSheets';
import { getPref, setPref } from '@/data/prefs';
import { store } from '@/data/store';
import { occurrence } from '@/data/testing/records';
import type { Calendar, EventOcc } from '@/data/types';
import { renderKit } from '@/ui/testing';

import { CalendarScreen } from './CalendarScreen';

// The screen frame's keyboard handling has no native module under Jest; its own mock stands in.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Tuesday 10 March 2026 in Warsaw.
const at = (day: number, hour = 0, minute = 0, month = 2) =>
  new Date(2026, month, day, hour, minute);

/**
 * The name equals the id, and the calendar called own is the default one, the calendar that ev
 * uses unless told otherwise.
 */
const calendar = (id: string, hidden = false): Calendar => ({
  id,
  name: id,
  color: '#2BA6FD',
  position: 0,
  isDefault: id === 'own',
  hidden,
  source: 'own',
  readOnly: false,
});

/**
 * Never reset, so events keep distinct ids across the whole run.
 */
let seq = 0;
/**
 * Local dates go in and ISO strings come out; extra is spread last, so a case can replace even the
 * calendar.
 */
const ev = (title: string, start: Date, end: Date, extra: Partial<EventOcc> = {}): EventOcc =>
  occurrence(start.toISOString(), end.toISOString(), {
    id: `e${++seq}`,
    calendarId: 'own',
    title,
    ...extra,
  });

// Only the clock is fixed; the screen's own timers run as they would.
const clockAt = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

/**
 * Resolves at once and loads nothing: what a view draws is what show put in the store. The typed
 * parameters let the recorded calls be read as pairs of from and to.
 */
const ensureEvents = jest.fn((_from: number, _to: number) => Promise.resolve());

/**
 * Width defaults to a phone's 390. Whatever affects the first draw is set before rendering.
 */
async function show(opts: {
  focus: Date;
  mode?: string;
  events?: EventOcc[];
  calendars?: Calendar[];
  width?: number;
}) {
  act(() =>
    Dimensions.set({ window: { width: opts.width ?? 390, height: 844, scale: 2, fontScale: 1 } }),
  );
  // Left out, the preference stays as beforeEach cleared it, which is how the cases without a
  // stored mode work.
  if (opts.mode) await setPref('calMode', opts.mode);
  // The loaded window runs from the epoch to 1 December, well around the March dates used here.
  store.setState({
    focusDay: opts.focus.getTime(),
    events: opts.events ?? [],
    calendars: opts.calendars ?? [calendar('own')],
    win: { from: 0, to: at(1, 0, 0, 11).getTime() },
    ensureEvents,
  });
  renderKit(<CalendarScreen />);
  // The stored mode is read once, after the first draw.
  await act(async () => {});
}

const focus = () => new Date(store.getState().focusDay);
/**
 * Finds the mode through the selected tab, as a user would see it; undefined if none is selected.
 */
const selectedMode = () =>
  ['Dzień', 'Tydzień', 'Miesiąc'].find((label) =>
    screen.queryByRole('tab', { name: label, selected: true }),
  );
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(async () => {
  clockAt(at(10, 10, 20));
  ensureEvents.mockClear();
  sheetsStore.setState({ event: null, reminder: null });
  // The preference outlives a test, and several tests here end by storing another mode.
  await setPref('calMode', null);
});
afterEach(() => jest.useRealTimers());

describe('the mode', () => {
  // The width decides just the default. A valid stored mode wins over it, and an unknown one such
  // as "year" falls back to the default for that width.
  it.each([
    ['a phone without a stored mode', 390, null, 'Dzień'],
    ['a desktop without a stored mode', 1280, null, 'Tydzień'],
    ['a desktop with the day stored', 1280, 'day', 'Dzień'],
    ['a phone with the month stored', 390, 'month', 'Miesiąc'],
    ['a phone with something else stored', 390, 'year', 'Dzień'],
  ])('%s shows %s', async (_, width, mode, shown) => {
    await show({ focus: at(10), width, mode: mode ?? undefined });
    expect(selectedMode()).toBe(shown);
  });

  it('asks the store for the range of each mode it shows', async () => {
    await show({ focus: at(10) });
    fireEvent.press(screen.getByRole('tab', { name: 'Tydzień' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Miesiąc' }));
    // Ranges start at midnight and leave out their end. The week runs from Monday 9 to Monday 16
    // March. The month is drawn in whole weeks: 1 March is a Sunday, so it starts on Monday 23
    // February and, six weeks later, ends on 6 April. The exact list also rules out extra
    // requests.
    expect(ensureEvents.mock.calls.map(([from, to]) => [new Date(from), new Date(to)])).toEqual([
      [at(10), at(11)],
      [at(9), at(16)],
      [at(23, 0, 0, 1), at(6, 0, 0, 3)],
    ]);
    expect(await getPref('calMode', null)).toBe('month');
  });
});

describe('moving', () => {
  // Days move by one and weeks by seven, keeping the weekday: the 10th goes to the 3rd or the
  // 17th. A month lands on the first of the next one instead.
  it.each([
    ['day', 'Wcześniej', at(9)],
    ['day', 'Później', at(11)],
    ['week', 'Wcześniej', at(3)],
    ['week', 'Później', at(17)],
    ['month', 'Później', at(1, 0, 0, 3)],
  ])('in the %s mode "%s" goes to the right day', async (mode, label, day) => {
    await show({ focus: at(10), mode });
    press(label);
    expect(focus()).toEqual(day);
  });

  // February has no 31st, and a Date set to it would roll over into March. Landing on the first
  // avoids skipping the month, and the way back shows that the old 31 is not kept.
  it('goes from 31 March back to 1 February in the month mode, and on to 1 March', async () => {
    await show({ focus: at(31), mode: 'month' });
    press('Wcześniej');
    expect(focus()).toEqual(at(1, 0, 0, 1));
    expect(screen.getByText('Luty')).toBeTruthy();
    press('Później');
    expect(focus()).toEqual(at(1));
  });

  it('offers "Dziś" only away from today, and it comes back', async () => {
    await show({ focus: at(10) });
    expect(screen.queryByLabelText('Wróć do dziś')).toBeNull();
    press('Później');
    press('Wróć do dziś');
    expect(focus()).toEqual(at(10));
    expect(screen.queryByLabelText('Wróć do dziś')).toBeNull();
  });

  it('shows the year of another year in the title', async () => {
    // Month index 12 of 2026 rolls over to January 2027, which is how this helper reaches another
    // year.
    await show({ focus: at(4, 0, 0, 0 + 12) });
    expect(screen.getByText('Styczeń 2027')).toBeTruthy();
  });

  it('a tap on a day of the week view opens it in the day mode, and remembers it', async () => {
    await show({ focus: at(10), mode: 'week' });
    press('czwartek 12');
    expect(focus()).toEqual(at(12));
    expect(selectedMode()).toBe('Dzień');
    expect(await getPref('calMode', null)).toBe('day');
    // The day view labels its days with the month as well, unlike the week header pressed above.
    expect(screen.getByLabelText('czwartek 12 marca')).toBeSelected();
  });

  // Unlike a day in the week view, a month cell does not switch the mode; the day's heading
  // appears along with the month.
  it('a tap on a month cell moves the focus and keeps the month', async () => {
    await show({ focus: at(10), mode: 'month' });
    press('20 marca, 0 wydarzeń');
    expect(focus()).toEqual(at(20));
    expect(selectedMode()).toBe('Miesiąc');
    expect(screen.getByText('Piątek, 20 marca')).toBeTruthy();
  });
});

describe('new events and opening them', () => {
  // The sheet's payload holds either a draft or an existing occurrence; undefined means that no
  // draft was opened.
  const draft = () => {
    const payload = sheetsStore.getState().event;
    return payload && 'draft' in payload ? payload.draft.start : undefined;
  };

  // Today takes the next full hour: 10:20 gives 11:00, and 23:10 gives midnight, which already
  // belongs to the 11th. Another day ignores the clock and starts at 9:00.
  it.each([
    ['today at 23:10 starts at midnight', at(10, 23, 10), at(10), at(11)],
    ['today at 10:20 starts at 11:00', at(10, 10, 20), at(10), at(10, 11)],
    ['another day starts at 9:00', at(10, 23, 10), at(12), at(12, 9)],
  ])('the plus button: %s', async (_, now, day, start) => {
    // Replaces the time set in beforeEach, and does so before the screen is drawn.
    clockAt(now);
    await show({ focus: day });
    press('Nowe wydarzenie');
    expect(draft()).toEqual(start);
  });

  it('a tap on an hour row drafts an event at that hour of the shown day', async () => {
    await show({ focus: at(12) });
    press('Dodaj o 14:00');
    expect(draft()).toEqual(at(12, 14));
  });

  it('a tap on an empty hour of the week view drafts an event at that hour of that day', async () => {
    await show({ focus: at(10), mode: 'week' });
    // The week has the same hour in seven columns, so the label names the day too.
    press('Dodaj o 14:00, czwartek 12');
    expect(draft()).toEqual(at(12, 14));
  });

  it.each(['day', 'week'])('a tap on a block in the %s view opens its occurrence', async (mode) => {
    const dentist = ev('Dentysta', at(10, 9), at(10, 10));
    await show({ focus: at(10), mode, events: [dentist] });
    press('Dentysta, 9:00');
    expect(sheetsStore.getState().event).toEqual({ occ: dentist });
  });
});

describe('what the views draw', () => {
  const hidden = calendar('hidden', true);
  // One visible event and two in the hidden calendar, one timed and one all-day, since views may
  // draw these in different places. Both hidden titles begin with "Tajn", so one pattern catches
  // either.
  const events = [
    ev('Jawne', at(10, 9), at(10, 10)),
    ev('Tajne', at(10, 11), at(10, 12), { calendarId: 'hidden' }),
    ev('Tajny urlop', at(10), at(11), { calendarId: 'hidden', allDay: true }),
  ];

  it.each(['day', 'week', 'month'])('the %s view leaves out hidden calendars', async (mode) => {
    await show({ focus: at(10), mode, events, calendars: [calendar('own'), hidden] });
    expect(screen.getByLabelText('Jawne, 9:00')).toBeTruthy();
    expect(screen.queryByText(/Tajn/)).toBeNull();
  });

  // Five half-hour events at 9:00, 10:00, 11:00, 12:00 and 13:00, two more than a month cell has
  // room for.
  const five = [9, 10, 11, 12, 13].map((h) => ev(`Spotkanie ${h}`, at(10, h), at(10, h, 30)));

  it('a month cell with five events shows three dots on a phone', async () => {
    await show({ focus: at(10), mode: 'month', events: five });
    const cell = screen.getByLabelText('10 marca, 5 wydarzeń');
    // A component and the native element it renders can both carry the testID; keeping those with
    // a string type counts a dot once.
    expect(
      cell.findAll((n) => n.props.testID === 'cell-dot' && typeof n.type === 'string'),
    ).toHaveLength(3);
    expect(screen.queryByText('+2')).toBeNull();
  });

  it('and three lines with "+2" on a desktop-wide window', async () => {
    await show({ focus: at(10), mode: 'month', events: five, width: 1280 });
    expect(screen.getByText('9:00 Spotkanie 9')).toBeTruthy();
    expect(screen.getByText('11:00 Spotkanie 11')).toBeTruthy();
    expect(screen.queryByText('12:00 Spotkanie 12')).toBeNull();
    // Five events less the three lines shown leave two.
    expect(screen.getByText('+2')).toBeTruthy();
  });

  it('an empty focus day says so under the month', async () => {
    await show({ focus: at(10), mode: 'month' });
    expect(screen.getByText('Wolny dzień')).toBeTruthy();
    expect(screen.getByText('Stuknij +, żeby coś dodać.')).toBeTruthy();
  });

  // From 22:00 on the 10th to 2:00 on the 11th. Both pieces carry the label of the one occurrence
  // with its real start, so the second does not read as starting at midnight.
  it('a night is drawn on both of its days', async () => {
    const night = ev('Kino', at(10, 22), at(11, 2));
    await show({ focus: at(10), mode: 'week', events: [night] });
    expect(screen.getAllByLabelText('Kino, 22:00')).toHaveLength(2);
  });
});

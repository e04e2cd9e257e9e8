/*
 * Checks how reminders appear in the day, week and month views and how the setting turns them off.
 * The helper show fills the store with four reminders, two of which belong in the calendar, and
 * draws the real screen around them. Presses are then checked in the reminder and sheet stores.
 * The setting lives in a store of its own, which is switched on again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { sheetsStore } from '@/capture/useSheets';
import { getPref, setPref } from '@/data/prefs';
import { store } from '@/data/store';
import { reminder } from '@/data/testing/records';
import type { Calendar, Reminder } from '@/data/types';
import { renderKit } from '@/ui/testing';

import { CalendarRemindersSection } from '@/account/CalendarRemindersSection';

import { CalendarScreen } from './CalendarScreen';
import { remindersByDay } from './reminders';
import { calendarRemindersStore, setCalendarReminders } from './remindersPref';

// The library brings its own mock for Jest, used here in place of its native part.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// The tick goes to the store; what it sends to the server is the lists' tests' to hold.
jest.mock('@/data/api', () => ({
  ...jest.requireActual('@/data/api'),
  api: jest.fn(() => new Promise(() => {})),
}));

// Tuesday 10 March 2026 in Warsaw.
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
const own: Calendar = {
  id: 'own',
  name: 'Mój',
  color: '#2BA6FD',
  position: 0,
  isDefault: true,
  hidden: false,
  source: 'own',
  readOnly: false,
};

/**
 * Timed, on Friday the 13th, the day that show puts in focus.
 */
const report = reminder({ id: 'r1', title: 'Oddać raport', dueAt: at(13, 17).toISOString() });
/**
 * A whole day on Thursday the 12th: outside the day view of the 13th but within its week.
 */
const allDay = reminder({
  id: 'r2',
  title: 'Urodziny Oli',
  dueAt: at(12).toISOString(),
  dueAllDay: true,
});
/**
 * On the focus day but already done, so it should not show up in any view.
 */
const done = reminder({
  id: 'r3',
  title: 'Zrobione',
  dueAt: at(13, 9).toISOString(),
  doneAt: at(13, 9, 5).toISOString(),
});
/**
 * Without a date it has no day to stand on, however open it is.
 */
const undated = reminder({ id: 'r4', title: 'Kiedyś', dueAt: null });

/**
 * Sets the window size, the stored mode and the store before drawing, as the screen starts from
 * them. The replaced ensureEvents settles at once, so nothing is loaded over the prepared state.
 */
async function show(mode: string, reminders: Reminder[] = [report, allDay, done, undated]) {
  act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));
  await setPref('calMode', mode);
  store.setState({
    status: 'signedIn',
    focusDay: at(13).getTime(),
    events: [],
    calendars: [own],
    reminders,
    win: { from: 0, to: at(30).getTime() },
    ensureEvents: () => Promise.resolve(),
  });
  renderKit(<CalendarScreen />);
  // Lets the stored mode be read and applied before a test looks at the screen.
  await act(async () => {});
}

/**
 * Builds the label a reminder carries in the calendar: its title, then a time or "cały dzień".
 */
const mark = (title: string, when: string) => `Przypomnienie: ${title}, ${when}`;

beforeEach(() => {
  // The clock stands still at 10:20 on the 10th, while the listed timers stay real so that awaited
  // work can finish.
  jest.useFakeTimers({
    now: at(10, 10, 20),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  sheetsStore.setState({ event: null, reminder: null });
  // One test below switches this off, and the store would carry that into the next one.
  calendarRemindersStore.setState({ on: true });
});
afterEach(() => jest.useRealTimers());

describe('reminders in the calendar', () => {
  it('puts open dated reminders on their days: timed ones by their time, others in the day row', () => {
    // The result follows the order of the days given, which is why it can be taken apart as
    // Thursday and Friday.
    const days = [at(12), at(13)];
    const [thu, fri] = remindersByDay([report, allDay, done, undated], days);
    expect(thu).toEqual({ timed: [], allDay: [allDay] });
    expect(fri).toEqual({ timed: [report], allDay: [] });
  });

  it.each(['day', 'week'])(
    'shows them in the %s view, and a tick there marks one done',
    async (mode) => {
      await show(mode);
      expect(screen.getByLabelText(mark('Oddać raport', '17:00'))).toBeTruthy();
      expect(screen.queryByLabelText(mark('Zrobione', '9:00'))).toBeNull();
      // The day view holds the 13th alone, so the whole day of the 12th can be expected in the
      // week.
      if (mode === 'week')
        expect(screen.getByLabelText(mark('Urodziny Oli', 'cały dzień'))).toBeTruthy();

      fireEvent.press(screen.getByRole('checkbox', { name: 'Oddać raport' }));
      // The server call never settles, so doneAt must have been set in the store without waiting
      // for an answer.
      expect(store.getState().reminders.find((r) => r.id === 'r1')?.doneAt).toBeTruthy();
      expect(screen.queryByLabelText(mark('Oddać raport', '17:00'))).toBeNull();
    },
  );

  it('opens a reminder from its title', async () => {
    await show('week');
    fireEvent.press(screen.getByLabelText(mark('Oddać raport', '17:00')));
    expect(sheetsStore.getState().reminder).toEqual({ item: report });
  });

  it('marks them with dots in the month view', async () => {
    await show('month');
    // One dot for the 12th and one for the 13th; the done and the undated reminder add none.
    expect(screen.getAllByTestId('cell-reminder-dot')).toHaveLength(2);
  });

  it('leaves them out when the setting is off', async () => {
    await show('week');
    // Switched while the screen is mounted, so the views have to react without being opened again.
    act(() => setCalendarReminders(false));
    expect(screen.queryByLabelText(mark('Oddać raport', '17:00'))).toBeNull();
    expect(screen.queryAllByTestId('calendar-reminder')).toHaveLength(0);
  });
});

describe('the setting on the Me screen', () => {
  it('is on at first, and switching it off is remembered', async () => {
    renderKit(<CalendarRemindersSection />);
    const toggle = screen.getByRole('switch', { name: 'Przypomnienia w kalendarzu' });
    expect(toggle).toBeChecked();
    fireEvent(toggle, 'valueChange', false);
    expect(calendarRemindersStore.getState().on).toBe(false);
    // Gives the write to storage time to finish before it is read back.
    await act(async () => {});
    // The fallback passed is true, so false can come from nowhere but the stored value.
    expect(await getPref('calReminders', true)).toBe(false);
  });
});

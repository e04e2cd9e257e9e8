/*
 * Checks the date helpers exported by '../dates': day arithmetic, keys, the month grid, Polish
 * wording, the repeat and alert choices and the device's time zone. Inputs are built as local
 * times, and many are set on the days of the clock changes, where counting in blocks of 24 hours
 * goes wrong. Results are mostly compared as local wall-clock text through local, so a failure
 * shows the date and hour directly. The last group replaces Intl.DateTimeFormat for a while and
 * must put it back.
 */
import {
  addDays,
  ALERTS,
  cap,
  dayKey,
  deviceTz,
  durationLabel,
  fromKey,
  hm,
  longDate,
  monthGrid,
  relDay,
  repeatLabel,
  REPEATS,
  roundHalfUp,
  sameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
  until,
} from '../dates';
import { local } from './summary';

// The test process runs in Europe/Warsaw: clocks go forward on 30 March 2025 (2:00 → 3:00) and
// back on 26 October 2025 (3:00 → 2:00).
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const MIN = 60_000;

describe('day arithmetic', () => {
  // The helpers in this table run while the tests are being collected, so one that throws stops
  // the group from being set up rather than failing a single case. One day after 29 March 9:30 is
  // only 23 hours later; adding 24 hours would give 10:30. The week starts on Monday, so Sunday 30
  // March belongs to the week of the 24th. An impossible key rolls on: 30 February 2025 becomes 2
  // March.
  it.each([
    [
      'addDays over the spring change keeps the clock',
      local(addDays(d(2025, 3, 29, 9, 30), 1)),
      '2025-03-30 09:30',
    ],
    [
      'addDays over the autumn change keeps the clock',
      local(addDays(d(2025, 10, 25, 23, 15), 2)),
      '2025-10-27 23:15',
    ],
    [
      'addDays backwards across a change',
      local(addDays(d(2025, 3, 31, 0), -1)),
      '2025-03-30 00:00',
    ],
    [
      'addDays across a month and a year',
      local(addDays(d(2025, 12, 31, 8), 1)),
      '2026-01-01 08:00',
    ],
    [
      'startOfDay on the 23-hour day',
      local(startOfDay(d(2025, 3, 30, 23, 59))),
      '2025-03-30 00:00',
    ],
    [
      'startOfDay on the 25-hour day',
      local(startOfDay(d(2025, 10, 26, 23, 59))),
      '2025-10-26 00:00',
    ],
    [
      'startOfWeek of a Monday is that day',
      local(startOfWeek(d(2025, 3, 3, 15))),
      '2025-03-03 00:00',
    ],
    [
      'startOfWeek of a Sunday is six days before',
      local(startOfWeek(d(2025, 3, 30, 12))),
      '2025-03-24 00:00',
    ],
    [
      'startOfWeek across the autumn change',
      local(startOfWeek(d(2025, 10, 27, 1))),
      '2025-10-27 00:00',
    ],
    ['startOfMonth', local(startOfMonth(d(2025, 10, 31, 22))), '2025-10-01 00:00'],
    ['fromKey of a day key', local(fromKey('2025-03-07')), '2025-03-07 00:00'],
    ['fromKey rolls over', local(fromKey('2025-02-30')), '2025-03-02 00:00'],
    ['fromKey on the day of a change', local(fromKey('2025-03-30')), '2025-03-30 00:00'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Callers may hold either a Date or a timestamp, and both must give the same local day.
  it('accepts milliseconds as well as dates', () => {
    const t = d(2025, 3, 7, 18, 5);
    expect(dayKey(t.getTime())).toBe('2025-03-07');
    expect(local(addDays(t.getTime(), 1))).toBe('2025-03-08 18:05');
    expect(sameDay(t.getTime(), d(2025, 3, 7))).toBe(true);
  });

  // Date objects are mutable, so a helper that called a setter on its argument would silently move
  // the caller's date.
  it('does not change the date it is given', () => {
    const t = d(2025, 3, 7, 18, 5);
    addDays(t, 3);
    startOfDay(t);
    startOfMonth(t);
    expect(local(t)).toBe('2025-03-07 18:05');
  });

  // The second pair is a minute apart yet on two days; the third shares day and month but not the
  // year.
  it.each([
    [d(2025, 3, 30, 0, 30), d(2025, 3, 30, 23, 59), true],
    [d(2025, 10, 26, 23, 59), d(2025, 10, 27, 0, 0), false],
    [d(2025, 3, 7), d(2026, 3, 7), false],
  ])('sameDay(%s, %s) is %s', (a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });

  // Day keys pad month and day with zeros, while clock times pad only the minutes.
  it('formats day keys and clock times', () => {
    expect(dayKey(d(2025, 3, 7))).toBe('2025-03-07');
    expect(dayKey(d(2025, 12, 31, 23, 59))).toBe('2025-12-31');
    expect(hm(d(2025, 3, 7, 9, 5))).toBe('9:05');
    expect(hm(d(2025, 3, 7, 14, 30))).toBe('14:30');
    expect(hm(d(2025, 3, 7))).toBe('0:00');
  });

  // Halves go towards positive infinity, not away from zero: -2.5 gives -2, while -0.51 is past
  // the half and gives -1.
  it('rounds halves upward', () => {
    expect([2.5, -0.5, -2.5, 0.49, -0.51].map(roundHalfUp)).toEqual([3, 0, -2, 0, -1]);
    // Math.round(-0.5) yields negative zero, which Object.is tells apart from 0, so the helper has
    // to return plain zero.
    expect(Object.is(roundHalfUp(-0.5), 0)).toBe(true);
  });
});

describe('monthGrid', () => {
  // The grid begins on the Monday on or before the 1st and covers six weeks whatever the month's
  // length. June 2025 begins on a Sunday, so its grid starts six days earlier, on 26 May, and 41
  // days later ends on 6 July.
  it.each([
    [
      'a month beginning on Monday (September 2025)',
      d(2025, 9, 17),
      '2025-09-01 00:00',
      '2025-10-12 00:00',
    ],
    [
      'a month beginning on Sunday (June 2025)',
      d(2025, 6, 1),
      '2025-05-26 00:00',
      '2025-07-06 00:00',
    ],
    ['the month of the spring change', d(2025, 3, 30, 12), '2025-02-24 00:00', '2025-04-06 00:00'],
    [
      'the month of the autumn change',
      d(2025, 10, 26, 2, 30),
      '2025-09-29 00:00',
      '2025-11-09 00:00',
    ],
  ])('%s', (_name, t, first, last) => {
    const grid = monthGrid(t);
    expect(grid).toHaveLength(42);
    expect(local(grid[0] as Date)).toBe(first);
    expect(local(grid[41] as Date)).toBe(last);
    // Stepping by 24 hours would leave the days after the spring change at 1:00 instead of
    // midnight.
    expect(grid.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    // In autumn the same stepping would go from 0:00 to 23:00 on 26 October and list that day
    // twice.
    expect(new Set(grid.map(dayKey)).size).toBe(42);
    // getDay counts from Sunday as 0, so 1 is Monday.
    expect(grid[0]?.getDay()).toBe(1);
  });
});

describe('Polish date words', () => {
  const ref = d(2025, 3, 5, 10, 30); // a Wednesday

  // Short dates carry no year, even for a day in the next one, as "pn 12 sty" shows.
  it.each([
    [d(2025, 3, 5, 23, 59), 'dziś'],
    [d(2025, 3, 6), 'jutro'],
    [d(2025, 3, 4, 8), 'wczoraj'],
    [d(2025, 3, 7), 'pojutrze'],
    [d(2025, 3, 8), 'sobota'],
    [d(2025, 3, 11), 'wtorek'],
    [d(2025, 3, 12), 'śr 12 mar'],
    [d(2025, 3, 3), 'pn 3 mar'],
    [d(2026, 1, 12), 'pn 12 sty'],
    [d(2025, 10, 1), 'śr 1 paź'],
  ])('relDay(%s) is "%s"', (t, expected) => {
    expect(relDay(t, ref)).toBe(expected);
  });

  // One hour can be enough for "jutro", as from 23:00 on 30 March to midnight, while the autumn
  // case needs 25 hours for the same word.
  it.each([
    ['the day after the spring change', d(2025, 3, 31, 0, 0), d(2025, 3, 30, 23, 0), 'jutro'],
    ['the day of the spring change', d(2025, 3, 30, 3, 0), d(2025, 3, 29, 23, 0), 'jutro'],
    ['the day after the autumn change', d(2025, 10, 27, 0, 30), d(2025, 10, 26, 0, 30), 'jutro'],
    ['back across the autumn change', d(2025, 10, 25, 12), d(2025, 10, 26, 12), 'wczoraj'],
    ['a week across a change', d(2025, 4, 1), d(2025, 3, 25), 'wt 1 kwi'],
    ['seven days ahead', d(2025, 1, 14), d(2025, 1, 7, 18), 'wt 14 sty'],
  ])('relDay on %s', (_name, t, r, expected) => {
    expect(relDay(t, r)).toBe(expected);
  });

  it('relDay reads the current moment by default', () => {
    expect(relDay(Date.now())).toBe('dziś');
    expect(relDay(addDays(Date.now(), 1))).toBe('jutro');
  });

  const r = ref.getTime();
  // Minutes beside the hours are shown at 125 min but dropped at 190 min. Ahead, distances past a
  // day are rounded to days, so 36 hours give 2; in the past, hours are cut down and never become
  // days, so 90 minutes give 1 hour and three days give 72.
  it.each([
    [r - 30_000, 'teraz'],
    [r + 29_999, 'teraz'],
    [r + 30_000, 'za 1 min'],
    [r + 59 * MIN, 'za 59 min'],
    [r + 60 * MIN, 'za 1 godz.'],
    [r + 89 * MIN, 'za 1 godz. 29 min'],
    [r + 90 * MIN, 'za 1 godz. 30 min'],
    [r + 125 * MIN, 'za 2 godz. 5 min'],
    [r + 180 * MIN, 'za 3 godz.'],
    [r + 190 * MIN, 'za 3 godz.'],
    [r + 1439 * MIN, 'za 23 godz.'],
    [r + 25 * 60 * MIN, 'za 1 dni'],
    [r + 36 * 60 * MIN, 'za 2 dni'],
    [r - 59 * MIN, '59 min temu'],
    [r - 90 * MIN, '1 godz. temu'],
    [r - 50 * 60 * MIN, '50 godz. temu'],
    [r - 3 * 1440 * MIN, '72 godz. temu'],
  ])('until(%s) is "%s"', (t, expected) => {
    expect(until(t, r)).toBe(expected);
  });

  // A part that is zero is left out, except that a duration under half a minute still reads "0
  // min".
  it.each([
    [0, '0 min'],
    [29_999, '0 min'],
    [30_000, '1 min'],
    [45 * MIN, '45 min'],
    [60 * MIN, '1 h'],
    [65 * MIN, '1 h 5 min'],
    [90 * MIN, '1 h 30 min'],
    [120 * MIN, '2 h'],
    [26 * 60 * MIN, '26 h'],
  ])('durationLabel(%s) is "%s"', (ms, expected) => {
    expect(durationLabel(ms)).toBe(expected);
  });

  it('longDate shows the year only outside the current one', () => {
    expect(longDate(d(2025, 3, 6), ref)).toBe('czwartek, 6 marca');
    expect(longDate(d(2026, 3, 5), ref)).toBe('czwartek, 5 marca 2026');
    expect(longDate(d(2026, 3, 5), d(2026, 1, 1))).toBe('czwartek, 5 marca');
    // 2:30 occurs twice on this night, and both moments fall on the same date.
    expect(longDate(d(2025, 10, 26, 2, 30), ref)).toBe('niedziela, 26 października');
    // Without a second argument the real year is the current one, so no four digits may end the
    // text.
    expect(longDate(new Date())).not.toMatch(/\d{4}$/);
  });

  it('cap raises the first letter only', () => {
    expect(cap('środa, 5 marca')).toBe('Środa, 5 marca');
    // An empty text has no first letter to raise and must come back empty.
    expect(cap('')).toBe('');
  });
});

describe('repeat and alert choices', () => {
  // Null, undefined and the empty text all mean no repeat.
  it.each([
    [null, 'Nie'],
    [undefined, 'Nie'],
    ['', 'Nie'],
    ['FREQ=DAILY', 'Codziennie'],
    ['FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'Dni robocze'],
    ['FREQ=WEEKLY;INTERVAL=2', 'Co 2 tygodnie'],
    ['FREQ=YEARLY', 'Co roku'],
    ['FREQ=WEEKLY;BYDAY=FR', 'Własne'],
    ['freq=daily', 'Własne'],
  ])('repeatLabel(%j) is "%s"', (rule, label) => {
    expect(repeatLabel(rule)).toBe(label);
  });

  it('every repeat choice is named back by its own rule', () => {
    expect(REPEATS.map((row) => repeatLabel(row.rrule))).toEqual(REPEATS.map((row) => row.label));
  });

  // The values are minutes before the start: null is no alert, 0 the moment itself and 1440 a full
  // day.
  it('alerts run from none to a day before', () => {
    expect(ALERTS.map((a) => a.min)).toEqual([null, 0, 5, 15, 30, 60, 1440]);
  });
});

describe('deviceTz', () => {
  // Without this the faked Intl.DateTimeFormat would stay in place for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  // This holds because the test process runs in that zone. As the fallback is the same zone, only
  // the Tokyo case below proves that the reported value is used.
  it('gives the zone the platform reports', () => {
    expect(deviceTz()).toBe('Europe/Warsaw');
  });

  const reporting = (timeZone: string) => () => ({ resolvedOptions: () => ({ timeZone }) });
  // An empty zone and a thrown error both fall back to Europe/Warsaw, so callers get a usable zone
  // name either way.
  it.each([
    ['reports another zone', reporting('Asia/Tokyo'), 'Asia/Tokyo'],
    ['reports an empty zone', reporting(''), 'Europe/Warsaw'],
    [
      'fails',
      () => {
        throw new Error('no locale data');
      },
      'Europe/Warsaw',
    ],
  ])('when the platform %s', (_name, impl, zone) => {
    // The cast is needed because the fakes lack the rest of the constructor's type.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(impl as unknown as typeof Intl.DateTimeFormat);
    expect(deviceTz()).toBe(zone);
  });
});

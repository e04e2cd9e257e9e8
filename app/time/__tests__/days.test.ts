/*
 * Pins down the local-time helpers of days.ts around the places where they could slip: clock
 * changes, month and year ends, and week borders. Inputs are built with d, whose month counts from
 * 1, and results are compared as wall-clock text from local. The expected values hold only in the
 * Europe/Warsaw zone, since both the helpers and local read the process's own zone.
 */
import {
  addDays,
  atTime,
  dayKey,
  deviceTz,
  fromKey,
  hm,
  monthGrid,
  nextFullHour,
  roundHalfUp,
  sameDay,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from '../days';

// The test process runs in Europe/Warsaw: clocks go forward on 30 March 2025 (2:00 → 3:00) and
// back on 26 October 2025 (3:00 → 2:00).
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Reads local fields on purpose: toISOString gives UTC, where Warsaw's midnight of 30 March 2025
 * is still 23:00 on the 29th.
 */
const local = (t: Date): string =>
  `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`;

describe('day arithmetic', () => {
  // The rows are computed while the tests are collected, so each holds a finished result. The
  // first shows why days are not added as 24 hours: 29 March 09:30 plus 24 hours would be 10:30 on
  // the 30th, as that night is an hour short.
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
    ['atTime on a day', local(atTime(d(2025, 3, 7, 18, 5), 9, 30)), '2025-03-07 09:30'],
    ['atTime clears seconds', atTime(new Date(2025, 2, 7, 8, 1, 59, 999), 8, 1).getSeconds(), 0],
    ['atTime in the spring gap', local(atTime(d(2025, 3, 30), 2, 30)), '2025-03-30 03:30'],
    ['atTime after the autumn change', local(atTime(d(2025, 10, 26), 23, 15)), '2025-10-26 23:15'],
    ['atTime rolls minutes on', local(atTime(d(2025, 3, 7), 9, 75)), '2025-03-07 10:15'],
    ['nextFullHour from a full hour', local(nextFullHour(d(2025, 3, 7, 9))), '2025-03-07 10:00'],
    ['nextFullHour at midnight', local(nextFullHour(d(2025, 3, 7, 23, 59))), '2025-03-08 00:00'],
    [
      'nextFullHour over the spring gap',
      local(nextFullHour(d(2025, 3, 30, 1, 20))),
      '2025-03-30 03:00',
    ],
    ['fromKey of a day key', local(fromKey('2025-03-07')), '2025-03-07 00:00'],
    ['fromKey rolls over', local(fromKey('2025-02-30')), '2025-03-02 00:00'],
    ['fromKey on the day of a change', local(fromKey('2025-03-30')), '2025-03-30 00:00'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A number and a Date take different branches when the helpers make their working copy, so both
  // are tried.
  it('accepts milliseconds as well as dates', () => {
    const t = d(2025, 3, 7, 18, 5);
    expect(dayKey(t.getTime())).toBe('2025-03-07');
    expect(local(addDays(t.getTime(), 1))).toBe('2025-03-08 18:05');
    expect(sameDay(t.getTime(), d(2025, 3, 7))).toBe(true);
  });

  it('does not change the date it is given', () => {
    const t = d(2025, 3, 7, 18, 5);
    // The results are dropped; only t matters. The helpers use setters such as setDate, which
    // would move the caller's date if they did not work on a copy.
    addDays(t, 3);
    startOfDay(t);
    startOfMonth(t);
    atTime(t, 9);
    nextFullHour(t);
    expect(local(t)).toBe('2025-03-07 18:05');
  });

  it.each([
    [d(2025, 3, 30, 0, 30), d(2025, 3, 30, 23, 59), true],
    [d(2025, 10, 26, 23, 59), d(2025, 10, 27, 0, 0), false],
    [d(2025, 3, 7), d(2026, 3, 7), false],
  ])('sameDay(%s, %s) is %s', (a, b, expected) => {
    // The second pair is a minute apart across midnight; the third shares day and month but not
    // the year, which is part of the compared key.
    expect(sameDay(a, b)).toBe(expected);
  });

  it('formats day keys and clock times', () => {
    expect(dayKey(d(2025, 3, 7))).toBe('2025-03-07');
    expect(dayKey(d(2025, 12, 31, 23, 59))).toBe('2025-12-31');
    // Only the minutes are padded to two digits; the hour keeps one digit below ten.
    expect(hm(d(2025, 3, 7, 9, 5))).toBe('9:05');
    expect(hm(d(2025, 3, 7, 14, 30))).toBe('14:30');
    expect(hm(d(2025, 3, 7))).toBe('0:00');
  });

  it('rounds halves upward', () => {
    expect([2.5, -0.5, -2.5, 0.49, -0.51].map(roundHalfUp)).toEqual([3, 0, -2, 0, -1]);
    // Math.round(-0.5) gives -0, which roundHalfUp turns into plain 0; Object.is tells the two
    // apart where === would not.
    expect(Object.is(roundHalfUp(-0.5), 0)).toBe(true);
  });
});

describe('monthGrid', () => {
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
    // Always six weeks, whatever the month needs. June 2025 begins on a Sunday, so its grid starts
    // six days earlier, on 26 May, and entry 41 is 6 July.
    expect(grid).toHaveLength(42);
    expect(local(grid[0] as Date)).toBe(first);
    expect(local(grid[41] as Date)).toBe(last);
    expect(grid.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    // Steps of 24 hours would fail here in October: after midnight on the 26th, a 25-hour day, the
    // next step lands at 23:00 on the same date and repeats its key.
    expect(new Set(grid.map(dayKey)).size).toBe(42);
    expect(grid[0]?.getDay()).toBe(1);
  });
});

describe('deviceTz', () => {
  // Puts the real Intl.DateTimeFormat back, so a row's stub does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('gives the zone the platform reports', () => {
    expect(deviceTz()).toBe('Europe/Warsaw');
  });

  // Imitates just the part deviceTz reads, resolvedOptions().timeZone.
  const reporting = (timeZone: string) => () => ({ resolvedOptions: () => ({ timeZone }) });
  it.each([
    ['reports another zone', reporting('Asia/Tokyo'), 'Asia/Tokyo'],
    ['reports an empty zone', reporting(''), 'Europe/Warsaw'],
    [
      'fails',
      () => {
        // deviceTz catches the error and falls back to Europe/Warsaw, as it does for an empty
        // zone.
        throw new Error('no locale data');
      },
      'Europe/Warsaw',
    ],
  ])('when the platform %s', (_name, impl, zone) => {
    // The stub takes effect because deviceTz looks up Intl.DateTimeFormat anew on each call and
    // keeps no earlier result.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(impl as unknown as typeof Intl.DateTimeFormat);
    expect(deviceTz()).toBe(zone);
  });
});

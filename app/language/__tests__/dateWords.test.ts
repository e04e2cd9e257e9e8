/*
 * Checks the Polish wording of days, time distances and durations, and the fixed lists of repeat
 * and alert choices. Most wording cases measure from one reference moment passed in, so they do
 * not depend on the day of the run. The same expectations stand in dates.test.ts, which reaches
 * these functions through '../dates', so a change of wording must be made in both.
 */
import { addDays } from '@/time';
import { ALERTS, repeatLabel, REPEATS } from '../choices';
import { cap, durationLabel, longDate, relDay, until } from '../dateWords';

// The test process runs in Europe/Warsaw: clocks go forward on 30 March 2025 (2:00 → 3:00) and
// back on 26 October 2025 (3:00 → 2:00).
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const MIN = 60_000;

describe('Polish date words', () => {
  const ref = d(2025, 3, 5, 10, 30); // a Wednesday

  // Calendar days decide, not hours. Three to six days ahead give the bare weekday; from seven
  // days on, or two days back, a short date is needed to avoid confusion with this week's day.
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

  // From 25 March to 1 April is seven days but only 167 hours, so whole 24-hour blocks would count
  // six and wrongly give the bare weekday.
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
  // The distance is rounded to whole minutes first, with halves going up: +30 s becomes one
  // minute, but -30 s becomes zero and reads "teraz".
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

  // Hours are the largest unit here, so 26 hours are not turned into a day.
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
    // The year of the second argument counts as the current one, not that of the real clock.
    expect(longDate(d(2026, 3, 5), d(2026, 1, 1))).toBe('czwartek, 5 marca');
    expect(longDate(d(2025, 10, 26, 2, 30), ref)).toBe('niedziela, 26 października');
    expect(longDate(new Date())).not.toMatch(/\d{4}$/);
  });

  it('cap raises the first letter only', () => {
    expect(cap('środa, 5 marca')).toBe('Środa, 5 marca');
    expect(cap('')).toBe('');
  });
});

describe('repeat and alert choices', () => {
  // The rule is matched as exact text: a weekly rule for Friday alone, or a known rule in lower
  // case, falls to "Własne".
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

  // Two choices sharing a rule would fail here, as one label would hide the other.
  it('every repeat choice is named back by its own rule', () => {
    expect(REPEATS.map((row) => repeatLabel(row.rrule))).toEqual(REPEATS.map((row) => row.label));
  });

  it('alerts run from none to a day before', () => {
    expect(ALERTS.map((a) => a.min)).toEqual([null, 0, 5, 15, 30, 60, 1440]);
  });
});

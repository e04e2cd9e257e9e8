// A fresh copy of the module is loaded with require() to see it read the stored switch.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dayKey, easter } from '@/time';

import { holidayCalendar, holidayEvents, holidaysPL, setHolidays, useHolidays } from '../holidays';

/**
 * Gives the first holiday of that name. The assertion hides a missing one, which then shows as a
 * TypeError when the test reads its date.
 */
const find = (year: number, name: string) => holidaysPL(year).find((h) => h.name === name)!;
/**
 * Takes the month from 1 and builds local time: at(2025, 5, 3, 12) is noon on 3 May 2025.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

// The switch lives in the module and outlasts a test, so it is turned on again; left off,
// holidayEvents would return nothing to the tests that follow.
afterEach(() => setHolidays(true));

// Both feasts keep a fixed distance from Easter, 49 and 60 days: from 20 April 2025 that gives 8
// June and 19 June. The years include the earliest possible Easter, 22 March, and the latest, 25
// April.
describe('movable feasts', () => {
  // Easter Sunday, Zielone Świątki (Pentecost) and Boże Ciało (Corpus Christi) from published tables.
  it.each([
    [1818, '1818-03-22', '1818-05-10', '1818-05-21'],
    [1943, '1943-04-25', '1943-06-13', '1943-06-24'],
    [2000, '2000-04-23', '2000-06-11', '2000-06-22'],
    [2008, '2008-03-23', '2008-05-11', '2008-05-22'],
    [2011, '2011-04-24', '2011-06-12', '2011-06-23'],
    [2019, '2019-04-21', '2019-06-09', '2019-06-20'],
    [2024, '2024-03-31', '2024-05-19', '2024-05-30'],
    [2025, '2025-04-20', '2025-06-08', '2025-06-19'],
    [2026, '2026-04-05', '2026-05-24', '2026-06-04'],
    [2038, '2038-04-25', '2038-06-13', '2038-06-24'],
    [2100, '2100-03-28', '2100-05-16', '2100-05-27'],
  ])('%i: Easter %s, Zielone Świątki %s, Boże Ciało %s', (year, sunday, pentecost, corpus) => {
    expect(dayKey(easter(year))).toBe(sunday);
    // Easter has to be local midnight, because dayKey alone would not notice a date that is some
    // hours into the right day.
    expect(easter(year).getHours()).toBe(0);
    expect(dayKey(find(year, 'Zielone Świątki').date)).toBe(pentecost);
    expect(dayKey(find(year, 'Boże Ciało').date)).toBe(corpus);
  });

  it('2025 puts Easter Monday on 21 April and Tłusty czwartek on Thursday 27 February', () => {
    expect(dayKey(find(2025, 'Poniedziałek Wielkanocny').date)).toBe('2025-04-21');
    const fat = find(2025, 'Tłusty czwartek').date;
    // 27 February is 52 days before Easter on 20 April; getDay counts from Sunday as 0, so 4 is
    // Thursday.
    expect([dayKey(fat), fat.getDay()]).toEqual(['2025-02-27', 4]);
  });
});

describe('the holidays of a year', () => {
  it('2025 has 24, Wigilia between Mikołajki and Boże Narodzenie, free days marked', () => {
    const list = holidaysPL(2025);
    // The count covers ordinary observances as well as days off, so adding or removing a holiday
    // in the table means changing this number and the one for 2024.
    expect(list).toHaveLength(24);
    const names = list.map((h) => h.name);
    expect(names.slice(-5)).toEqual([
      'Mikołajki',
      'Wigilia',
      'Boże Narodzenie',
      'Drugi dzień świąt',
      'Sylwester',
    ]);
    expect(find(2025, 'Wigilia').free).toBe(true);
    expect(find(2025, 'Walentynki').free).toBe(false);
  });

  // Wigilia joins the list from 2025, which is the whole difference between 23 and 24. The year
  // therefore decides which entries exist, not only their dates.
  it('2024 has 23 and no Wigilia', () => {
    expect(holidaysPL(2024)).toHaveLength(23);
    expect(holidaysPL(2024).some((h) => h.name === 'Wigilia')).toBe(false);
  });

  it('are in date order, and a day with two keeps the order of the table', () => {
    const days = holidaysPL(2011).map((h) => h.date.getTime());
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order compares numbers as text.
    expect(days).toEqual([...days].sort((a, b) => a - b));
    // In 2011 Boże Ciało falls on 23 June, the fixed date of Dzień Ojca. Equal dates leave the
    // order to the table, and the numbering of ids depends on that order.
    expect(
      holidaysPL(2011)
        .filter((h) => dayKey(h.date) === '2011-06-23')
        .map((h) => h.name),
    ).toEqual(['Boże Ciało', 'Dzień Ojca']);
  });
});

describe('holiday occurrences', () => {
  it('across the new year give Sylwester and Nowy Rok with their ids and all-day shape', () => {
    // The window touches two years, so the holidays of both must be gathered. Month and day in the
    // ids have no leading zeros: 'hol-2026-1-1'.
    const events = holidayEvents(at(2025, 12, 30), at(2026, 1, 2));
    expect(events.map((e) => e.id)).toEqual(['hol-2025-12-31', 'hol-2026-1-1']);
    expect(events[1]).toMatchObject({
      calendarId: 'hol:pl',
      title: 'Nowy Rok',
      notes: 'Dzień wolny od pracy',
      start: new Date(2026, 0, 1).toISOString(),
      startsAt: new Date(2026, 0, 1).toISOString(),
      end: new Date(2026, 0, 2).toISOString(),
      allDay: true,
      tz: 'Europe/Warsaw',
      alerts: [],
      recurring: false,
      source: 'holiday',
    });
    // Sylwester is not a day off, so its notes are null rather than the text that Nowy Rok
    // carries.
    expect(events[0]?.notes).toBeNull();
  });

  it.each([
    [
      'a window from noon of the holiday includes it',
      at(2025, 5, 3, 12),
      at(2025, 5, 4),
      ['hol-2025-5-3'],
    ],
    ['a window ending at its midnight leaves it out', at(2025, 5, 2), at(2025, 5, 3), []],
    ['a window starting at the next midnight leaves it out', at(2025, 5, 4), at(2025, 5, 5), []],
  ])('%s', (_, from, to, ids) => {
    // A holiday fills the span from its midnight up to, but not including, the next one. 3 May
    // therefore overlaps a window opening at noon that day, but not one that ends at 3 May 00:00
    // or begins at 4 May 00:00.
    expect(holidayEvents(from, to).map((e) => e.id)).toEqual(ids);
  });

  it('keep ids distinct on a day with two holidays, the first with the plain date', () => {
    const ids = holidayEvents(at(2011, 6, 23), at(2011, 6, 24)).map((e) => e.id);
    expect(ids).toEqual(['hol-2011-6-23', 'hol-2011-6-23-2']);
    // Easter on 7 April 1996 puts Zielone Świątki on 26 May, together with Dzień Matki. Here the
    // fixed holiday comes first and keeps the plain id; the movable one gets the suffix -2.
    const may1996 = holidayEvents(at(1996, 5, 26), at(1996, 5, 27)).map((e) => [e.id, e.title]);
    expect(may1996).toEqual([
      ['hol-1996-5-26', 'Dzień Matki'],
      ['hol-1996-5-26-2', 'Zielone Świątki'],
    ]);
  });

  it('on the day the clocks go forward run midnight to midnight, 23 hours', () => {
    const [sunday] = holidayEvents(at(2024, 3, 31), at(2024, 4, 1));
    expect(sunday?.title).toBe('Wielkanoc');
    // The end is the next local midnight, not the start plus 24 hours. The 23 hours appear only
    // when the tests run in a time zone that changes its clocks on that date, as Poland does.
    expect(Date.parse(sunday!.end) - Date.parse(sunday!.start)).toBe(23 * 3600_000);
  });

  it('are none while the switch is off, and the calendar is then hidden', () => {
    setHolidays(false);
    expect(useHolidays.getState().on).toBe(false);
    expect(holidayEvents(at(2025, 1, 1), at(2026, 1, 1))).toEqual([]);
    expect(holidayCalendar(false)).toMatchObject({
      id: 'hol:pl',
      hidden: true,
      source: 'holidays',
      readOnly: true,
    });
    // The switch is still off at this point, yet the calendar is visible: hidden follows the
    // argument, not the stored state.
    expect(holidayCalendar(true)).toMatchObject({
      name: 'Święta w Polsce',
      color: '#22C3A6',
      position: 999,
      hidden: false,
      account: 'Wbudowany',
    });
  });
});

describe('the holiday switch', () => {
  it('starts from the stored choice and stores every change', async () => {
    // Stored before the module is loaded, because a fresh copy picks up the saved choice as it
    // starts.
    await AsyncStorage.setItem('dv_holidays', 'false');
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof import('../holidays') = require('../holidays');
      // The saved value arrives asynchronously; one turn of the event loop lets it replace the
      // initial state before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fresh.useHolidays.getState().on).toBe(false);
      fresh.setHolidays(true);
      expect(fresh.useHolidays.getState().on).toBe(true);
    });
    // setHolidays is not awaited, so its write to storage gets a turn of the event loop before
    // being read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('dv_holidays')).toBe('true');
  });
});

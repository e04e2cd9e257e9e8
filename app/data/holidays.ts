import { createStore } from 'zustand/vanilla';

import { addDays, namedDayIn, type DayName } from '@/time';

import { bind } from './bind';
import { getPref, setPref } from './prefs';
import type { Calendar, EventOcc } from './types';

export const HOLIDAY_CAL = 'hol:pl';
export const HOLIDAY_COLOR = '#22C3A6';

export interface Holiday {
  /** Local midnight of the day. */
  date: Date;
  name: string;
  /** A statutory day off work. */
  free: boolean;
}

// What the calendar shows of the named days, and which of them are days off work.
const TABLE: [DayName, boolean][] = [
  ['Nowy Rok', true],
  ['Trzech Króli', true],
  ['Dzień Babci', false],
  ['Dzień Dziadka', false],
  ['Tłusty czwartek', false],
  ['Walentynki', false],
  ['Dzień Kobiet', false],
  ['Wielkanoc', true],
  ['Poniedziałek Wielkanocny', true],
  ['Święto Pracy', true],
  ['Święto Konstytucji 3 Maja', true],
  ['Dzień Matki', false],
  ['Zielone Świątki', true],
  ['Dzień Dziecka', false],
  ['Boże Ciało', true],
  ['Dzień Ojca', false],
  ['Wniebowzięcie NMP', true],
  ['Wszystkich Świętych', true],
  ['Święto Niepodległości', true],
  ['Mikołajki', false],
  ['Boże Narodzenie', true],
  ['Drugi dzień świąt', true],
  ['Sylwester', false],
];

/** Christmas Eve became a day off work in 2025. */
const WIGILIA_FROM = 2025;

export function holidaysPL(year: number): Holiday[] {
  const list = TABLE.map(([name, free]): Holiday => ({ date: namedDayIn(name, year), name, free }));
  if (year >= WIGILIA_FROM)
    list.push({ date: new Date(year, 11, 24), name: 'Wigilia', free: true });
  // Array sort is stable, so holidays of one day keep the order of the table.
  return list.sort((x, y) => x.date.getTime() - y.date.getTime());
}

export const holidaysStore = createStore<{ on: boolean }>()(() => ({ on: true }));
export const useHolidays = bind(holidaysStore);

let chosen = false;
void getPref<unknown>('holidays', true).then((on) => {
  // A choice made while the preference was still being read wins over the stored one.
  if (!chosen) holidaysStore.setState({ on: on !== false });
});

export function setHolidays(on: boolean): void {
  chosen = true;
  holidaysStore.setState({ on });
  void setPref('holidays', on);
}

export function holidayCalendar(on: boolean): Calendar {
  return {
    id: HOLIDAY_CAL,
    name: 'Święta w Polsce',
    color: HOLIDAY_COLOR,
    position: 999,
    isDefault: false,
    hidden: !on,
    source: 'holidays',
    readOnly: true,
    account: 'Wbudowany',
  };
}

function occurrence(h: Holiday, id: string): EventOcc {
  const start = h.date.toISOString();
  const end = addDays(h.date, 1).toISOString();
  return {
    id,
    calendarId: HOLIDAY_CAL,
    title: h.name,
    location: null,
    url: null,
    notes: h.free ? 'Dzień wolny od pracy' : null,
    startsAt: start,
    start,
    endsAt: end,
    end,
    allDay: true,
    tz: 'Europe/Warsaw',
    rrule: null,
    alerts: [],
    important: false,
    recurring: false,
    source: 'holiday',
  };
}

/** The holidays that overlap [from, to); empty while the switch is off. */
export function holidayEvents(from: number, to: number): EventOcc[] {
  if (!holidaysStore.getState().on) return [];
  const out: EventOcc[] = [];
  for (let year = new Date(from).getFullYear(); year <= new Date(to).getFullYear(); year++) {
    let lastDay = '';
    let sameDay = 0;
    for (const h of holidaysPL(year)) {
      const d = h.date;
      const day = `hol-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      // A second holiday on one day gets "-2" after the date, so ids stay distinct.
      sameDay = day === lastDay ? sameDay + 1 : 1;
      lastDay = day;
      if (addDays(d, 1).getTime() <= from || d.getTime() >= to) continue;
      out.push(occurrence(h, sameDay === 1 ? day : `${day}-${sameDay}`));
    }
  }
  return out;
}

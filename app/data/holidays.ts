import { createStore } from 'zustand/vanilla';

import { addDays } from '@/time';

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

/** Easter Sunday by the anonymous Gregorian algorithm, as a local midnight. */
export function easter(year: number): Date {
  const div = (x: number, y: number) => Math.floor(x / y);
  const a = year % 19;
  const b = div(year, 100);
  const c = year % 100;
  const d = div(b, 4);
  const e = b % 4;
  const f = div(b + 8, 25);
  const g = div(b - f + 1, 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = div(c, 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = div(a + 11 * h + 22 * l, 451);
  const n = h + l - 7 * m + 114;
  return new Date(year, div(n, 31) - 1, (n % 31) + 1);
}

/** A day fixed by month (1–12) and day, or counted in days from Easter Sunday. */
type Row = { fixed: [number, number] } | { fromEaster: number };

const TABLE: [Row, string, boolean][] = [
  [{ fixed: [1, 1] }, 'Nowy Rok', true],
  [{ fixed: [1, 6] }, 'Trzech Króli', true],
  [{ fixed: [1, 21] }, 'Dzień Babci', false],
  [{ fixed: [1, 22] }, 'Dzień Dziadka', false],
  [{ fromEaster: -52 }, 'Tłusty czwartek', false],
  [{ fixed: [2, 14] }, 'Walentynki', false],
  [{ fixed: [3, 8] }, 'Dzień Kobiet', false],
  [{ fromEaster: 0 }, 'Wielkanoc', true],
  [{ fromEaster: 1 }, 'Poniedziałek Wielkanocny', true],
  [{ fixed: [5, 1] }, 'Święto Pracy', true],
  [{ fixed: [5, 3] }, 'Święto Konstytucji 3 Maja', true],
  [{ fixed: [5, 26] }, 'Dzień Matki', false],
  [{ fromEaster: 49 }, 'Zielone Świątki', true],
  [{ fixed: [6, 1] }, 'Dzień Dziecka', false],
  [{ fromEaster: 60 }, 'Boże Ciało', true],
  [{ fixed: [6, 23] }, 'Dzień Ojca', false],
  [{ fixed: [8, 15] }, 'Wniebowzięcie NMP', true],
  [{ fixed: [11, 1] }, 'Wszystkich Świętych', true],
  [{ fixed: [11, 11] }, 'Święto Niepodległości', true],
  [{ fixed: [12, 6] }, 'Mikołajki', false],
  [{ fixed: [12, 25] }, 'Boże Narodzenie', true],
  [{ fixed: [12, 26] }, 'Drugi dzień świąt', true],
  [{ fixed: [12, 31] }, 'Sylwester', false],
];

/** Christmas Eve became a day off work in 2025. */
const WIGILIA_FROM = 2025;

export function holidaysPL(year: number): Holiday[] {
  const sunday = easter(year);
  const list = TABLE.map(([row, name, free]): Holiday => ({
    date:
      'fixed' in row
        ? new Date(year, row.fixed[0] - 1, row.fixed[1])
        : addDays(sunday, row.fromEaster),
    name,
    free,
  }));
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

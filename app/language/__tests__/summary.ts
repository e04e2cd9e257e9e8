import type { CaptureResult } from '../capture';

/** Wednesday 5 March 2025, 10:30, local time: the moment every capture table is read at. */
export const NOW = new Date(2025, 2, 5, 10, 30);

const pad = (n: number): string => String(n).padStart(2, '0');

/** A local date-time as "2025-03-06 15:00", so a table row reads like the calendar. */
export const local = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export type Expected = [
  kind: CaptureResult['kind'],
  title: string,
  start: string | null,
  end: string | null,
  allDay: boolean | null,
  rrule: string | null,
  important: boolean,
  chips: string[],
];

export type Row = [line: string, ...expected: Expected];

/** The fields of a result that the tables compare, with absent ones as null. */
export function summary(r: CaptureResult): Expected {
  const start = 'start' in r ? local(r.start) : null;
  const end = 'end' in r ? local(r.end) : null;
  const allDay = 'allDay' in r ? r.allDay : null;
  const rrule = 'rrule' in r ? r.rrule : null;
  const important = 'important' in r ? r.important : false;
  return [r.kind, r.title, start, end, allDay, rrule, important, r.chips];
}

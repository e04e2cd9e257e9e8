import type { EventOcc } from '@/data/types';
import { cap, DOW, MONTHS_GEN } from '@/language';
import { hm } from '@/time';

const dateGen = (d: Date) => `${d.getDate()} ${MONTHS_GEN[d.getMonth()]}`;

/** A cell of the day mode's week row: "wtorek 5 marca". */
export const stripLabel = (d: Date) => `${DOW[d.getDay()]} ${dateGen(d)}`;

/** A day of the week view's header: "wtorek 5". */
export const weekDayLabel = (d: Date) => `${DOW[d.getDay()]} ${d.getDate()}`;

/** A month cell: "5 marca, 2 wydarzeń", with "wydarzeń" whatever the number. */
export const monthCellLabel = (d: Date, n: number) => `${dateGen(d)}, ${n} wydarzeń`;

/** The heading of the focus day's list under the month: "Wtorek, 5 marca". */
export const dayHeading = (d: Date) => `${cap(DOW[d.getDay()]!)}, ${dateGen(d)}`;

/** A line of a month cell: "9:00 Dentysta", or the title alone for an all-day event. */
export const monthLineText = (e: EventOcc) =>
  e.allDay ? e.title : `${hm(Date.parse(e.start))} ${e.title}`;

/** The time column beside an event of the focus day's list. */
export const listTime = (e: EventOcc) => (e.allDay ? 'dzień' : hm(Date.parse(e.start)));

/** A block's second line, from the event's own times: "9:00–10:30 · Gabinet 4". */
export function blockTimes(e: EventOcc): string {
  const times = `${hm(Date.parse(e.start))}–${hm(Date.parse(e.end))}`;
  return e.location ? `${times} · ${e.location}` : times;
}

/** A block's spoken label: "Dentysta, 9:00". */
export const blockLabel = (e: EventOcc) => `${e.title}, ${hm(Date.parse(e.start))}`;

/** An hour row of the day view: "Dodaj o 9:00". */
export const hourLabel = (h: number) => `${h}:00`;
export const addAtLabel = (h: number) => `Dodaj o ${hourLabel(h)}`;

/** An empty hour of the week view: "Dodaj o 9:00, wtorek 5". */
export const addAtDayLabel = (h: number, d: Date) => `${addAtLabel(h)}, ${weekDayLabel(d)}`;

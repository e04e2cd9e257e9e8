import { MONTHS_GEN } from '../dateWords';

/** Local midnight of a date; out-of-range months and days roll over, years below 100 stay as written. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  return d;
}

/** A date named without a year means its next occurrence: this year's, or next year's once it has passed. */
export function comingDate(today: Date, month: number, day: number): Date {
  const date = localDate(today.getFullYear(), month, day);
  return date < today ? localDate(today.getFullYear() + 1, month, day) : date;
}

/** Whether a moment so many minutes after `from` is still a date the calendar can hold
 *  ("za 99999999999999 min" is not). */
export function reachable(from: Date, minutes: number): boolean {
  return Number.isFinite(new Date(from.getTime() + minutes * 60_000).getTime());
}

const daysIn = (year: number, month: number): number => localDate(year, month + 1, 0).getDate();

/** What a named day that its month lacks says to the user ("31 lutego", "29 lutego 2027"), or
 *  null for a real day. Without a written year, 29 February is tested in the year it would fall
 *  in, and named with that year. */
export function missingDay(today: Date, month: number, day: number, year?: number): string | null {
  const y =
    year ??
    (month > today.getMonth() || (month === today.getMonth() && day >= today.getDate())
      ? today.getFullYear()
      : today.getFullYear() + 1);
  if (day <= daysIn(y, month)) return null;
  const shown = year !== undefined || (month === 1 && day === 29) ? ` ${y}` : '';
  return `Nie ma takiego dnia: ${day} ${MONTHS_GEN[month]}${shown}`;
}

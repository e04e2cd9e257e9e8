// Day arithmetic in the phone's local time. Every step goes by calendar days rather than by
// 24 hours, so a clock change in between keeps the wall-clock time.

/** A date-time or milliseconds since 1970; every helper accepts both. */
export type Instant = Date | number;

export const DAY = 86_400_000;

const toDate = (t: Instant): Date => new Date(typeof t === 'number' ? t : t.getTime());

/** Nearest whole number with halves going up (2.5 → 3, −2.5 → −2); Math.round does exactly that. */
export const roundHalfUp = (x: number): number => Math.round(x) || 0;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function startOfDay(t: Instant): Date {
  const d = toDate(t);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Steps by calendar days, so a clock change in between keeps the wall-clock time. */
export function addDays(t: Instant, n: number): Date {
  const d = toDate(t);
  d.setDate(d.getDate() + n);
  return d;
}

export function sameDay(a: Instant, b: Instant): boolean {
  return dayKey(a) === dayKey(b);
}

export function startOfWeek(t: Instant): Date {
  const d = startOfDay(t);
  return addDays(d, -((d.getDay() + 6) % 7));
}

export function startOfMonth(t: Instant): Date {
  const d = startOfDay(t);
  d.setDate(1);
  return d;
}

export function dayKey(t: Instant): string {
  const d = toDate(t);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of a day key; numbers out of range roll over in the calendar. */
export function fromKey(k: string): Date {
  const [y, m, d] = k.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  date.setFullYear(y ?? NaN, (m ?? NaN) - 1, d ?? NaN);
  return date;
}

/**
 * The day of `day` at hour:minute on the wall clock, seconds cleared. A time the clock skips
 * (2:30 on the spring change) is the one after the gap (3:30); minutes past 59 roll on.
 */
export function atTime(day: Instant, hour: number, minute = 0): Date {
  const d = toDate(day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The first full hour after `t` on the wall clock (10:00 from 9:00 and from 9:59). */
export function nextFullHour(t: Instant): Date {
  const d = toDate(t);
  d.setMinutes(0, 0, 0);
  d.setHours(d.getHours() + 1);
  return d;
}

/** The clock time as "9:05". */
export function hm(t: Instant): string {
  const d = toDate(t);
  return `${d.getHours()}:${pad2(d.getMinutes())}`;
}

/** Six full Monday-to-Sunday weeks around t's month, each entry a local midnight. */
export function monthGrid(t: Instant): Date[] {
  const first = startOfWeek(startOfMonth(t));
  return Array.from({ length: 42 }, (_, i) => addDays(first, i));
}

export function deviceTz(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Europe/Warsaw';
  } catch {
    return 'Europe/Warsaw';
  }
}

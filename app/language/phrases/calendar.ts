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

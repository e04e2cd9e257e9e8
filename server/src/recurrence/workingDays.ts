import { Temporal } from 'temporal-polyfill';
import { expand, nextOccurrence, type Series, type Span } from './expand.js';
import { joinParts, ruleParts } from './rule.js';

// A series on working days may skip Poland's public holidays (the statutory days off work): its
// rule is stored as written ("FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR") with a flag beside it, and the
// holidays are left out when it is expanded, so the series stays right in every year to come
// without a list of dates to keep up to date.

/** Easter Sunday of the year (the anonymous Gregorian algorithm). */
function easter(year: number): Temporal.PlainDate {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const n = h + l - 7 * m + 114;
  return Temporal.PlainDate.from({ year, month: Math.floor(n / 31), day: (n % 31) + 1 });
}

/** Fixed days off work as month and day; Christmas Eve is one from 2025 on. */
const FIXED: readonly (readonly [number, number])[] = [
  [1, 1],
  [1, 6],
  [5, 1],
  [5, 3],
  [8, 15],
  [11, 1],
  [11, 11],
  [12, 25],
  [12, 26],
];
const CHRISTMAS_EVE_FROM = 2025;
/** Easter Sunday and Monday, Pentecost Sunday, Corpus Christi: days after Easter Sunday. */
const FROM_EASTER = [0, 1, 49, 60];

const byYear = new Map<number, Set<string>>();

/** The public holidays of a year, as "MM-DD". */
function holidaysOf(year: number): Set<string> {
  let days = byYear.get(year);
  if (days) return days;
  const key = (month: number, day: number) =>
    `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  days = new Set(FIXED.map(([month, day]) => key(month, day)));
  if (year >= CHRISTMAS_EVE_FROM) days.add(key(12, 24));
  const sunday = easter(year);
  for (const n of FROM_EASTER) {
    const date = sunday.add({ days: n });
    days.add(key(date.month, date.day));
  }
  byYear.set(year, days);
  return days;
}

/** Whether the date is a public holiday in Poland. */
export function isHoliday(date: Temporal.PlainDate): boolean {
  return holidaysOf(date.year).has(
    `${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`,
  );
}

const localDate = (at: number, tz: string): Temporal.PlainDate =>
  Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(tz).toPlainDate();

const onWorkingDay = (tz: string) => (span: Span) => !isHoliday(localDate(span.start, tz));

/** Local midnight of the first day of the month of `at`, `months` later. */
function monthStart(at: number, tz: string, months: number): number {
  return localDate(at, tz).with({ day: 1 }).add({ months }).toZonedDateTime(tz).epochMilliseconds;
}

/** The picks of BYSETPOS among one month's days (1 is the first, −1 the last). */
function picked(days: Span[], positions: number[]): Span[] {
  const out = new Set<Span>();
  for (const p of positions) {
    const day = days[p > 0 ? p - 1 : days.length + p];
    if (day) out.add(day);
  }
  return [...out].sort((a, b) => a.start - b.start);
}

/**
 * The occurrences of a series that overlap [from, to), holidays left out when it skips them. A
 * rule that picks positions in a month ("BYSETPOS=1" of the working days: the first working day
 * of every month) picks among the days that are left, so a holiday on the 1st makes the 2nd the
 * first working day. Such a rule with COUNT counts the days before the holidays are dropped.
 */
export function expandSeries(
  series: Series,
  skipHolidays: boolean,
  from: number,
  to: number,
): Span[] {
  if (!skipHolidays) return expand(series, from, to);
  const parts = ruleParts(series.rrule);
  const setPos = parts?.get('BYSETPOS');
  if (!parts || setPos === undefined || parts.has('COUNT'))
    return expand(series, from, to).filter(onWorkingDay(series.tz));
  parts.delete('BYSETPOS');
  const positions = setPos.split(',').map(Number);
  // whole months, so that every month's positions are counted from its own first day
  const days = expand(
    { ...series, rrule: joinParts(parts), exdates: [] },
    monthStart(from, series.tz, 0),
    monthStart(to, series.tz, 1),
  ).filter(onWorkingDay(series.tz));
  const skip = new Set(series.exdates);
  const out: Span[] = [];
  let month: Span[] = [];
  let key = '';
  const flush = () => {
    for (const s of picked(month, positions))
      if (!skip.has(s.start) && (s.end > from || s.start >= from) && s.start < to) out.push(s);
    month = [];
  };
  for (const day of days) {
    const date = localDate(day.start, series.tz);
    const k = `${date.year}-${date.month}`;
    if (k !== key) flush();
    key = k;
    month.push(day);
  }
  flush();
  return out;
}

/** Looked this far ahead for the next working day of a series that skips holidays. */
const LOOK_AHEAD = 400 * 86_400_000;

/**
 * The first occurrence after `after` of the series that began at `anchor`, holidays skipped when
 * the series skips them; null when the rule has ended.
 */
export function nextDue(
  rrule: string,
  anchor: number,
  after: number,
  tz: string,
  allDay: boolean,
  skipHolidays: boolean,
): number | null {
  if (!skipHolidays) return nextOccurrence(rrule, anchor, after, tz, allDay);
  const series: Series = { startsAt: anchor, endsAt: anchor, allDay, tz, rrule, exdates: [] };
  for (let from = after + 1; from < after + 10 * LOOK_AHEAD; from += LOOK_AHEAD) {
    const next = expandSeries(series, true, from, from + LOOK_AHEAD).find((s) => s.start > after);
    if (next) return next.start;
    if (nextOccurrence(rrule, anchor, from + LOOK_AHEAD, tz, allDay) === null) return null;
  }
  return null;
}

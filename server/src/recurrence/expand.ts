import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';
import { joinParts, ruleParts, type RuleParts } from './rule.js';
import { CALENDAR_END } from './years.js';

type Zoned = Temporal.ZonedDateTime;

const DAY = 86_400_000;
/**
 * At most this many occurrences of one series in one window: above what a saved series may give
 * in the longest window, so that the cap never cuts one short.
 */
export const MAX_PER_SERIES = 2000;
/** At most this many candidates are walked for one series in one window. */
const MAX_STEPS = 20_000;

export interface Series {
  startsAt: number;
  endsAt: number;
  allDay: boolean;
  tz: string;
  rrule: string;
  /** Starts of occurrences removed from the series. */
  exdates: number[];
  /**
   * For a rule with COUNT: the start of its last occurrence as worked out when it was saved
   * (the calendar's end when it lies beyond), so that the walk needs no counting from the start.
   * Without it a counted rule is counted from its start.
   */
  lastStart?: number | null;
}

const untilText = (t: number) => new Date(t).toISOString().replace(/[-:]|\.\d{3}/g, '');

/** The rule without its COUNT when the series' last occurrence is known. */
function uncounted(rrule: string, lastStart: number | null | undefined): string {
  const parts = ruleParts(rrule);
  if (!parts?.has('COUNT') || lastStart === undefined || lastStart === null) return rrule;
  parts.delete('COUNT');
  if (lastStart < CALENDAR_END) parts.set('UNTIL', untilText(lastStart));
  return joinParts(parts);
}

export interface Span {
  start: number;
  end: number;
}

function zonedStart(at: number, tz: string, allDay: boolean): Zoned {
  const z = Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(tz);
  return allDay ? z.startOfDay() : z;
}

/** Makes explicit what a rule takes from its first date, so that the first date may move. */
function pinImplied(parts: RuleParts, first: Zoned): RuleParts {
  const has = (...names: string[]) => names.some((n) => parts.has(n));
  const out = new Map(parts);
  const freq = parts.get('FREQ');
  if (freq === 'MONTHLY' && !has('BYMONTHDAY', 'BYDAY', 'BYYEARDAY', 'BYWEEKNO')) {
    out.set('BYMONTHDAY', String(first.day));
  }
  if (freq === 'YEARLY' && !has('BYMONTHDAY', 'BYDAY', 'BYYEARDAY', 'BYWEEKNO')) {
    if (!has('BYMONTH')) out.set('BYMONTH', String(first.month));
    out.set('BYMONTHDAY', String(first.day));
  }
  return out;
}

/**
 * Moves the first date of an open-ended series forward by whole periods to just before `until`,
 * so that a series that began decades ago is walked from near the window, not from its start.
 * Rules with COUNT are counted from their real start and are left alone.
 */
function fastForward(
  parts: RuleParts,
  first: Zoned,
  until: number,
): { rule: string; start: Zoned } {
  const keep = { rule: joinParts(parts), start: first };
  if (parts.has('COUNT') || first.epochMilliseconds >= until) return keep;
  const interval = Number(parts.get('INTERVAL') ?? '1');
  if (!Number.isInteger(interval) || interval < 1) return keep;
  const target = Temporal.Instant.fromEpochMilliseconds(until).toZonedDateTimeISO(first.timeZoneId);
  const days = first.toPlainDate().until(target.toPlainDate(), { largestUnit: 'days' }).days;
  const periodsBack = (n: number) => Math.floor(n / interval) - 1;
  const atDate = (date: Temporal.PlainDate) =>
    date.toPlainDateTime(first.toPlainTime()).toZonedDateTime(first.timeZoneId);

  switch (parts.get('FREQ')) {
    case 'DAILY': {
      const k = periodsBack(days);
      return k > 0 ? { ...keep, start: first.add({ days: k * interval }) } : keep;
    }
    case 'WEEKLY': {
      const k = periodsBack(Math.floor(days / 7));
      return k > 0 ? { ...keep, start: first.add({ weeks: k * interval }) } : keep;
    }
    case 'MONTHLY': {
      const months = (target.year - first.year) * 12 + (target.month - first.month);
      const k = periodsBack(months);
      if (k <= 0) return keep;
      const date = first
        .toPlainDate()
        .with({ day: 1 })
        .add({ months: k * interval });
      return { rule: joinParts(pinImplied(parts, first)), start: atDate(date) };
    }
    case 'YEARLY': {
      const k = periodsBack(target.year - first.year);
      if (k <= 0) return keep;
      const date = Temporal.PlainDate.from({ year: first.year + k * interval, month: 1, day: 1 });
      return { rule: joinParts(pinImplied(parts, first)), start: atDate(date) };
    }
    default: {
      const unit = { HOURLY: 3_600_000, MINUTELY: 60_000, SECONDLY: 1000 }[parts.get('FREQ')!];
      if (!unit) return keep;
      const k = periodsBack(Math.floor((until - first.epochMilliseconds) / unit));
      return k > 0 ? { ...keep, start: first.add({ milliseconds: k * interval * unit }) } : keep;
    }
  }
}

function build(rrule: string, first: Zoned, allDay: boolean, until: number) {
  const parts = ruleParts(rrule);
  if (!parts) throw new Error('unreadable rule');
  const { rule, start } = fastForward(parts, first, until);
  // Occurrences come back as the library's own Temporal values: converting each one to ours
  // costs more than the whole expansion.
  const subDaily = ['HOURLY', 'MINUTELY', 'SECONDLY'].includes(parts.get('FREQ')!);
  return {
    rule: new RRuleTemporal({ rruleString: rule, dtstart: start, allDay, cache: false }),
    subDaily,
  };
}

/** Occurrences of a series that overlap [from, to), ascending, at most MAX_PER_SERIES. */
export function expand(series: Series, from: number, to: number): Span[] {
  const first = zonedStart(series.startsAt, series.tz, series.allDay);
  const days = Math.max(1, Math.round((series.endsAt - series.startsAt) / DAY));
  const length = Math.max(0, series.endsAt - series.startsAt);
  // An occurrence that starts before `from` can still reach into the window.
  const reach = series.allDay ? (days + 1) * DAY : length;
  const rrule = uncounted(series.rrule, series.lastStart);
  const { rule, subDaily } = build(rrule, first, series.allDay, from - reach);
  const skip = new Set(series.exdates);
  const out: Span[] = [];
  const take = (z: (typeof hits)[number]) => {
    const start = z.epochMilliseconds;
    const end = series.allDay
      ? z.toPlainDate().add({ days }).toZonedDateTime(series.tz).epochMilliseconds
      : start + length;
    const overlaps = end > from || (end === start && start >= from);
    if (start < to && overlaps && !skip.has(start) && out.length < MAX_PER_SERIES)
      out.push({ start, end });
  };
  let hits: ReturnType<typeof rule.between> = [];
  if (subDaily) {
    // A rule of minutes could fill a long window with millions: walk it with a stop.
    rule.all((z, i) => {
      if (z.epochMilliseconds >= to || i >= MAX_STEPS || out.length >= MAX_PER_SERIES) return false;
      take(z);
      return true;
    });
  } else {
    hits = rule.between(new Date(from - reach), new Date(to), true);
    hits.forEach(take);
  }
  return out;
}

/**
 * The first occurrence after `after` of the series that began at `anchor`, or null when the
 * rule has ended. Used to move a repeating reminder on when it is ticked off.
 */
export function nextOccurrence(
  rrule: string,
  anchor: number,
  after: number,
  tz: string,
  allDay: boolean,
): number | null {
  const first = zonedStart(anchor, tz, allDay);
  const { rule } = build(rrule, first, allDay, after);
  const next = rule.next(new Date(after), false);
  return next ? next.epochMilliseconds : null;
}

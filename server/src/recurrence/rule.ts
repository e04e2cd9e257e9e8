import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';

const WEEKDAY = /^(MO|TU|WE|TH|FR|SA|SU)$/;

/** A comma list of whole numbers from min to max, or also from −max to −min when signed. */
const numbers =
  (min: number, max: number, signed = false) =>
  (v: string) =>
    v.split(',').every((n) => {
      const m = /^([+-]?)(\d{1,3})$/.exec(n);
      return !!m && (signed || !m[1]) && Number(m[2]) >= min && Number(m[2]) <= max;
    });
const positive = (v: string) => /^\d{1,15}$/.test(v) && Number(v) >= 1;
const byDay = (v: string) =>
  v.split(',').every((d) => {
    const m = /^([+-]?\d{1,2})?([A-Z]{2})$/.exec(d);
    return !!m && WEEKDAY.test(m[2]!) && (m[1] === undefined || numbers(1, 53, true)(m[1]));
  });

/**
 * The values each part may take. The recurrence library quietly ignores values it does not
 * understand (BYMONTHDAY=45 repeats daily) and can spin for minutes on a huge INTERVAL, so the
 * values are checked here before it sees them.
 */
const PART_VALUES: Record<string, (v: string) => boolean> = {
  FREQ: (v) => /^(SECONDLY|MINUTELY|HOURLY|DAILY|WEEKLY|MONTHLY|YEARLY)$/.test(v),
  UNTIL: (v) => /^\d{8}(T\d{6}Z?)?$/.test(v),
  COUNT: positive,
  INTERVAL: positive,
  BYSECOND: numbers(0, 60),
  BYMINUTE: numbers(0, 59),
  BYHOUR: numbers(0, 23),
  BYDAY: byDay,
  BYMONTHDAY: numbers(1, 31, true),
  BYYEARDAY: numbers(1, 366, true),
  BYWEEKNO: numbers(1, 53, true),
  BYMONTH: (v) => v.split(',').every((m) => numbers(1, 12)(m.replace(/L$/, ''))),
  BYSETPOS: numbers(1, 366, true),
  WKST: (v) => WEEKDAY.test(v),
  // Other calendars (RSCALE=CHINESE) cost the library minutes to walk, and no one writes them here.
  RSCALE: (v) => v === 'GREGORIAN',
  SKIP: (v) => /^(OMIT|BACKWARD|FORWARD)$/.test(v),
};

export type RuleParts = Map<string, string>;

/** Splits "FREQ=WEEKLY;BYDAY=MO" into its parts; null when the text is not a rule value. */
export function ruleParts(rule: string): RuleParts | null {
  const parts: RuleParts = new Map();
  for (const piece of rule.split(';')) {
    const m = /^([A-Za-z]+)=([^=]+)$/.exec(piece);
    if (!m) return null;
    const name = m[1]!.toUpperCase();
    const value = m[2]!.toUpperCase();
    if (!PART_VALUES[name]?.(value) || parts.has(name)) return null;
    parts.set(name, value);
  }
  return parts.has('FREQ') ? parts : null;
}

/** The most picks among the days of a year, its weeks and a period's positions, multiplied. */
export const MAX_PICKS = 8;

/**
 * Whether a rule picks among the days of a year, its weeks or the positions of a period beyond
 * what anyone writes by hand ("the last Friday of the month", "week 1"): long lists of those
 * make the library test every day of every year, and it can spin for minutes.
 */
export function picksTooMany(parts: RuleParts): boolean {
  let picks = 1;
  for (const name of ['BYSETPOS', 'BYYEARDAY', 'BYWEEKNO']) {
    picks *= parts.get(name)?.split(',').length ?? 1;
  }
  return picks > MAX_PICKS;
}

export const joinParts = (parts: RuleParts): string =>
  [...parts].map(([k, v]) => `${k}=${v}`).join(';');

const PROBE = Temporal.ZonedDateTime.from('2025-01-06T09:00:00[Europe/Warsaw]');

/**
 * The rule in its stored form, or null when the recurrence library cannot read it.
 * A leading "RRULE:" is dropped; other iCalendar lines are not accepted.
 */
export function readRule(text: string): string | null {
  const rule = text.trim().replace(/^RRULE:/i, '');
  if (!rule || rule.length > 500 || /[\r\n]/.test(rule)) return null;
  const parts = ruleParts(rule);
  if (!parts || picksTooMany(parts)) return null;
  const normal = joinParts(parts);
  try {
    const probe = new RRuleTemporal({ rruleString: normal, dtstart: PROBE, temporal: Temporal });
    probe.next(new Date(PROBE.epochMilliseconds), true);
  } catch {
    return null;
  }
  return normal;
}

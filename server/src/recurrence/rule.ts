import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';

const PART_NAMES = new Set([
  'FREQ', 'UNTIL', 'COUNT', 'INTERVAL', 'BYSECOND', 'BYMINUTE', 'BYHOUR', 'BYDAY',
  'BYMONTHDAY', 'BYYEARDAY', 'BYWEEKNO', 'BYMONTH', 'BYSETPOS', 'WKST', 'RSCALE', 'SKIP',
]);

export type RuleParts = Map<string, string>;

/** Splits "FREQ=WEEKLY;BYDAY=MO" into its parts; null when the text is not a rule value. */
export function ruleParts(rule: string): RuleParts | null {
  const parts: RuleParts = new Map();
  for (const piece of rule.split(';')) {
    const m = /^([A-Za-z]+)=([^=]+)$/.exec(piece);
    if (!m) return null;
    const name = m[1]!.toUpperCase();
    if (!PART_NAMES.has(name) || parts.has(name)) return null;
    parts.set(name, m[2]!.toUpperCase());
  }
  return parts.has('FREQ') ? parts : null;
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
  if (!parts) return null;
  const normal = joinParts(parts);
  try {
    const probe = new RRuleTemporal({ rruleString: normal, dtstart: PROBE, temporal: Temporal });
    probe.next(new Date(PROBE.epochMilliseconds), true);
  } catch {
    return null;
  }
  return normal;
}

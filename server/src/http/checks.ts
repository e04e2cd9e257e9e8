import { badRequest } from '../errors.js';
import {
  checkSeries,
  MAX_COUNT,
  MAX_DENSITY,
  MAX_WINDOW,
  withinCalendar,
  type SeriesCheck,
  type WalkLimits,
} from '../recurrence/limits.js';
import type { Series } from '../recurrence/expand.js';
import { picksTooMany, readRule, ruleParts } from '../recurrence/rule.js';
import { iso, parseInstant } from '../time.js';

/** A name or title without its surrounding spaces; a blank one is refused with `message`. */
export function filled(text: string, message: string, code: string): string {
  const trimmed = text.trim();
  if (!trimmed) throw badRequest(message, code);
  return trimmed;
}

const outOfCalendar = () =>
  badRequest('Daty muszą przypadać między 1900 a 2200 rokiem.', 'out_of_calendar');

/** The normalised UTC text of an instant sent in `field`. */
export function instant(text: string, field: string): string {
  const value = parseInstant(text);
  if (!value) throw badRequest(`Nieprawidłowa data w polu „${field}”.`, 'bad_instant');
  if (!withinCalendar(Date.parse(value))) throw outOfCalendar();
  return value;
}

/** The window [from, to) of an event query, as UTC texts and as milliseconds. */
export function windowOf(fromParam: string, toParam: string) {
  const fromText = parseInstant(fromParam);
  const toText = parseInstant(toParam);
  if (!fromText || !toText || toText <= fromText) {
    throw badRequest('Nieprawidłowy zakres dat.', 'bad_window');
  }
  const from = Date.parse(fromText);
  const to = Date.parse(toText);
  if (to - from > MAX_WINDOW) {
    throw badRequest('Zakres może mieć najwyżej dwa lata.', 'window_too_long');
  }
  if (!withinCalendar(from) || !withinCalendar(to)) throw outOfCalendar();
  return { fromText, toText, from, to };
}

/** The stored form of a repeat rule; null or a blank text ends the repeating. */
export function ruleOf(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  const parts = ruleParts(text.trim().replace(/^RRULE:/i, ''));
  if (parts && picksTooMany(parts)) throw badRequest(...REFUSALS.complex);
  const rule = readRule(text);
  if (!rule) throw badRequest('Nie rozumiem reguły powtarzania.', 'bad_rrule');
  if (Number(ruleParts(rule)!.get('COUNT') ?? 0) > MAX_COUNT) {
    throw badRequest(
      `Powtarzanie może mieć najwyżej ${MAX_COUNT} powtórzeń.`,
      'rrule_count_too_large',
    );
  }
  return rule;
}

const REFUSALS: Record<Extract<SeriesCheck, { ok: false }>['reason'], [string, string]> = {
  count: [`Powtarzanie może mieć najwyżej ${MAX_COUNT} powtórzeń.`, 'rrule_count_too_large'],
  dense: [
    `Wydarzenie może się powtarzać najwyżej ${MAX_DENSITY} razy w ciągu dwóch lat.`,
    'rrule_too_frequent',
  ],
  complex: ['Ta reguła powtarzania jest zbyt złożona.', 'rrule_too_complex'],
  heavy: ['Ta reguła powtarzania wymaga zbyt wielu obliczeń. Wybierz prostszą.', 'rrule_too_heavy'],
};

/** Checks a series about to be saved; for a counted one, the start of its last occurrence. */
export async function seriesLastStart(
  series: Omit<Series, 'exdates' | 'lastStart'>,
  limits: WalkLimits = {},
): Promise<string | null> {
  const check = await checkSeries(series, MAX_COUNT, limits);
  if (!check.ok) throw badRequest(...REFUSALS[check.reason]);
  return check.lastStart === null ? null : iso(check.lastStart);
}

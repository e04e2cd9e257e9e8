import { badRequest } from '../errors.js';
import { readRule } from '../recurrence/rule.js';
import { parseInstant } from '../time.js';

/** A name or title without its surrounding spaces; a blank one is refused with `message`. */
export function filled(text: string, message: string, code: string): string {
  const trimmed = text.trim();
  if (!trimmed) throw badRequest(message, code);
  return trimmed;
}

/** The normalised UTC text of an instant sent in `field`. */
export function instant(text: string, field: string): string {
  const value = parseInstant(text);
  if (!value) throw badRequest(`Nieprawidłowa data w polu „${field}”.`, 'bad_instant');
  return value;
}

/** The stored form of a repeat rule; null or a blank text ends the repeating. */
export function ruleOf(text: string | null): string | null {
  if (text === null || text.trim() === '') return null;
  const rule = readRule(text);
  if (!rule) throw badRequest('Nie rozumiem reguły powtarzania.', 'bad_rrule');
  return rule;
}

import { COUNTED_AFTER, COUNTED_BEFORE } from '../words';

const AFTER = new Set(COUNTED_AFTER);
const BEFORE = new Set(COUNTED_BEFORE);

/** The word that follows position `at` in the search copy, past any spaces. */
export function wordAfter(lower: string, at: number): string {
  let from = at;
  while (lower.charAt(from) === ' ') from++;
  const to = lower.indexOf(' ', from);
  return lower.slice(from, to < 0 ? lower.length : to);
}

/** The word that ends just before position `at`, past any spaces. */
export function wordBefore(lower: string, at: number): string {
  let to = at;
  while (to > 0 && lower.charAt(to - 1) === ' ') to--;
  const from = lower.lastIndexOf(' ', to - 1) + 1;
  return lower.slice(from, to);
}

/** Whether the matched number counts something: "na 6 osób", "7.50 zł". */
export const countsAfter = (m: RegExpExecArray): boolean =>
  AFTER.has(wordAfter(m.input, m.index + m[0].length - 1));

/** Whether the matched number numbers something: "strony 40-55", "pokój 12". */
export const numbersBefore = (m: RegExpExecArray): boolean =>
  BEFORE.has(wordBefore(m.input, m.index + 1));

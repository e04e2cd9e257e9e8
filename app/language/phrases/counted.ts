import { COUNTED_AFTER, COUNTED_BEFORE, NOT_COUNTED } from '../words';
import { monthOf, weekdayOf } from './wordTests';

const AFTER = new Set(COUNTED_AFTER);
const BEFORE = new Set(COUNTED_BEFORE);
const NOT = new Set(NOT_COUNTED);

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

// What a noun looks like after a number. After 5 and more it is in the genitive plural: "krzeseł",
// "zdjęć", "biletów", "książek", "mieszkań", and an adjective before it in "-ych" ("dorosłych");
// the "-nek", "-mek" and "-dek" of singular nouns ("rynek", "zamek", "wypadek") and
// the soft nouns' "-y" and "-i" ("talerzy") are left out, as they are also the nominative
// plural that follows a time ("o 7 tabletki"). After 2, 3 and 4 it is in the nominative plural: "krzesła", "zdjęcia", "noże",
// "pokoje", "bułki", "strony". A word in "-ie", "-a" or a bare consonant otherwise is a singular
// noun, as the title after a time is ("o 12 spotkanie", "o 5 kawa", "o 8 obiad").
const GENITIVE_PLURAL = /(?:ów|ow|eł|ań|eń|ęć|ąt|[^nmd]ek|ób|ych|ich)$/;
const NOMINATIVE_PLURAL = /(?:ła|cia|nia|je|że|cze|sze|[yi])$/;

/** Whether the word, by its form, is a noun that the number `n` counts. */
function countedByForm(n: number, word: string): boolean {
  if (word.length < 3 || NOT.has(word) || !/^[a-ząćęłńóśźż]+$/.test(word)) return false;
  if (monthOf(word) !== null || weekdayOf(word, 'begins') !== null) return false;
  const few = n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 12 || n % 100 > 14);
  return (few ? NOMINATIVE_PLURAL : GENITIVE_PLURAL).test(word);
}

/** Whether the matched number counts something: "na 6 osób", "7.50 zł", "na 12 krzeseł". */
export function countsAfter(m: RegExpExecArray): boolean {
  const word = wordAfter(m.input, m.index + m[0].length - 1);
  if (AFTER.has(word)) return true;
  // a number with its minutes ("o 7:30 tabletki") is a time whatever follows
  const digits = /(?<![\d:.])(\d+)\D*$/.exec(m[0]);
  return digits !== null && countedByForm(Number(digits[1]), word);
}

/** Whether the matched number numbers something: "strony 40-55", "pokój 12". */
export const numbersBefore = (m: RegExpExecArray): boolean =>
  BEFORE.has(wordBefore(m.input, m.index + 1));

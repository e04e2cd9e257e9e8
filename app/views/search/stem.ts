// A small Polish stemmer for finding: it cuts the common endings of nouns, adjectives and verbal
// nouns from a normalised word (lower case, no diacritics), so that "jablka" and "jabłek",
// "spotkania" and "spotkanie", "mamy" and "mama" meet. It knows no dictionary: it only ever
// makes two forms of one word meet when they differ in their ending.
import { normalise } from './normalise';

// Longest first: the first ending that leaves a stem long enough is cut.
const ENDINGS = [
  'owaniami',
  'owaniach',
  'owaniem',
  'owania',
  'owanie',
  'owaniu',
  'aniami',
  'aniach',
  'aniem',
  'eniem',
  'ania',
  'anie',
  'aniu',
  'enia',
  'enie',
  'eniu',
  'ami',
  'ach',
  'owi',
  'ego',
  'emu',
  'ymi',
  'imi',
  'ich',
  'ych',
  'iem',
  'iej',
  'ow',
  'om',
  'em',
  'ej',
  'ie',
  'ia',
  'iu',
  'an',
  'en',
  'a',
  'e',
  'i',
  'o',
  'u',
  'y',
] as const;

// The endings by their last letter, each list still longest first.
const BY_LAST = new Map<string, string[]>();
for (const ending of ENDINGS) {
  const last = ending[ending.length - 1]!;
  BY_LAST.set(last, [...(BY_LAST.get(last) ?? []), ending]);
}

/** The shortest stem left after cutting an ending. */
const MIN_STEM = 3;
/** Words shorter than this are compared whole: "dom" stays "dom", "las" stays "las". */
const MIN_WORD = 4;

/** The stem of one normalised word. */
export function stem(word: string): string {
  if (word.length < MIN_WORD) return word;
  // The fleeting "e" of the genitive plural: "jablek" is "jablk" + "a", "kartek" is "kartk".
  if (word.endsWith('ek') && word.length >= 6) return word.slice(0, -2) + 'k';
  for (const ending of BY_LAST.get(word[word.length - 1]!) ?? []) {
    if (word.endsWith(ending) && word.length - ending.length >= MIN_STEM) {
      return word.slice(0, -ending.length);
    }
  }
  return word;
}

const WORD = /[\p{L}\p{N}]+/gu;

/** The stems of every word of a normalised text. */
export const stemsOf = (normalised: string): Set<string> =>
  new Set((normalised.match(WORD) ?? []).map(stem));

/** The stems of a query's words that take part in stem matching (three letters and more). */
export function queryStems(normalisedQuery: string): string[] {
  return (normalisedQuery.match(WORD) ?? []).filter((w) => w.length >= 3).map(stem);
}

/** Whether two words are forms of one another, as the finding sees it. */
export const sameWord = (a: string, b: string): boolean =>
  stem(normalise(a)) === stem(normalise(b));

/**
 * Whether a normalised text holds the normalised query: as it is written, or with every word of
 * the query (of three letters and more) in another form.
 */
export function matches(normalised: string, q: string, stems: () => Set<string>): boolean {
  if (normalised.includes(q)) return true;
  const wanted = queryStemsOnce(q);
  if (wanted.length === 0) return false;
  const have = stems();
  return wanted.every((s) => have.has(s));
}

// One query is tried against every record: its stems are worked out once.
let lastQuery = '';
let lastStems: string[] = [];
function queryStemsOnce(q: string): string[] {
  if (q !== lastQuery) {
    lastQuery = q;
    lastStems = queryStems(q);
  }
  return lastStems;
}

/** Where in a normalised text the first word of the query's stems stands, or −1. */
export function stemAt(normalised: string, q: string): number {
  const wanted = new Set(queryStems(q));
  if (wanted.size === 0) return -1;
  for (const m of normalised.matchAll(WORD)) if (wanted.has(stem(m[0]))) return m.index;
  return -1;
}

import { MONTH_WORDS, NOT_WEEKDAYS, WEEKDAYS, type WeekdayWords } from '../words';

/** "contains" lets "weekend" name Sunday by its ending; "begins" wants the word to start like a
 *  weekday ("piątku", "pt"), so that ordinary words are not read as days. */
export type WeekdayTest = 'contains' | 'begins';

const fits: Record<WeekdayTest, (word: string, row: WeekdayWords) => boolean> = {
  contains: (w, row) => row.full.some((f) => w.includes(f)) || row.short.some((s) => w.endsWith(s)),
  begins: (w, row) => row.full.some((f) => w.startsWith(f)) || row.short.includes(w),
};

/** The weekday number the word names, or null. */
export function weekdayOf(word: string, test: WeekdayTest): number | null {
  if (NOT_WEEKDAYS.includes(word)) return null;
  return WEEKDAYS.find((row) => fits[test](word, row))?.day ?? null;
}

const MONTH_BY_WORD = new Map(
  MONTH_WORDS.flatMap((r) => [...r.full, ...r.ends].map((w) => [w, r.month] as const)),
);

/** The month (0 = January) the word names, or null. The word must be a month's name or its
 *  abbreviation as a whole: "klucze" and "listy" end like "cze" and "sty" and name no month. */
export function monthOf(word: string): number | null {
  return MONTH_BY_WORD.get(word) ?? null;
}

import { alt } from '../pattern';
import { MONTH_WORDS, NOT_WEEKDAYS, WEEKDAYS, type WeekdayWords } from '../words';

/** "contains" lets "weekend" name Sunday by its ending; "begins" wants the word to start like a
 *  weekday ("piątku", "pt"), so that ordinary words are not read as days. */
export type WeekdayTest = 'contains' | 'begins';

const fits: Record<WeekdayTest, readonly { day: number; test: RegExp }[]> = {
  contains: WEEKDAYS.map((row: WeekdayWords) => ({
    day: row.day,
    test: new RegExp(`${alt(row.full)}|(?:${alt(row.short)})$`),
  })),
  begins: WEEKDAYS.map((row: WeekdayWords) => ({
    day: row.day,
    test: new RegExp(`^(?:${alt(row.full)}|(?:${alt(row.short)})$)`),
  })),
};

/** The weekday number the word names, or null: that of the first row, Monday first, it fits. */
export function weekdayOf(word: string, test: WeekdayTest): number | null {
  if (NOT_WEEKDAYS.includes(word)) return null;
  for (const row of fits[test]) if (row.test.test(word)) return row.day;
  return null;
}

const MONTH_BY_WORD = new Map(
  MONTH_WORDS.flatMap((r) => [...r.full, ...r.ends].map((w) => [w, r.month] as const)),
);
const MONTH_STEMS = MONTH_WORDS.filter((r) => r.full.length > 0).map((r) => ({
  month: r.month,
  test: new RegExp(alt(r.full)),
}));

/** The month (0 = January) the word names, or null. A full name may stand inside a longer form
 *  ("października"); an abbreviation must be the whole word: "klucze" and "listy" end like "cze"
 *  and "sty" and name no month. */
export function monthOf(word: string): number | null {
  const exact = MONTH_BY_WORD.get(word);
  if (exact !== undefined) return exact;
  for (const row of MONTH_STEMS) if (row.test.test(word)) return row.month;
  return null;
}

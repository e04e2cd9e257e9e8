import { alt } from '../pattern';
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

// Most words tested are no month ("o 15 kino"): one pattern answers that before the table is read.
const ANY_MONTH = new RegExp(
  `${alt(MONTH_WORDS.flatMap((r) => r.full))}|(?:${alt(MONTH_WORDS.flatMap((r) => r.ends))})$`,
);

/** The month (0 = January) the word names, or null. */
export function monthOf(word: string): number | null {
  if (!ANY_MONTH.test(word)) return null;
  const row = MONTH_WORDS.find(
    (r) => r.full.some((f) => word.includes(f)) || r.ends.some((e) => word.endsWith(e)),
  );
  return row?.month ?? null;
}

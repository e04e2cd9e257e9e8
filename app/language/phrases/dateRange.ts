import { LETTERS, unicode } from '../pattern';
import { localDate } from './calendar';
import type { Recogniser } from './facts';
import { monthNamed, YEAR } from './monthDate';
import * as G from './gates';

const MONTH = `(?:\\.(\\d{1,2})|\\.? (${LETTERS}))`;

const mm = (month: number): string => String(month + 1).padStart(2, '0');

/** The month of one end of the range: a number, a name, or none written. */
function monthOfEnd(
  numeric: string | undefined,
  word: string | undefined,
  written: string,
): number | null | undefined {
  if (numeric !== undefined) {
    const n = Number(numeric);
    return n >= 1 && n <= 12 ? n - 1 : null;
  }
  if (word === undefined) return undefined;
  return monthNamed(word, written);
}

/** "urlop 3-7 sierpnia", "od 10 do 14 marca", "wyjazd 20-23.03", "od 28 lutego do 3 marca":
 *  the first and the last day of a stay. Without a year it is the coming one: this year's, or
 *  next year's once its last day has passed; a first month after the last one is in the year
 *  before ("od 28 grudnia do 3 stycznia"). A pair without a month ("10-12") is no range of days. */
export const dateRange: Recogniser = {
  gate: G.DASH | G.DO,
  digits: true,
  pattern: unicode(
    ` (?:od )?(\\d{1,2})${MONTH}?\\.? ?(?:-|–|do) ?(\\d{1,2})${MONTH}(?:[ .]${YEAR})? `,
    'g',
  ),
  cue: /-|–| do /,
  read(m, _reading, today, text) {
    const [, d1, num1, word1, d2, num2, word2, year] = m;
    const written = text.slice(m.index, m.index + m[0].length);
    const at1 = word1 === undefined ? -1 : m[0].indexOf(word1, (d1 ?? '').length + 1);
    const at2 = word2 === undefined ? -1 : m[0].lastIndexOf(word2);
    const last = monthOfEnd(num2, word2, written.slice(at2, at2 + (word2 ?? '').length));
    const first = monthOfEnd(num1, word1, written.slice(at1, at1 + (word1 ?? '').length));
    if (last === null || last === undefined || first === null) return undefined;
    const firstMonth = first ?? last;
    const from = Number(d1);
    const to = Number(d2);
    if (from < 1 || from > 31 || to < 1 || to > 31) return undefined;
    let endYear = year !== undefined ? Number(year) : today.getFullYear();
    if (year === undefined && localDate(endYear, last, to) < today) endYear++;
    const startYear = firstMonth > last ? endYear - 1 : endYear;
    const day = localDate(startYear, firstMonth, from);
    const endDay = localDate(endYear, last, to);
    if (endDay <= day) return undefined;
    return { day, endDay, chip: `${from}.${mm(firstMonth)}–${to}.${mm(last)}` };
  },
};

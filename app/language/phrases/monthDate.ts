import { alt, LETTERS } from '../pattern';
import { DAY_ORDINAL } from '../numbers';
import { ORDINAL_ENDINGS, ROMAN_MONTHS } from '../words';
import { comingDate, localDate, missingDay } from './calendar';
import { DATE_LEAD, DATE_TRAIL, leadOk, trailOk } from './dateLead';
import type { Found, Recogniser } from './facts';
import { monthOf } from './wordTests';
import * as G from './gates';

const ORDINAL = `(?:-?(?:${alt(ORDINAL_ENDINGS)})|\\.)`;
export const YEAR = '((?:19|20)\\d\\d)(?: r\\.?| roku)?';

/** The month a word names: a month's name or abbreviation, or a Roman number written in capitals
 *  ("15 V"; a lower-case "v" or "i" is an ordinary word). */
export function monthNamed(word: string, written: string): number | null {
  const month = monthOf(word);
  if (month !== null) return month;
  const roman = ROMAN_MONTHS.indexOf(word);
  return roman >= 0 && written === written.toUpperCase() ? roman : null;
}

/** Day `d` of `month`, in the year written or the coming one; a day the month lacks is a problem. */
export function namedDay(
  today: Date,
  month: number,
  d: number,
  year: number | undefined,
  chip: string,
): Found | undefined {
  if (d < 1 || d > 31) return undefined;
  const problem = missingDay(today, month, d, year);
  if (problem) return { problem };
  if (year !== undefined) return { day: localDate(year, month, d), chip };
  return { day: comingDate(today, month, d), chip };
}

/** "5 maja", "20 marca", "3. paź", "15-go maja", "15 V", "15.V.2026", "14 czerwca 2026 r.",
 *  "pierwszego maja", "dwudziestego trzeciego czerwca", "w piątek 14 marca". A year that follows
 *  is that year's date and leaves the title. */
export const monthDate: Recogniser = {
  gate: G.MONTH | G.NUM_WORD,
  pattern: new RegExp(
    `${DATE_LEAD}(?:(\\d{1,2})(?:${ORDINAL} ?| )|(${DAY_ORDINAL.source}) )(${LETTERS})(?:[ .]${YEAR})?${DATE_TRAIL} `,
    'g',
  ),
  cue: /\d|ego /,
  read(m, _reading, today, text) {
    if (!leadOk(m, 1) || !trailOk(m[7])) return undefined;
    const word = m[5] ?? '';
    const number = m[3] ?? m[4] ?? '';
    const numberAt = m[0].indexOf(number);
    const at = m.index + m[0].indexOf(word, numberAt + number.length);
    const month = monthNamed(word, text.slice(at, at + word.length));
    if (month === null) return undefined;
    const d = m[3] !== undefined ? Number(m[3]) : DAY_ORDINAL.value(number);
    const chip = `${
      monthOf(word) === null ? `${d}.${String(month + 1).padStart(2, '0')}` : `${d} ${word}`
    }`;
    return namedDay(today, month, d, m[6] === undefined ? undefined : Number(m[6]), chip);
  },
};

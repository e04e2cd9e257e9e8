import { alt, LETTERS } from '../pattern';
import { ORDINAL_ENDINGS, ROMAN_MONTHS } from '../words';
import { comingDate, localDate } from './calendar';
import type { Recogniser } from './facts';
import { monthOf } from './wordTests';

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

/** "5 maja", "20 marca", "3. paź", "15-go maja", "15 V", "15.V.2026", "14 czerwca 2026 r.". A year
 *  that follows is that year's date and leaves the title. */
export const monthDate: Recogniser = {
  digits: true,
  pattern: new RegExp(` (\\d{1,2})(?:${ORDINAL} ?| )(${LETTERS})(?:[ .]${YEAR})? `, 'g'),
  read(m, _reading, today, text) {
    const word = m[2] ?? '';
    const at = m.index + m[0].indexOf(word, (m[1] ?? '').length + 1);
    const month = monthNamed(word, text.slice(at, at + word.length));
    if (month === null) return undefined;
    const d = Number(m[1]);
    const chip =
      monthOf(word) === null ? `${d}.${String(month + 1).padStart(2, '0')}` : `${d} ${word}`;
    if (m[3] !== undefined) return { day: localDate(Number(m[3]), month, d), chip };
    return { day: comingDate(today, month, d), chip };
  },
};

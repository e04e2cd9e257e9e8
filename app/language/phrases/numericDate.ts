import { alt, unicode } from '../pattern';
import { CLOCK_INTRODUCERS } from '../words';
import { countsAfter, numbersBefore, wordAfter, wordBefore } from './counted';
import { DATE_LEAD, DATE_TRAIL, leadOk, trailOk } from './dateLead';
import type { Recogniser } from './facts';
import { namedDay } from './monthDate';
import * as G from './gates';

// A decimal beside this one, joined by "i", "oraz" or a comma (blanked to a space): "2.3 i 2.4".
const JOINED_AFTER = /^ +(?:(?:i|oraz) +)?\d+[.,]\d+ /;
const JOINED_BEFORE = / \d+[.,]\d+ +(?:(?:i|oraz) +)?$/;

/** "12.06", "7/4", "5.3", "5/3/26", "10-12", "3.10.2026", "2027-03-14", "w piątek 14.03",
 *  "do 14.03". A pair that cannot be a day and a month ("15.30", "4.99"), or that follows "o" or
 *  "godz." ("o 8.10", "o 10-12"), is left to the clock-time recognisers. A number that counts or
 *  numbers something ("12.50 zł", "strony 10-12", "ćwiczenia 2.3") is no date, nor a pair that
 *  stands in a list of decimals ("2.3 i 2.4"), nor a pair with a dash and a one-digit month,
 *  which is a range of hours ("10-2"). A day its month lacks ("31.04") is a problem, not a date. */
export const numericDate: Recogniser = {
  gate: G.PAIR,
  digits: true,
  pattern: unicode(
    `${DATE_LEAD}(?<! (?:${alt(CLOCK_INTRODUCERS)}) )(?:(\\d{4})-(\\d{1,2})-(\\d{1,2})|(\\d{1,2})([./-])(\\d{1,2})(?:[./-](\\d{2,4}))?)(?: r| roku)?${DATE_TRAIL} `,
    'g',
  ),
  read(m, _reading, today) {
    if (!leadOk(m, 1) || !trailOk(m[10])) return undefined;
    const iso = m[3] !== undefined;
    const d = Number(iso ? m[5] : m[6]);
    const written = iso ? m[4] : m[8];
    const month = Number(written);
    const y = iso ? m[3] : m[9];
    if (d < 1 || d > 31 || month < 1 || month > 12) return undefined;
    if (!iso && y === undefined && written?.length === 1) {
      if (m[7] === '-') return undefined;
      const end = m.index + m[0].length - 1;
      const start = m.index + m[0].search(/\d/);
      if (JOINED_AFTER.test(m.input.slice(end)) || JOINED_BEFORE.test(m.input.slice(0, start)))
        return undefined;
    }
    // "15.03 godz. 14" is a date with its hour
    const after = wordAfter(m.input, m.index + m[0].length - 1);
    if ((countsAfter(m) && !after.startsWith('godz')) || numberingBefore(m)) return undefined;
    const chip = `${d}.${String(month).padStart(2, '0')}`;
    const year = y === undefined ? undefined : y.length === 2 ? 2000 + Number(y) : Number(y);
    return namedDay(today, month - 1, d, year, chip);
  },
};

// Nouns that number the parts of a text or a course, by their beginnings: "ćwiczenia 2.3",
// "zadanie 4.1", "rozdział 1.2", "lekcja 3.5".
const NUMBERING =
  /^(?:ćwicz|cwicz|zadani|zad|rozdz|podrozdz|punkt|pkt|paragraf|sekcj|lekcj|wersj|slajd|rysun|tabel|wzór|wzor|przykład|przyklad|ustęp|ustep|akapit|temat|moduł|modul|etap|krok|część|czesc|pytani|wykres|ćw|cw|nr)/;

/** A number that a numbering noun stands before: the list's nouns or those of a text's parts. */
function numberingBefore(m: RegExpExecArray): boolean {
  if (numbersBefore(m)) return true;
  const at = m.index + m[0].search(/\d/);
  return NUMBERING.test(wordBefore(m.input, at));
}

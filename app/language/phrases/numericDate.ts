import { alt, unicode } from '../pattern';
import { CLOCK_INTRODUCERS } from '../words';
import { comingDate, localDate } from './calendar';
import { countsAfter, numbersBefore } from './counted';
import type { Recogniser } from './facts';

/** "12.06", "5/3/26", "10-12", "3.10.2026". A pair that cannot be a day and a month ("15.30",
 *  "4.99"), or that follows "o" or "godz." ("o 8.10", "o 10-12"), is left to the clock-time
 *  recognisers. Without a year the month is written with two digits, as dates are: "2.3" and
 *  "2.4" are sections of a text. A number that counts or numbers something ("12.50 zł",
 *  "strony 10-12") is no date. */
export const numericDate: Recogniser = {
  digits: true,
  pattern: unicode(
    ` (?<! (?:${alt(CLOCK_INTRODUCERS)}) )(\\d{1,2})[./-](\\d{1,2})(?:[./-](\\d{2,4}))? `,
    'g',
  ),
  read(m, _reading, today) {
    const d = Number(m[1]);
    const month = Number(m[2]);
    if (d < 1 || d > 31 || month < 1 || month > 12) return undefined;
    const y = m[3];
    if (y === undefined && m[2]?.length !== 2) return undefined;
    if (countsAfter(m) || numbersBefore(m)) return undefined;
    const chip = `${d}.${String(month).padStart(2, '0')}`;
    if (y === undefined) return { day: comingDate(today, month - 1, d), chip };
    const year = y.length === 2 ? 2000 + Number(y) : Number(y);
    return { day: localDate(year, month - 1, d), chip };
  },
};

import { LETTERS } from '../pattern';
import { comingDate, localDate } from './calendar';
import type { Recogniser } from './facts';
import { monthOf } from './wordTests';

/** "5 maja", "20 marca", "3. paź", "14 czerwca 2026", "14 czerwca 2026 r.". A year that follows
 *  is that year's date and leaves the title. */
export const monthDate: Recogniser = {
  pattern: new RegExp(
    ` (\\d{1,2})\\.? (${LETTERS})(?: ((?:19|20)\\d\\d)(?: r\\.?| roku)?)? `,
    'gu',
  ),
  read(m, _reading, today) {
    const word = m[2] ?? '';
    const month = monthOf(word);
    if (month === null) return undefined;
    const d = Number(m[1]);
    const chip = `${d} ${word}`;
    if (m[3] !== undefined) return { day: localDate(Number(m[3]), month, d), chip };
    return { day: comingDate(today, month, d), chip };
  },
};

import { LETTERS } from '../pattern';
import { comingDate } from './calendar';
import type { Recogniser } from './facts';
import { monthOf } from './wordTests';

/** "5 maja", "20 marca", "3. paź". */
export const monthDate: Recogniser = {
  pattern: new RegExp(` (\\d{1,2})\\.? (${LETTERS}) `, 'gu'),
  read(m, _reading, today) {
    const word = m[2] ?? '';
    const month = monthOf(word);
    if (month === null) return undefined;
    const d = Number(m[1]);
    return { day: comingDate(today, month, d), chip: `${d} ${word}` };
  },
};

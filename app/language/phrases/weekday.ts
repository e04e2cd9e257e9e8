import { addDays, startOfWeek } from '../dates';
import { alt, LETTERS, unicode } from '../pattern';
import { NEXT_WORDS, WEEKDAY_PREPOSITIONS } from '../words';
import type { Recogniser } from './facts';
import { weekdayOf } from './wordTests';

/** "w piątek", "we wtorek", "do piątku": the coming one, never today. "w przyszły piątek" is the
 *  Friday of next week (weeks begin on Monday), so on a Wednesday "w przyszły poniedziałek" is
 *  five days away and "w przyszły piątek" nine. */
export const weekday: Recogniser = {
  pattern: unicode(` (?:(?:${alt(WEEKDAY_PREPOSITIONS)}) )?(?:(${alt(NEXT_WORDS)}) )?(${LETTERS}) `, 'g'),
  read(m, _reading, today) {
    const day = weekdayOf(m[2] ?? '', 'begins');
    if (day === null) return undefined;
    const chip = m[0].trim();
    if (m[1] !== undefined) return { day: addDays(startOfWeek(today), 7 + ((day + 6) % 7)), chip };
    return { day: addDays(today, (day - today.getDay() + 7) % 7 || 7), chip };
  },
};

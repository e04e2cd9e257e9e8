import { addDays } from '../dates';
import { alt, LETTERS, unicode } from '../pattern';
import { NEXT_WORDS, WEEKDAY_PREPOSITIONS } from '../words';
import type { Recogniser } from './facts';
import { weekdayOf } from './wordTests';

/** "w piątek", "we wtorek", "do piątku", "w przyszły piątek". The named weekday is never today. */
export const weekday: Recogniser = {
  pattern: unicode(` (?:(?:${alt(WEEKDAY_PREPOSITIONS)}) )?(?:(${alt(NEXT_WORDS)}) )?(${LETTERS}) `, 'g'),
  read(m, _reading, today) {
    const day = weekdayOf(m[2] ?? '', 'begins');
    if (day === null) return undefined;
    const now = today.getDay();
    let k = (day - now + 7) % 7 || 7;
    // "w przyszły piątek" on a weekday skips this week's Friday; on a Sunday the coming week is already the next one.
    if (m[1] !== undefined && k < 7 && now !== 0) k += 7;
    return { day: addDays(today, k), chip: m[0].trim() };
  },
};

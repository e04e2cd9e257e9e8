import { alt, LETTERS, unicode } from '../pattern';
import {
  DAILY_PHRASES,
  EACH_WORDS,
  INTERVAL_UNITS,
  PERIOD_WORDS,
  RRULE_DAYS,
  WORKDAY_PHRASES,
} from '../words';
import type { Recogniser } from './facts';
import { weekdayOf } from './wordTests';

export const workdays: Recogniser = {
  pattern: unicode(` (?:${alt(WORKDAY_PHRASES)}) `, 'g'),
  cues: WORKDAY_PHRASES,
  read: () => ({ rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', chip: 'dni robocze' }),
};

export const daily: Recogniser = {
  pattern: unicode(` (?:${alt(DAILY_PHRASES)}) `, 'g'),
  cues: DAILY_PHRASES,
  read: () => ({ rrule: 'FREQ=DAILY', chip: 'codziennie' }),
};

const EACH = alt(EACH_WORDS);

/** "co wtorek", "w każdy piątek", "co weekend", "co miesiąc", "co roku". */
export const everyPeriod: Recogniser = {
  pattern: unicode(` (?:co(?: (?:${EACH}))?|w (?:${EACH})) (${LETTERS}) `, 'g'),
  cues: [' co ', ' w '],
  read(m) {
    const word = m[1] ?? '';
    const day = weekdayOf(word, 'contains');
    if (day !== null) {
      return { rrule: `FREQ=WEEKLY;BYDAY=${RRULE_DAYS[day]}`, repeatDay: day, chip: `co ${word}` };
    }
    if (!PERIOD_WORDS.includes(word)) return undefined;
    if (word.startsWith('tydz') || word.startsWith('tyg'))
      return { rrule: 'FREQ=WEEKLY', chip: 'co tydzień' };
    if (word.startsWith('miesi')) return { rrule: 'FREQ=MONTHLY', chip: 'co miesiąc' };
    return { rrule: 'FREQ=YEARLY', chip: 'co roku' };
  },
};

/** "co 2 tygodnie", "co 3 dni", "co 6 miesięcy". */
export const everyInterval: Recogniser = {
  pattern: unicode(` co (\\d+) (${alt(INTERVAL_UNITS)}) `, 'g'),
  cues: [' co '],
  read(m) {
    const n = Number(m[1]);
    // A rule repeats at least every one day, week or month, and its interval is written out in
    // digits: a number too long to keep exactly ("1e+23") is no interval.
    if (n === 0 || !Number.isSafeInteger(n)) return undefined;
    const unit = m[2] ?? '';
    const freq = unit.startsWith('dni') ? 'DAILY' : unit.startsWith('tyg') ? 'WEEKLY' : 'MONTHLY';
    return { rrule: `FREQ=${freq};INTERVAL=${n}`, chip: `co ${n} ${unit}` };
  },
};

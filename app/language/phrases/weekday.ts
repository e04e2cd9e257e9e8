import { addDays, startOfWeek } from '@/time';
import { alt, cueOf, LETTER_CLASS, unicode, wordCue } from '../pattern';
import {
  NEXT_WEEK_WORDS,
  SINCE_DAY_WORDS,
  NEXT_WORDS,
  PLACE_WORDS,
  THIS_WORDS,
  WEEKDAY_PREPOSITIONS,
  WEEKDAYS,
} from '../words';
import { amountOf, CARDINAL } from '../numbers';
import { localDate } from './calendar';
import { wordAfter } from './counted';
import type { Recogniser } from './facts';
import { weekdayOf } from './wordTests';
import * as G from './gates';

/** "w piątek", "we wtorek", "do piątku", "w ten piątek", "w pt.": the coming one, never today. "w przyszły piątek" is the
 *  Friday of next week (weeks begin on Monday), so on a Wednesday "w przyszły poniedziałek" is
 *  five days away and "w przyszły piątek" nine. */
// A word that begins like a weekday or is one of the short forms: the pattern only finds what the
// weekday test accepts, so ordinary words are passed over without a second look.
const FULL = alt(WEEKDAYS.flatMap((row) => row.full));
const SHORT = alt(WEEKDAYS.flatMap((row) => row.short));
export const WEEKDAY_WORD = `(?:${FULL})${LETTER_CLASS}*|${SHORT}`;

export const weekday: Recogniser = {
  gate: G.WEEKDAY,
  // the beginnings of every weekday form
  cue: cueOf([
    'pon',
    'pn',
    'wt',
    'śr',
    'sr',
    'czw',
    'piąt',
    'piat',
    'pt',
    'sob',
    'sb',
    'nied',
    'nd',
  ]),
  pattern: unicode(
    ` (?:(?:${alt(WEEKDAY_PREPOSITIONS)}) )?(?:(${alt(NEXT_WORDS)}) |(?:${alt(THIS_WORDS)}) )?(${WEEKDAY_WORD}) `,
    'g',
  ),
  read(m, _reading, today) {
    const day = weekdayOf(m[2] ?? '', 'begins');
    if (day === null) return undefined;
    // "do Środy Wielkopolskiej" names a town.
    const next = wordAfter(m.input, m.index + m[0].length - 1);
    if (PLACE_WORDS.some((w) => next.startsWith(w))) return undefined;
    const chip = m[0].trim();
    if (m[1] !== undefined) return { day: addDays(startOfWeek(today), 7 + ((day + 6) % 7)), chip };
    return { day: addDays(today, (day - today.getDay() + 7) % 7 || 7), chip };
  },
};

const nextWeekMonday = (today: Date): Date => addDays(startOfWeek(today), 7);

const WEEKS = `tydzień|tydzien|(\\d+|${CARDINAL.source}) (?:tygodnie|tygodni|tyg\\.?)`;
const ON_DAY = `(?:w|we) (${WEEKDAY_WORD})`;

/** "za tydzień w środę", "w piątek za dwa tygodnie": that weekday in the week so many weeks on
 *  (weeks begin on Monday), as "w przyszłą środę" is one week on. */
export const weekdayInWeeks: Recogniser = {
  gate: G.ZA,
  pattern: unicode(` (?:za (?:${WEEKS}) ${ON_DAY}|${ON_DAY} za (?:${WEEKS})) `, 'g'),
  cue: wordCue(['za']),
  read(m, _reading, today) {
    const word = m[2] ?? m[3] ?? '';
    const day = weekdayOf(word, 'begins');
    const count = m[1] ?? m[4];
    const weeks = count === undefined ? 1 : amountOf(count);
    if (day === null || !(weeks >= 1 && weeks <= 52)) return undefined;
    return { day: addDays(startOfWeek(today), 7 * weeks + ((day + 6) % 7)), chip: m[0].trim() };
  },
};

/** "w weekend", "na weekend", "w ten weekend": the coming Saturday, or today when the weekend has
 *  begun; "w przyszły weekend" is the Saturday of next week. */
export const weekend: Recogniser = {
  gate: G.WEEK,
  pattern: unicode(` (?:w|we|na) (?:(${alt(NEXT_WORDS)}) |(?:${alt(THIS_WORDS)}) )?weekend `, 'g'),
  cue: wordCue(['weekend']),
  read(m, _reading, today) {
    const chip = m[0].trim();
    if (m[1] !== undefined) return { day: addDays(nextWeekMonday(today), 5), chip };
    const dow = today.getDay();
    return { day: dow === 0 || dow === 6 ? today : addDays(today, 6 - dow), chip };
  },
};

/** "w przyszłym tygodniu": Monday of next week; "w przyszłym miesiącu", "w przyszłym roku": the
 *  first day of the next month or year. */
export const nextWeek: Recogniser = {
  gate: G.WEEK,
  pattern: unicode(` w (?:${alt(NEXT_WEEK_WORDS)}) (tygodniu|miesiącu|miesiacu|roku) `, 'g'),
  read(m, _reading, today) {
    const unit = m[1] ?? '';
    const chip = m[0].trim();
    if (unit === 'tygodniu') return { day: nextWeekMonday(today), chip };
    if (unit === 'roku') return { day: localDate(today.getFullYear() + 1, 0, 1), chip };
    return { day: localDate(today.getFullYear(), today.getMonth() + 1, 1), chip };
  },
};

const NEAR = alt(Object.keys(SINCE_DAY_WORDS));

/** "od piątku do niedzieli", "od jutra do piątku": a stay from the first day (a coming weekday,
 *  or today, tomorrow) to the first second one on or after it. */
export const weekdayRange: Recogniser = {
  gate: G.OD,
  pattern: unicode(` od (${WEEKDAY_WORD}|${NEAR}) do (${WEEKDAY_WORD}|${NEAR}) `, 'g'),
  read(m, _reading, today) {
    const [from, to] = [m[1] ?? '', m[2] ?? ''];
    const near = SINCE_DAY_WORDS[from];
    const first = near === undefined ? weekdayOf(from, 'begins') : null;
    if (near === undefined && first === null) return undefined;
    const day =
      near !== undefined
        ? addDays(today, near)
        : addDays(today, ((first as number) - today.getDay() + 7) % 7 || 7);
    const nearEnd = SINCE_DAY_WORDS[to];
    const last = nearEnd === undefined ? weekdayOf(to, 'begins') : null;
    const endDay =
      nearEnd !== undefined
        ? addDays(today, nearEnd)
        : last === null
          ? null
          : addDays(day, (last - day.getDay() + 7) % 7);
    if (endDay === null || endDay <= day) return undefined;
    return { day, endDay, chip: m[0].trim() };
  },
};

import { alt, cueOf, unicode, wordCue } from '../pattern';
import {
  BETWEEN_WORDS,
  END_INTRODUCERS,
  HALF_PAST_WORDS,
  HOUR_WORDS,
  MIDNIGHT_WORDS,
  PARTS_OF_DAY,
  RANGE_INTRODUCERS,
  RANGE_SEPARATORS,
  TIME_INTRODUCERS,
} from '../words';
import { countsAfter, numbersBefore } from './counted';
import type { ClockTime, Recogniser } from './facts';

const TIME = '(\\d{1,2})(?:[:.](\\d{2}))?';
const minutes = (s: string | undefined): number => (s === undefined ? 0 : Number(s));

/** A clock time read from an hour and the minutes as written; `exact` when minutes were written,
 *  so that "o 6:12" stays in the morning while a bare "o 5" is an afternoon hour. */
const clock = (h: string | undefined, min: string | undefined): ClockTime => ({
  hour: Number(h),
  minute: minutes(min),
  exact: min !== undefined,
});

function range(m: RegExpExecArray): { clock: ClockTime } | undefined {
  const start = clock(m[1], m[2]);
  const end = clock(m[3], m[4]);
  if (start.hour > 24 || end.hour > 24 || start.minute > 59 || end.minute > 59) return undefined;
  if (countsAfter(m) || numbersBefore(m)) return undefined;
  return { clock: { ...start, endHour: end.hour, endMinute: end.minute } };
}

/** "10-12", "od 10 do 12:30", "o 9–11". The hours are resolved later, with the part of the day.
 *  A pair that no clock shows ("40-55") or that counts something ("10-12 osób") is no range. */
export const timeRange: Recogniser = {
  digits: true,
  pattern: unicode(
    ` (?:(?:${alt(RANGE_INTRODUCERS)}) )?${TIME} ?(?:${alt(RANGE_SEPARATORS)}) ?${TIME} `,
    'g',
  ),
  read: range,
};

/** "między 10 a 14". */
export const betweenTimes: Recogniser = {
  digits: true,
  pattern: unicode(` (?:${alt(BETWEEN_WORDS)}) ${TIME} (?:a|i|-|–) ${TIME} `, 'g'),
  cue: wordCue(BETWEEN_WORDS),
  read: range,
};

const HOUR_WORD = alt(Object.keys(HOUR_WORDS));

/** "wpół do ósmej" (7:30), "o ósmej", "o północy". A spoken hour is read like a bare one: "wpół
 *  do trzeciej" is half past two in the afternoon. */
export const spokenTime: Recogniser = {
  pattern: unicode(
    ` (?:(?:o )?(?:${alt(HALF_PAST_WORDS)}) (${HOUR_WORD}|\\d{1,2})|o (${HOUR_WORD})(?: godzinie)?|(${alt(MIDNIGHT_WORDS)})) `,
    'g',
  ),
  cue: cueOf(['wpół', 'wpol', 'w pół', 'w pol', 'ej ', 'nocy']),
  read(m) {
    if (m[3] !== undefined) return { clock: { hour: 0, minute: 0, exact: true, midnight: true } };
    if (m[2] !== undefined)
      return { clock: { hour: HOUR_WORDS[m[2]] ?? 0, minute: 0, exact: false } };
    const next = HOUR_WORDS[m[1] ?? ''] ?? Number(m[1]);
    if (next < 1 || next > 24) return undefined;
    return { clock: { hour: next === 1 ? 12 : next - 1, minute: 30, exact: false } };
  },
};

/** "do 17", "do godz. 16:30": the end of the time found before it ("o 9 … do 11"), or else the
 *  time something must be done by. "do 15 marca" and "do 15-go" are days, read before this. */
export const endTime: Recogniser = {
  digits: true,
  pattern: unicode(` (?:${alt(END_INTRODUCERS)}) ${TIME} `, 'g'),
  cue: wordCue(['do']),
  read(m, reading) {
    const end = clock(m[1], m[2]);
    if (end.hour > 24 || end.minute > 59 || countsAfter(m)) return undefined;
    const start = reading.clock;
    if (!start) return { clock: { ...end, by: true } };
    if (start.endHour !== undefined) return undefined;
    return { clock: { ...start, endHour: end.hour, endMinute: end.minute } };
  },
};

/** "o 15", "o godz. 9:30", "na 18": a bare number needs its introducer to be a time; "na 6 osób"
 *  counts people. */
export const introducedTime: Recogniser = {
  digits: true,
  // not the "godz. 17" of "do godz. 17", which is an end
  pattern: unicode(` (?<! do )(?:${alt(TIME_INTRODUCERS)}) ${TIME} `, 'g'),
  read: (m) => (countsAfter(m) ? undefined : { clock: clock(m[1], m[2]) }),
};

const PART_PHRASES = alt(PARTS_OF_DAY.flatMap((p) => p.phrases));
/** Whether the line may name a part of the day at all. */
export const PART_CUE = /rano|rana|połud|polud|wiecz|nocy/;

/** "8 rano", "7 wieczorem": an hour that a part of the day follows needs no introducer. */
export const hourBeforePart: Recogniser = {
  digits: true,
  pattern: unicode(` (\\d{1,2}) (?=(?:${PART_PHRASES}) )`, 'g'),
  cue: PART_CUE,
  read: (m) => (numbersBefore(m) ? undefined : { clock: clock(m[1], undefined) }),
};

/** "15:30", "7.45". Without an introducer only a real clock time counts, so a price such as
 *  "4.99" or "7.50 zł" stays in the title. */
export const bareTime: Recogniser = {
  digits: true,
  // not after "do", where it is an end
  pattern: unicode(` (?<! (?:${alt(END_INTRODUCERS)}) )(\\d{1,2})[:.](\\d{2}) `, 'g'),
  read(m) {
    const time = clock(m[1], m[2]);
    if (time.hour > 23 || time.minute > 59) return undefined;
    return countsAfter(m) || numbersBefore(m) ? undefined : { clock: time };
  },
};

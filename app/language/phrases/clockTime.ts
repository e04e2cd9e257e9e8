import { alt, unicode } from '../pattern';
import { PARTS_OF_DAY, RANGE_INTRODUCERS, RANGE_SEPARATORS, TIME_INTRODUCERS } from '../words';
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

/** "10-12", "od 10 do 12:30", "o 9–11". The hours are resolved later, with the part of the day.
 *  A pair that no clock shows ("40-55") or that counts something ("10-12 osób") is no range. */
export const timeRange: Recogniser = {
  pattern: unicode(
    ` (?:(?:${alt(RANGE_INTRODUCERS)}) )?${TIME} ?(?:${alt(RANGE_SEPARATORS)}) ?${TIME} `,
    'g',
  ),
  read(m) {
    const start = clock(m[1], m[2]);
    const end = clock(m[3], m[4]);
    if (start.hour > 24 || end.hour > 24 || start.minute > 59 || end.minute > 59) return undefined;
    if (countsAfter(m) || numbersBefore(m)) return undefined;
    return { clock: { ...start, endHour: end.hour, endMinute: end.minute } };
  },
};

/** "o 15", "o godz. 9:30", "na 18": a bare number needs its introducer to be a time; "na 6 osób"
 *  counts people. */
export const introducedTime: Recogniser = {
  pattern: unicode(` (?:${alt(TIME_INTRODUCERS)}) ${TIME} `, 'g'),
  read: (m) => (countsAfter(m) ? undefined : { clock: clock(m[1], m[2]) }),
};

const PART_PHRASES = alt(PARTS_OF_DAY.flatMap((p) => p.phrases));

/** "8 rano", "7 wieczorem": an hour that a part of the day follows needs no introducer. */
export const hourBeforePart: Recogniser = {
  pattern: unicode(` (\\d{1,2}) (?=(?:${PART_PHRASES}) )`, 'g'),
  cues: PARTS_OF_DAY.flatMap((p) => p.phrases),
  read: (m) => (numbersBefore(m) ? undefined : { clock: clock(m[1], undefined) }),
};

/** "15:30", "7.45". Without an introducer only a real clock time counts, so a price such as
 *  "4.99" or "7.50 zł" stays in the title. */
export const bareTime: Recogniser = {
  pattern: / (\d{1,2})[:.](\d{2}) /g,
  read(m) {
    const time = clock(m[1], m[2]);
    if (time.hour > 23 || time.minute > 59) return undefined;
    return countsAfter(m) || numbersBefore(m) ? undefined : { clock: time };
  },
};

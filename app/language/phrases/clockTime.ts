import { alt, unicode } from '../pattern';
import { RANGE_INTRODUCERS, RANGE_SEPARATORS, TIME_INTRODUCERS } from '../words';
import type { Recogniser } from './facts';

const TIME = '(\\d{1,2})(?:[:.](\\d{2}))?';
const minutes = (s: string | undefined): number => (s === undefined ? 0 : Number(s));

/** "10-12", "od 10 do 12:30", "o 9–11". The hours are resolved later, with the part of the day. */
export const timeRange: Recogniser = {
  pattern: unicode(
    ` (?:(?:${alt(RANGE_INTRODUCERS)}) )?${TIME} ?(?:${alt(RANGE_SEPARATORS)}) ?${TIME} `,
    'g',
  ),
  read: (m) => ({
    clock: {
      hour: Number(m[1]),
      minute: minutes(m[2]),
      endHour: Number(m[3]),
      endMinute: minutes(m[4]),
    },
  }),
};

/** "o 15", "o godz. 9:30", "na 18": a bare number needs its introducer to be a time. */
export const introducedTime: Recogniser = {
  pattern: unicode(` (?:${alt(TIME_INTRODUCERS)}) ${TIME} `, 'g'),
  read: (m) => ({ clock: { hour: Number(m[1]), minute: minutes(m[2]) } }),
};

/** "15:30", "7.45". Without an introducer only a real clock time counts, so a price such as
 *  "4.99" stays in the title. */
export const bareTime: Recogniser = {
  pattern: / (\d{1,2})[:.](\d{2}) /g,
  read(m) {
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    return hour > 23 || minute > 59 ? undefined : { clock: { hour, minute } };
  },
};

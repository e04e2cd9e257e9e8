import { alt, unicode, wordCue } from '../pattern';
import { ORDINAL_ENDINGS, OF_MONTH_WORDS } from '../words';
import { DAY_ORDINAL } from '../numbers';
import { localDate } from './calendar';
import { countsAfter, wordAfter } from './counted';
import type { Found, Reading, Recogniser } from './facts';
import * as G from './gates';

/** Day d of this month, or of the next once it has passed; a monthly rule keeps to that day. */
export function dayOfMonth(
  d: number,
  reading: Pick<Reading, 'rrule'>,
  today: Date,
): Found | undefined {
  if (d < 1 || d > 31) return undefined;
  const y = today.getFullYear();
  const mo = today.getMonth();
  const thisMonth = localDate(y, mo, d);
  const day = thisMonth < today ? localDate(y, mo + 1, d) : thisMonth;
  const rrule = reading.rrule === 'FREQ=MONTHLY' ? `FREQ=MONTHLY;BYMONTHDAY=${d}` : reading.rrule;
  return { day, rrule, chip: `${d}. dnia` };
}

/** "10 dnia", "10. dnia miesiąca": that day of this month, or of the next once it has passed.
 *  No month has a day 0 or 45, and a monthly rule on one could not be kept, so such a number
 *  stays in the title. */
export const monthDay: Recogniser = {
  gate: G.DAILY,
  digits: true,
  pattern: unicode(` (\\d{1,2})\\.? dnia(?: (?:${alt(OF_MONTH_WORDS)}))? `, 'g'),
  cue: wordCue(['dnia']),
  read: (m, reading, today) => dayOfMonth(Number(m[1]), reading, today),
};

/** "do 15-go", "15-tego każdego miesiąca": an ordinal day number alone is a day of the month. */
export const ordinalDay: Recogniser = {
  gate: G.NUM_WORD,
  digits: true,
  pattern: unicode(` (\\d{1,2})-?(?:${alt(ORDINAL_ENDINGS)}) `, 'g'),
  cue: /go /,
  read: (m, reading, today) => dayOfMonth(Number(m[1]), reading, today),
};

/** What may follow a lone ordinal that is a day: the end of the line or its time ("dziewiątego o
 *  10", "piątego rano"). */
const TIME_AFTER = new Set(['', 'o', 'od', 'rano', 'wieczorem']);

/** "trzydziestego pierwszego", "do piętnastego", "dziesiątego każdego miesiąca": a day of the
 *  month said as a word. A single ordinal needs something that makes it a day ("do", "na", "od",
 *  "dnia" or "miesiąca" after it, or nothing after it): "z drugiego piętra" is no day. */
export const ordinalWordDay: Recogniser = {
  gate: G.ORDINAL,
  pattern: unicode(
    ` (?:(do|na|od) )?(${DAY_ORDINAL.source})(?: (dnia|${alt(OF_MONTH_WORDS)}|każdego miesiąca|kazdego miesiaca))? `,
    'g',
  ),
  cue: /ego /,
  read(m, reading, today) {
    const words = m[2] ?? '';
    const compound = words.includes(' ');
    const next = wordAfter(m.input, m.index + m[0].length - 1);
    if (!compound && m[1] === undefined && m[3] === undefined && !TIME_AFTER.has(next))
      return undefined;
    return dayOfMonth(DAY_ORDINAL.value(words), reading, today);
  },
};

/** "co miesiąc do 15": with a monthly rule, a bare number after "do" is the day it is due by. */
export const dueInMonth: Recogniser = {
  gate: G.DO,
  digits: true,
  pattern: / do (\d{1,2}) /g,
  read: (m, reading, today) =>
    reading.rrule?.startsWith('FREQ=MONTHLY') && !countsAfter(m)
      ? dayOfMonth(Number(m[1]), reading, today)
      : undefined,
};

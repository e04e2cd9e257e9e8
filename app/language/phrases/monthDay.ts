import { alt, unicode, wordCue } from '../pattern';
import { ORDINAL_ENDINGS, OF_MONTH_WORDS } from '../words';
import { DAY_ORDINAL } from '../numbers';
import { localDate } from './calendar';
import type { Found, Reading, Recogniser } from './facts';
import * as G from './gates';

/** Day d of this month, or of the next once it has passed; a monthly rule keeps to that day. */
function dayOfMonth(d: number, reading: Reading, today: Date): Found | undefined {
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
  gate: G.DIGIT,
  digits: true,
  pattern: unicode(` (\\d{1,2})\\.? dnia(?: (?:${alt(OF_MONTH_WORDS)}))? `, 'g'),
  cue: wordCue(['dnia']),
  read: (m, reading, today) => dayOfMonth(Number(m[1]), reading, today),
};

/** "do 15-go", "15-tego każdego miesiąca": an ordinal day number alone is a day of the month. */
export const ordinalDay: Recogniser = {
  gate: G.DIGIT,
  digits: true,
  pattern: unicode(` (\\d{1,2})-?(?:${alt(ORDINAL_ENDINGS)}) `, 'g'),
  cue: /go /,
  read: (m, reading, today) => dayOfMonth(Number(m[1]), reading, today),
};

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
    const last = m.input.slice(m.index + m[0].length).trim() === '';
    if (!compound && m[1] === undefined && m[3] === undefined && !last) return undefined;
    return dayOfMonth(DAY_ORDINAL.value(words), reading, today);
  },
};

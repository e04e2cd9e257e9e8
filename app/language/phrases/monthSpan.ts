import { alt, unicode } from '../pattern';
import { MONTH_CASES } from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';
import * as G from './gates';

const byForm = (pick: 'gen' | 'loc') =>
  new Map(MONTH_CASES.flatMap((c, month) => c[pick].map((form) => [form, month] as const)));
const GENITIVE = byForm('gen');
const LOCATIVE = byForm('loc');

const START = ['na początku', 'na poczatku', 'z początkiem', 'z poczatkiem'];
const MIDDLE = ['w połowie', 'w polowie'];
const END = ['pod koniec', 'na koniec', 'z końcem', 'z koncem', 'do końca', 'do konca'];

/** The day in the month at `month`, this year's or, once it has passed, next year's. */
function coming(today: Date, month: number, day: (year: number) => Date): Date {
  const thisYear = day(today.getFullYear());
  return thisYear < today ? day(today.getFullYear() + 1) : thisYear;
}

/** "na początku lutego" (its 1st), "w połowie marca" (the 15th), "pod koniec stycznia", "do końca
 *  maja" (its last day), "w styczniu" (its 1st, or today within it): the coming such day. */
export const monthSpan: Recogniser = {
  gate: G.MONTH,
  pattern: unicode(
    ` (?:(${alt([...START, ...MIDDLE, ...END])}) (${alt([...GENITIVE.keys()])})|(?:w|we) (${alt([...LOCATIVE.keys()])})) `,
    'g',
  ),
  read(m, _reading, today) {
    const chip = m[0].trim();
    if (m[3] !== undefined) {
      const month = LOCATIVE.get(m[3]) ?? 0;
      if (today.getMonth() === month) return { day: today, chip };
      return { day: coming(today, month, (y) => localDate(y, month, 1)), chip };
    }
    const word = m[1] ?? '';
    const month = GENITIVE.get(m[2] ?? '') ?? 0;
    const dayOf = START.includes(word) ? 1 : MIDDLE.includes(word) ? 15 : 0;
    // day 0 of the next month is the last of this one
    const at = (y: number) => (dayOf ? localDate(y, month, dayOf) : localDate(y, month + 1, 0));
    return { day: coming(today, month, at), chip };
  },
};

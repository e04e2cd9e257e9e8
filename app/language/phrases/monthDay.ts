import { alt, unicode } from '../pattern';
import { OF_MONTH_WORDS } from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';

/** "10 dnia", "10. dnia miesiąca": that day of this month, or of the next once it has passed.
 *  No month has a day 0 or 45, and a monthly rule on one could not be kept, so such a number
 *  stays in the title. */
export const monthDay: Recogniser = {
  pattern: unicode(` (\\d{1,2})\\.? dnia(?: (?:${alt(OF_MONTH_WORDS)}))? `, 'g'),
  cues: [' dnia '],
  read(m, reading, today) {
    const d = Number(m[1]);
    if (d < 1 || d > 31) return undefined;
    const y = today.getFullYear();
    const mo = today.getMonth();
    const thisMonth = localDate(y, mo, d);
    const day = thisMonth < today ? localDate(y, mo + 1, d) : thisMonth;
    const rrule = reading.rrule === 'FREQ=MONTHLY' ? `FREQ=MONTHLY;BYMONTHDAY=${d}` : reading.rrule;
    return { day, rrule, chip: `${d}. dnia` };
  },
};

import { alt, unicode } from '../pattern';
import { OF_MONTH_WORDS } from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';

/** "10 dnia", "10. dnia miesiąca": that day of this month, or of the next once it has passed. */
export const monthDay: Recogniser = {
  pattern: unicode(` (\\d{1,2})\\.? dnia(?: (?:${alt(OF_MONTH_WORDS)}))? `, 'g'),
  cues: [' dnia '],
  read(m, reading, today) {
    const d = Number(m[1]);
    const y = today.getFullYear();
    const mo = today.getMonth();
    const thisMonth = localDate(y, mo, d);
    const day = thisMonth < today ? localDate(y, mo + 1, d) : thisMonth;
    const rrule = reading.rrule === 'FREQ=MONTHLY' ? `FREQ=MONTHLY;BYMONTHDAY=${d}` : reading.rrule;
    return { day, rrule, chip: `${d}. dnia` };
  },
};

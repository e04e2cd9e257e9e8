import { namedDayIn, type DayName } from '@/time';

import { alt, unicode } from '../pattern';
import type { Found, Recogniser } from './facts';
import * as G from './gates';
import { ALONE, BY, ON } from './namedDayForms';

/** The named day on `today` or next after it. */
function coming(name: DayName, today: Date): Found {
  const thisYear = namedDayIn(name, today.getFullYear());
  const day = thisYear < today ? namedDayIn(name, today.getFullYear() + 1) : thisYear;
  return { day, chip: name };
}

// "nowy rok szkolny" begins in September.
const NOT_AFTER = '(?! (?:szkolny|akademicki|kalendarzowy))';

/** "w Wigilię", "na Wielkanoc", "we Wszystkich Świętych", "do Sylwestra": the named day, coming
 *  next; the phrase leaves the title. */
export const namedDay: Recogniser = {
  gate: G.MONTH,
  pattern: unicode(
    ` (?:(?:w|we|na) (${alt([...ON.keys()])})|do (${alt([...BY.keys()])}))${NOT_AFTER} `,
    'g',
  ),
  read(m, _reading, today) {
    const name = m[1] !== undefined ? ON.get(m[1]) : BY.get(m[2] ?? '');
    return name && coming(name, today);
  },
};

/** "Wigilia u babci", "Sylwester u Kowalskich": a line that opens with a named day is about that
 *  day, whose name stays in the title. The match takes only the space before it, so the cut
 *  changes nothing. */
export const namedDayFirst: Recogniser = {
  gate: G.MONTH,
  pattern: unicode(`^ (?=(${alt([...ALONE.keys()])})${NOT_AFTER} )`, 'g'),
  read(m, _reading, today) {
    const name = ALONE.get(m[1] ?? '');
    return name && coming(name, today);
  },
};

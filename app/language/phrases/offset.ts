import { alt, endsWord, unicode } from '../pattern';
import {
  DAY_COUNT_WORDS,
  HALF_WORDS,
  OFFSET_AMOUNT_WORDS,
  OFFSET_UNITS,
  ONE_HOUR_WORDS,
} from '../words';
import { reachable } from './calendar';
import type { Recogniser } from './facts';

const dayCountNext = unicode(`^ ?${endsWord(alt(DAY_COUNT_WORDS))}`);

/** "za 10 min", "za 2h", "za pół godziny", "za godzinę"; a bare "za 10" counts in minutes. */
export const offset: Recogniser = {
  pattern: unicode(` za (\\d+|${alt(OFFSET_AMOUNT_WORDS)})(?: ?(${alt(OFFSET_UNITS)}))? `, 'g'),
  cues: [' za '],
  read(m, _reading, today) {
    const amount = m[1] ?? '';
    const unit = m[2];
    if (!unit && /^\d/.test(amount)) {
      // "za 3 dni" names a day: leave it to the day recogniser.
      const after = m.input.slice(m.index + m[0].length - 1);
      if (dayCountNext.test(after)) return undefined;
    }
    const oneHour = ONE_HOUR_WORDS.includes(amount); // "za godzinę" counts in hours whatever follows
    const value = oneHour ? 1 : HALF_WORDS.includes(amount) ? 0.5 : Number(amount);
    const inHours =
      oneHour || (unit !== undefined && (unit.startsWith('h') || unit.startsWith('godz')));
    const offsetMin = inHours ? value * 60 : value;
    if (!reachable(today, offsetMin + 1440)) return undefined;
    return { offsetMin, chip: unit ? `za ${amount} ${unit}` : `za ${amount}` };
  },
};

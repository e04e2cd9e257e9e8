import { alt, unicode, wordCue } from '../pattern';
import { HOUR_UNITS, OFFSET_UNITS, UNIT_AMOUNTS } from '../words';
import { amountOf, HOUR_NOMINATIVE, NUMBER_SOURCE } from '../numbers';
import { reachable } from './calendar';
import { wordAfter } from './counted';
import type { Recogniser } from './facts';
import * as G from './gates';

const HOUR_SAID = new RegExp(`^(?:${HOUR_NOMINATIVE.source})$`);

const AMOUNT = `\\d+|${NUMBER_SOURCE}|${alt(Object.keys(UNIT_AMOUNTS))}`;

/** "za 10 min", "za 2h", "za pół godziny", "za dwie godziny", "za kwadrans", and a bare "za 10"
 *  that ends the line or a sentence, in minutes. Any other word after "za 10" is no unit of time
 *  ("bilet za 20 zł", "za 3 dni") and the phrase is left alone. */
export const offset: Recogniser = {
  gate: G.ZA,
  pattern: unicode(` za (${AMOUNT})(?: ?((?:${alt(OFFSET_UNITS)})\\.?))? `, 'g'),
  cue: wordCue(['za']),
  read(m, _reading, today, text) {
    const amount = m[1] ?? '';
    const unit = m[2];
    const own = UNIT_AMOUNTS[amount];
    let offsetMin: number;
    if (own !== undefined) {
      // "za kwadrans dziewiąta" is a quarter to nine, read with the clock times
      if (HOUR_SAID.test(wordAfter(m.input, m.index + m[0].length - 1))) return undefined;
      offsetMin = own;
    } else {
      const value = amountOf(amount);
      if (unit === undefined) {
        // Without a unit only a number that closes the line or its sentence counts in minutes.
        const end = m.index + m[0].length - 1;
        const closes = text.charAt(end) !== ' ' || text.slice(end).trim() === '';
        if (!/^\d/.test(amount) || !closes) return undefined;
      }
      offsetMin =
        unit !== undefined && HOUR_UNITS.some((u) => unit.startsWith(u)) ? value * 60 : value;
    }
    if (!reachable(today, offsetMin + 1440)) return undefined;
    return { offsetMin, chip: unit ? `za ${amount} ${unit}` : `za ${amount}` };
  },
};

import { alt, unicode } from '../pattern';
import { amountOf, NUMBER_SOURCE } from '../numbers';
import { DURATION_UNITS, ONE_HOUR_WORDS } from '../words';
import { reachable } from './calendar';
import type { Recogniser } from './facts';
import * as G from './gates';

const isHours = (unit: string): boolean => unit.startsWith('h') || unit.startsWith('godz');
/** "przez 30 min", "2 godziny", "dwie godziny", "półtorej godziny", "2h", "na 2h", "przez pół
 *  godziny", "przez godzinę", "na godzinę". Minutes count after "przez" or "na", or at the end of a
 *  line that has a time ("jutro o 10 30 min"): "30 min" alone may be anything. */
export const duration: Recogniser = {
  gate: G.FOR | G.HALF | G.UNIT | G.NUM_WORD,
  cue: /przez|p[oó]ł|\d|godz/,
  pattern: unicode(
    ` (?:(?:przez|na) (?:${alt(ONE_HOUR_WORDS)})|((?:przez|na) )?(\\d+(?:[.,]5)?|${NUMBER_SOURCE}) ?(${alt(DURATION_UNITS)})) `,
    'g',
  ),
  read(m, reading, today) {
    const chip = m[0].trim();
    // "co 2 godziny" is how often, not how long
    if (m.input.slice(Math.max(0, m.index - 3), m.index) === ' co') return undefined;
    const amount = m[2];
    const unit = m[3];
    if (amount === undefined || unit === undefined) return { durationMin: 60, chip };
    if (m[1] === undefined && !isHours(unit)) {
      const timed = reading.clock !== null || reading.part !== null;
      if (!timed || m.input.slice(m.index + m[0].length).trim() !== '') return undefined;
    }
    const value = amountOf(amount);
    const durationMin = isHours(unit) ? value * 60 : value;
    if (!(durationMin > 0)) return undefined;
    return reachable(today, durationMin + 2880) ? { durationMin, chip } : undefined;
  },
};

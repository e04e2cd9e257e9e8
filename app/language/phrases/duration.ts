import { alt, unicode } from '../pattern';
import { CARDINAL } from '../numbers';
import { DURATION_UNITS, HALF_WORDS, ONE_HOUR_WORDS } from '../words';
import { reachable } from './calendar';
import type { Recogniser } from './facts';
import * as G from './gates';

const isHours = (unit: string): boolean => unit.startsWith('h') || unit.startsWith('godz');
const SESQUI = ['półtorej', 'półtora', 'poltorej', 'poltora'];

function amountOf(text: string): number {
  if (HALF_WORDS.includes(text)) return 0.5;
  if (SESQUI.includes(text)) return 1.5;
  if (/^\d/.test(text)) return Number(text.replace(',', '.'));
  return CARDINAL.value(text);
}

/** "przez 30 min", "2 godziny", "dwie godziny", "półtorej godziny", "2h", "na 2h", "przez pół
 *  godziny", "przez godzinę", "na godzinę". Minutes count after "przez" or "na", or at the end of a
 *  line that has a time ("jutro o 10 30 min"): "30 min" alone may be anything. */
export const duration: Recogniser = {
  gate: G.DIGIT | G.FOR | G.HALF | G.UNIT,
  cue: /przez|p[oó]ł|\d|godz/,
  pattern: unicode(
    ` (?:(?:przez|na) (?:${alt(ONE_HOUR_WORDS)})|((?:przez|na) )?(\\d+(?:[.,]5)?|${alt([...HALF_WORDS, ...SESQUI])}|${CARDINAL.source}) ?(${alt(DURATION_UNITS)})) `,
    'g',
  ),
  read(m, reading, today) {
    const chip = m[0].trim();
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

import { alt, unicode } from '../pattern';
import { DURATION_UNITS, HALF_WORDS, ONE_HOUR_WORDS } from '../words';
import { reachable } from './calendar';
import type { Recogniser } from './facts';

const isHours = (unit: string): boolean => unit.startsWith('h') || unit.startsWith('godz');

/** "przez 30 min", "2 godziny", "2h", "przez pół godziny", "przez godzinę". Minutes count only
 *  after "przez": "30 min" alone may be anything. */
export const duration: Recogniser = {
  cue: /przez|p[oó]ł|\d/,
  pattern: unicode(
    ` (?:przez (?:${alt(ONE_HOUR_WORDS)})|(przez )?(\\d+(?:[.,]5)?|${alt(HALF_WORDS)}) ?(${alt(DURATION_UNITS)})) `,
    'g',
  ),
  read(m, _reading, today) {
    const chip = m[0].trim();
    const amount = m[2];
    const unit = m[3];
    if (amount === undefined || unit === undefined) return { durationMin: 60, chip };
    if (m[1] === undefined && !isHours(unit)) return undefined;
    const value = HALF_WORDS.includes(amount) ? 0.5 : Number(amount.replace(',', '.'));
    const durationMin = isHours(unit) ? value * 60 : value;
    return reachable(today, durationMin + 2880) ? { durationMin, chip } : undefined;
  },
};

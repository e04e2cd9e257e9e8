import { addDays } from '@/time';
import { alt, unicode, wordCue } from '../pattern';
import {
  DAY_COUNT_WORDS,
  MONTH_COUNT_WORDS,
  MONTH_UNITS,
  NUMBER_WORDS,
  SINCE_DAY_WORDS,
  TODAY_WORDS,
  WEEK_UNITS,
  WEEK_WORDS,
  YEAR_COUNT_WORDS,
  YEAR_UNITS,
} from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';

const PERIOD_AMOUNTS = [...WEEK_WORDS, ...MONTH_COUNT_WORDS, ...YEAR_COUNT_WORDS];

/** "za 3 dni", "za dwa tygodnie", "za 2 tyg.", "za tydzień", "za miesiąc", "za 2 miesiące",
 *  "za rok". A count needs its unit: a bare "za 10" is minutes, and "za 10 zł" is no day. */
export const inDays: Recogniser = {
  pattern: unicode(
    ` za (\\d+|${alt([...PERIOD_AMOUNTS, ...Object.keys(NUMBER_WORDS)])})(?: ?(${alt(DAY_COUNT_WORDS)})\\.?)? `,
    'g',
  ),
  cue: wordCue(['za']),
  read(m, _reading, today) {
    const amount = m[1] ?? '';
    const unit = m[2];
    if (unit === undefined && !PERIOD_AMOUNTS.includes(amount)) return undefined;
    const day = dayAfter(today, amount, unit ?? '');
    return Number.isFinite(day.getTime()) ? { day, chip: m[0].trim() } : undefined;
  },
};

function dayAfter(today: Date, amount: string, unit: string): Date {
  if (WEEK_WORDS.includes(amount)) return addDays(today, 7);
  const y = today.getFullYear();
  // A month later is the same day number, rolling over: from 31 January to 3 March.
  if (MONTH_COUNT_WORDS.includes(amount))
    return localDate(y, today.getMonth() + 1, today.getDate());
  if (YEAR_COUNT_WORDS.includes(amount)) return localDate(y + 1, today.getMonth(), today.getDate());
  const n = /^\d/.test(amount) ? Number(amount) : (NUMBER_WORDS[amount] ?? NaN);
  if (!Number.isInteger(n)) return new Date(NaN); // "za pół dnia" names no day
  if (MONTH_UNITS.some((u) => unit.startsWith(u)))
    return localDate(y, today.getMonth() + n, today.getDate());
  if (YEAR_UNITS.includes(unit)) return localDate(y + n, today.getMonth(), today.getDate());
  return addDays(today, WEEK_UNITS.some((u) => unit.startsWith(u)) ? 7 * n : n);
}

export const todayWord: Recogniser = {
  pattern: unicode(` (?:${alt(TODAY_WORDS)}) `, 'g'),
  cue: wordCue(TODAY_WORDS),
  read: (_m, _reading, today) => ({ day: today, chip: 'dziś' }),
};

export const dayAfterTomorrow: Recogniser = {
  pattern: / pojutrze /g,
  cue: wordCue(['pojutrze']),
  read: (_m, _reading, today) => ({ day: addDays(today, 2), chip: 'pojutrze' }),
};

export const tomorrow: Recogniser = {
  pattern: / jutro /g,
  cue: wordCue(['jutro']),
  read: (_m, _reading, today) => ({ day: addDays(today, 1), chip: 'jutro' }),
};

/** "od jutra", "od dziś": the day a rule or a plan begins. */
export const sinceDay: Recogniser = {
  pattern: unicode(` od (${alt(Object.keys(SINCE_DAY_WORDS))}) `, 'g'),
  cue: wordCue(['od']),
  read(m, _reading, today) {
    const n = SINCE_DAY_WORDS[m[1] ?? ''] ?? 0;
    return { day: addDays(today, n), chip: n === 0 ? 'od dziś' : m[0].trim() };
  },
};

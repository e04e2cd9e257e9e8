import { addDays, roundHalfUp, startOfWeek } from '@/time';
import { alt, unicode, wordCue } from '../pattern';
import {
  DAY_COUNT_WORDS,
  MONTH_COUNT_WORDS,
  FOR_DAY_WORDS,
  NEXT_GENITIVE,
  SINCE_DAY_WORDS,
  TODAY_WORDS,
  WEEK_UNITS,
  WEEK_WORDS,
  YEAR_COUNT_WORDS,
  YEAR_UNITS,
} from '../words';
import { amountOf, CARDINAL, HALVES } from '../numbers';
import { localDate } from './calendar';
import type { Found, Recogniser } from './facts';
import * as G from './gates';

const PERIOD_AMOUNTS = [...WEEK_WORDS, ...MONTH_COUNT_WORDS, ...YEAR_COUNT_WORDS];
// after "pół" and "półtora" the unit is in the genitive singular: "za pół roku", "za półtora miesiąca"
const GENITIVE_UNITS = ['dnia', 'tygodnia', 'miesiąca', 'miesiaca', 'roku'];

/** "za 3 dni", "za dwa tygodnie", "za 2 tyg.", "za tydzień", "za miesiąc", "za 2 miesiące",
 *  "za rok", "za pół roku", "za półtora miesiąca". A count needs its unit: a bare "za 10" is
 *  minutes, and "za 10 zł" is no day. */
export const inDays: Recogniser = {
  gate: G.ZA,
  pattern: unicode(
    ` za (\\d+|${alt([...PERIOD_AMOUNTS, ...Object.keys(HALVES)])}|${CARDINAL.source})(?: ?(${alt([...DAY_COUNT_WORDS, ...GENITIVE_UNITS])})\\.?)? `,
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

/** Whole months later, the same day number rolling over (from 31 January to 3 March), then the
 *  days of a half month: "półtora miesiąca" is a month and 15 days. */
function monthsAfter(today: Date, months: number): Date {
  const whole = Math.floor(months);
  const later = localDate(today.getFullYear(), today.getMonth() + whole, today.getDate());
  return addDays(later, roundHalfUp((months - whole) * 30));
}

function dayAfter(today: Date, amount: string, unit: string): Date {
  if (WEEK_WORDS.includes(amount)) return addDays(today, 7);
  if (MONTH_COUNT_WORDS.includes(amount)) return monthsAfter(today, 1);
  if (YEAR_COUNT_WORDS.includes(amount)) return monthsAfter(today, 12);
  const n = amountOf(amount);
  if (!Number.isFinite(n)) return new Date(NaN);
  const half = HALVES[amount] !== undefined;
  // "pół" and "półtora" take the genitive ("pół roku"), a count the plural ("dwa lata")
  if (half !== GENITIVE_UNITS.includes(unit) && unit !== 'dnia') return new Date(NaN);
  if (unit.startsWith('mies')) return monthsAfter(today, n);
  if (YEAR_UNITS.includes(unit) || unit === 'roku') return monthsAfter(today, 12 * n);
  if (WEEK_UNITS.some((u) => unit.startsWith(u)) || unit === 'tygodnia')
    return addDays(today, roundHalfUp(7 * n));
  // "za pół dnia" names no day
  return Number.isInteger(n) && !half ? addDays(today, n) : new Date(NaN);
}

export const todayWord: Recogniser = {
  gate: G.DAY_WORD,
  pattern: unicode(` (?:${alt(TODAY_WORDS)}) `, 'g'),
  cue: wordCue(TODAY_WORDS),
  read: (_m, _reading, today) => ({ day: today, chip: 'dziś' }),
};

export const dayAfterTomorrow: Recogniser = {
  gate: G.DAY_AFTER,
  pattern: / pojutrze /g,
  cue: wordCue(['pojutrze']),
  read: (_m, _reading, today) => ({ day: addDays(today, 2), chip: 'pojutrze' }),
};

export const tomorrow: Recogniser = {
  gate: G.TOMORROW,
  pattern: / jutro /g,
  cue: wordCue(['jutro']),
  read: (_m, _reading, today) => ({ day: addDays(today, 1), chip: 'jutro' }),
};

/** "od jutra", "od dziś": the day a rule or a plan begins; "do jutra", "na jutro", "na dziś": the
 *  day a thing is due. */
export const sinceDay: Recogniser = {
  gate: G.DAY_WORD | G.TOMORROW | G.DAY_AFTER,
  pattern: unicode(
    ` (?:(od|do) (${alt(Object.keys(SINCE_DAY_WORDS))})|na (${alt(Object.keys(FOR_DAY_WORDS))})) `,
    'g',
  ),
  cue: wordCue(['od', 'do', 'na']),
  read(m, _reading, today) {
    const n = SINCE_DAY_WORDS[m[2] ?? ''] ?? FOR_DAY_WORDS[m[3] ?? ''] ?? 0;
    const chip = n === 0 ? `${m[1] ?? 'na'} dziś` : m[0].trim();
    return { day: addDays(today, n), chip };
  },
};

/** The last day of this week (Sunday), month or year, or of the next one: "do końca tygodnia",
 *  "na koniec miesiąca", "pod koniec roku", "do końca przyszłego roku"; "do końca dnia" is today.
 *  "na początku miesiąca" (tygodnia, roku) is the first day of the next one, or today on that
 *  first day; "w połowie miesiąca" the coming 15th. */
export const periodEnd: Recogniser = {
  gate: G.SPAN,
  pattern: unicode(
    ` (?:(do końca|do konca|na koniec|pod koniec)|(na początku|na poczatku|w połowie|w polowie)) (?:(${alt(NEXT_GENITIVE)}) )?(dnia|tygodnia|miesiąca|miesiaca|roku) `,
    'g',
  ),
  cue: /ko[nń]ca|koniec|pocz|po[lł]owie/,
  read(m, _reading, today) {
    const next = m[3] === undefined ? 0 : 1;
    const unit = m[4] ?? '';
    const y = today.getFullYear();
    const mo = today.getMonth();
    const chip = m[0].trim();
    if (m[2] !== undefined) return periodStart(m[2], unit, next, today, chip);
    if (unit === 'dnia') return next ? undefined : { day: today, chip };
    if (unit === 'tygodnia') return { day: addDays(startOfWeek(today), 6 + 7 * next), chip };
    if (unit === 'roku') return { day: localDate(y + next, 11, 31), chip };
    return { day: localDate(y, mo + 1 + next, 0), chip };
  },
};

function periodStart(
  word: string,
  unit: string,
  next: number,
  today: Date,
  chip: string,
): Found | undefined {
  const y = today.getFullYear();
  const mo = today.getMonth();
  if (word.startsWith('w ')) {
    if (!unit.startsWith('mies')) return undefined;
    const mid = localDate(y, mo + next, 15);
    return { day: mid < today ? localDate(y, mo + 1, 15) : mid, chip };
  }
  if (unit === 'dnia') return undefined;
  if (unit === 'tygodnia') {
    const monday = addDays(startOfWeek(today), 7 * next);
    return { day: monday < today ? addDays(monday, 7) : monday, chip };
  }
  const first = unit === 'roku' ? localDate(y + next, 0, 1) : localDate(y, mo + next, 1);
  if (first >= today) return { day: first, chip };
  return { day: unit === 'roku' ? localDate(y + 1, 0, 1) : localDate(y, mo + 1, 1), chip };
}

/** "cały dzień", "całodniowe": the item takes the whole day, as an event in the calendar. */
export const wholeDay: Recogniser = {
  gate: G.SPAN,
  pattern: unicode(
    ` (?:(?:przez|na) )?(?:cały dzień|caly dzien|całodniow[eayo]|calodniow[eayo]) `,
    'g',
  ),
  cue: /ca[lł]y dzie|ca[lł]odniow/,
  read: () => ({ wholeDay: true, chip: 'cały dzień' }),
};

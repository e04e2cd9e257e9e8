import { addDays } from '@/time';
import { alt, unicode } from '../pattern';
import { DAY_COUNT_WORDS, MONTH_COUNT_WORDS, TODAY_WORDS, WEEK_WORDS } from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';

/** "za 3 dni", "za 2 tygodnie", "za tydzień", "za miesiąc", "za 2 miesiące". */
export const inDays: Recogniser = {
  pattern: unicode(
    ` za (\\d+|${alt([...WEEK_WORDS, ...MONTH_COUNT_WORDS])})(?: ?(${alt(DAY_COUNT_WORDS)}))? `,
    'g',
  ),
  cues: [' za '],
  read(m, _reading, today) {
    const day = dayAfter(today, m[1] ?? '', m[2] ?? '');
    return Number.isFinite(day.getTime()) ? { day, chip: m[0].trim() } : undefined;
  },
};

function dayAfter(today: Date, amount: string, unit: string): Date {
  if (WEEK_WORDS.includes(amount)) return addDays(today, 7);
  // A month later is the same day number, rolling over: from 31 January to 3 March.
  const months = MONTH_COUNT_WORDS.includes(amount)
    ? 1
    : unit.startsWith('miesi')
      ? Number(amount)
      : 0;
  if (months) return localDate(today.getFullYear(), today.getMonth() + months, today.getDate());
  const n = Number(amount);
  return addDays(today, unit.startsWith('tyg') ? 7 * n : n);
}

export const todayWord: Recogniser = {
  pattern: unicode(` (?:${alt(TODAY_WORDS)}) `, 'g'),
  cues: TODAY_WORDS,
  read: (_m, _reading, today) => ({ day: today, chip: 'dziś' }),
};

export const dayAfterTomorrow: Recogniser = {
  pattern: / pojutrze /g,
  cues: ['pojutrze'],
  read: (_m, _reading, today) => ({ day: addDays(today, 2), chip: 'pojutrze' }),
};

export const tomorrow: Recogniser = {
  pattern: / jutro /g,
  cues: ['jutro'],
  read: (_m, _reading, today) => ({ day: addDays(today, 1), chip: 'jutro' }),
};

import { addDays } from '../dates';
import { alt, unicode } from '../pattern';
import { DAY_COUNT_WORDS, MONTH_COUNT_WORDS, TODAY_WORDS, WEEK_WORDS } from '../words';
import { localDate } from './calendar';
import type { Recogniser } from './facts';

/** "za 3 dni", "za 2 tygodnie", "za tydzień", "za miesiąc", "za 2 miesiące". */
export const inDays: Recogniser = {
  pattern: unicode(` za (\\d+|${alt([...WEEK_WORDS, ...MONTH_COUNT_WORDS])})(?: ?(${alt(DAY_COUNT_WORDS)}))? `, 'g'),
  read(m, _reading, today) {
    const amount = m[1] ?? '';
    const unit = m[2] ?? '';
    const chip = m[0].trim();
    if (WEEK_WORDS.includes(amount)) return { day: addDays(today, 7), chip };
    const months = MONTH_COUNT_WORDS.includes(amount) ? 1 : unit.startsWith('miesi') ? Number(amount) : 0;
    if (months) return { day: localDate(today.getFullYear(), today.getMonth() + months, today.getDate()), chip };
    const n = Number(amount);
    return { day: addDays(today, unit.startsWith('tyg') ? 7 * n : n), chip };
  },
};

export const todayWord: Recogniser = {
  pattern: unicode(` (?:${alt(TODAY_WORDS)}) `, 'g'),
  read: (_m, _reading, today) => ({ day: today, chip: 'dziś' }),
};

export const dayAfterTomorrow: Recogniser = {
  pattern: / pojutrze /g,
  read: (_m, _reading, today) => ({ day: addDays(today, 2), chip: 'pojutrze' }),
};

export const tomorrow: Recogniser = {
  pattern: / jutro /g,
  read: (_m, _reading, today) => ({ day: addDays(today, 1), chip: 'jutro' }),
};

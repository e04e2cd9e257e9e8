import { alt, cueOf, LETTERS, unicode, wordCue } from '../pattern';
import {
  DAILY_PART_INTRODUCERS,
  DAILY_PARTS,
  DAILY_PHRASES,
  EACH_GENITIVE,
  EACH_WORDS,
  EVERY_ORDINALS,
  INTERVAL_UNITS,
  PARTS_OF_DAY,
  PERIOD_WORDS,
  QUARTER_WORDS,
  RRULE_DAYS,
  MONTH_POSITIONS,
  TIMES_WORDS,
  WEEKDAY_PLURALS,
  WEEKDAYS_PHRASES,
  WEEKEND_PLURALS,
  WORKDAY_PHRASES,
} from '../words';
import { amountOf, NUMBER_SOURCE } from '../numbers';
import { localDate } from './calendar';
import type { Found, Recogniser } from './facts';
import { dayOfMonth } from './monthDay';
import { WEEKDAY_WORD } from './weekday';
import { weekdayOf } from './wordTests';
import * as G from './gates';

const WORKDAYS = 'MO,TU,WE,TH,FR';

/** "w dni robocze", "w każdy dzień roboczy": working days, which skip public holidays; "od
 *  poniedziałku do piątku" is every Monday to Friday. */
export const workdays: Recogniser = {
  gate: G.WORKDAY,
  pattern: unicode(` (?:(${alt(WORKDAY_PHRASES)})|${alt(WEEKDAYS_PHRASES)}) `, 'g'),
  cue: cueOf(['dni', 'dzień', 'dzien', 'dnia', 'piątku', 'piatku']),
  read: (m) => ({
    rrule: `FREQ=WEEKLY;BYDAY=${WORKDAYS}`,
    skipHolidays: m[1] !== undefined,
    chip: 'dni robocze',
  }),
};

const POSITION = alt(Object.keys(MONTH_POSITIONS));
const OF_EVERY_MONTH = '(?:(?:każdego|kazdego) )?(?:miesiąca|miesiaca)';

/** The `n`th (or, below 0, the last but so many) day of the month at `today` or after it whose
 *  weekday is one of `days`. */
function nthInMonth(today: Date, days: readonly number[], n: number): Date {
  for (let k = 0; k < 3; k++) {
    const y = today.getFullYear();
    const mo = today.getMonth() + k;
    const first = localDate(y, mo, 1);
    const length = localDate(y, mo + 1, 0).getDate();
    // the month's days of those weekdays, worked out from the weekday of the 1st
    const fits: number[] = [];
    for (let d = 1, dow = first.getDay(); d <= length; d++, dow = (dow + 1) % 7)
      if (days.includes(dow)) fits.push(d);
    const at = fits[n > 0 ? n - 1 : fits.length + n];
    if (at === undefined) continue;
    const day = localDate(y, mo, at);
    if (day >= today) return day;
  }
  return today;
}

/** "w drugi wtorek miesiąca", "w ostatni piątek każdego miesiąca", "co pierwszą środę miesiąca",
 *  "co miesiąc w pierwszy poniedziałek": that weekday of every month (BYDAY=2TU, -1FR); the first
 *  one from today on. */
export const monthlyWeekday: Recogniser = {
  gate: G.OF_MONTH | G.CO | G.EACH,
  pattern: unicode(
    ` (?:(?:(?:w|co|każdy|kazdy|w każdy|w kazdy|w każdą|w kazda) )?(${POSITION}) (${WEEKDAY_WORD}) ${OF_EVERY_MONTH}|(?:co miesiąc|co miesiac|${OF_EVERY_MONTH}) (?:w )?(${POSITION}) (${WEEKDAY_WORD})) `,
    'g',
  ),
  cue: /miesi/,
  read(m, _reading, today) {
    const n = MONTH_POSITIONS[m[1] ?? m[3] ?? ''];
    const day = weekdayOf(m[2] ?? m[4] ?? '', 'begins');
    if (n === undefined || day === null) return undefined;
    return {
      rrule: `FREQ=MONTHLY;BYDAY=${n}${RRULE_DAYS[day]}`,
      day: nthInMonth(today, [day], n),
      chip: m[0].trim(),
    };
  },
};

const EVERY_MONTH = '(?:co miesiąc|co miesiac|(?:każdego|kazdego) (?:miesiąca|miesiaca))';

/** "10 każdego miesiąca", "10. dnia każdego miesiąca", "co miesiąc 25.", "każdego miesiąca
 *  10-go": the number beside the rule is its day. After the rule the number needs its dot or
 *  ending, since "co miesiąc 2 kg kawy" names no day. */
export const monthlyDate: Recogniser = {
  gate: G.OF_MONTH | G.CO,
  digits: true,
  pattern: unicode(
    ` (?:(\\d{1,2})(?:\\.|-go|-ego)? (?:dnia )?(?:każdego|kazdego) (?:miesiąca|miesiaca)|${EVERY_MONTH} (?:w )?(\\d{1,2})(?:\\.|-go|-ego)) `,
    'g',
  ),
  cue: /miesi/,
  read(m, _reading, today) {
    const found = dayOfMonth(Number(m[1] ?? m[2]), { rrule: 'FREQ=MONTHLY' }, today);
    if (!found) return undefined;
    const { chip, ...rest } = found;
    return { ...rest, chips: ['co miesiąc', chip ?? ''] };
  },
};

/** "pierwszy dzień roboczy miesiąca" (the first weekday that is no public holiday: BYDAY of the
 *  working days with BYSETPOS=1, holidays skipped), "ostatni dzień roboczy miesiąca";
 *  "pierwszy dzień miesiąca" and "ostatni dzień miesiąca" (BYMONTHDAY=1, -1). */
export const monthlyDay: Recogniser = {
  gate: G.OF_MONTH,
  pattern: unicode(
    ` (?:(?:w|co|każdy|kazdy|w każdy|w kazdy) )?(pierwszy|ostatni|pierwszego|ostatniego) (?:dzień|dzien|dnia)( roboczy| roboczego)? ${OF_EVERY_MONTH} `,
    'g',
  ),
  cue: /miesi/,
  read(m, _reading, today) {
    const last = (m[1] ?? '').startsWith('ostatni');
    const chip = m[0].trim();
    if (m[2] === undefined) {
      const day = last
        ? localDate(today.getFullYear(), today.getMonth() + 1, 0)
        : today.getDate() === 1
          ? today
          : localDate(today.getFullYear(), today.getMonth() + 1, 1);
      return { rrule: `FREQ=MONTHLY;BYMONTHDAY=${last ? -1 : 1}`, day, chip };
    }
    const pos = last ? -1 : 1;
    return {
      rrule: `FREQ=MONTHLY;BYDAY=${WORKDAYS};BYSETPOS=${pos}`,
      skipHolidays: true,
      day: nthInMonth(today, [1, 2, 3, 4, 5], pos),
      chip,
    };
  },
};

const PERIODS: Readonly<Record<string, 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY'>> = {
  dziennie: 'DAILY',
  dzień: 'DAILY',
  dzien: 'DAILY',
  tygodniu: 'WEEKLY',
  tydzień: 'WEEKLY',
  tydzien: 'WEEKLY',
  miesiącu: 'MONTHLY',
  miesiacu: 'MONTHLY',
  miesiąc: 'MONTHLY',
  miesiac: 'MONTHLY',
  roku: 'YEARLY',
  rok: 'YEARLY',
};
/** Days of a week spread evenly from Monday, for "dwa razy w tygodniu" and the like. */
const SPREAD_IN_WEEK: Readonly<Record<number, string>> = {
  2: 'MO,TH',
  3: 'MO,WE,FR',
  4: 'MO,TU,TH,FR',
  5: WORKDAYS,
};
const SPREAD_IN_MONTH: Readonly<Record<number, string>> = { 2: '1,15', 3: '1,10,20' };

/** "raz w tygodniu", "raz na miesiąc", "raz dziennie", "raz w roku": once in every such period;
 *  "dwa razy w tygodniu" is Monday and Thursday, "trzy razy w tygodniu" Monday, Wednesday and
 *  Friday, "dwa razy w miesiącu" the 1st and the 15th. */
export const timesInPeriod: Recogniser = {
  gate: G.TIMES,
  pattern: unicode(
    ` (${alt(Object.keys(TIMES_WORDS))}) (?:(?:w|na) )?(${alt(Object.keys(PERIODS))}) `,
    'g',
  ),
  cue: /raz/,
  read(m) {
    const times = TIMES_WORDS[m[1] ?? ''] ?? 0;
    const word = m[2] ?? '';
    const freq = PERIODS[word];
    // "dziennie" stands alone; the others after "w" or "na"
    if (!freq || (word === 'dziennie') === /(?:w|na) \S+ $/.test(m[0])) return undefined;
    const chip = m[0].trim();
    if (times === 1) return { rrule: `FREQ=${freq}`, chip };
    if (freq === 'WEEKLY' && SPREAD_IN_WEEK[times])
      return { rrule: `FREQ=WEEKLY;BYDAY=${SPREAD_IN_WEEK[times]}`, chip };
    if (freq === 'MONTHLY' && SPREAD_IN_MONTH[times])
      return { rrule: `FREQ=MONTHLY;BYMONTHDAY=${SPREAD_IN_MONTH[times]}`, chip };
    return undefined;
  },
};

export const daily: Recogniser = {
  gate: G.DAILY,
  pattern: unicode(` (?:${alt(DAILY_PHRASES)}) `, 'g'),
  cue: cueOf(['codzien', 'dnia', 'dzień', 'dzien']),
  read: () => ({ rrule: 'FREQ=DAILY', chip: 'codziennie' }),
};

/** "co wieczór", "co rano", "każdego ranka": every day, at that part of the day. */
export const dailyAtPart: Recogniser = {
  gate: G.CO | G.EACH,
  pattern: unicode(` (?:${alt(DAILY_PART_INTRODUCERS)}) (${alt(Object.keys(DAILY_PARTS))}) `, 'g'),
  cue: cueOf([' co ', 'każd', 'kazd']),
  read(m) {
    const chip = DAILY_PARTS[m[1] ?? ''];
    const part = PARTS_OF_DAY.find((row) => row.chip === chip) ?? null;
    return { rrule: 'FREQ=DAILY', part, chip: 'codziennie' };
  },
};

/** Weekdays in week order, Monday first, as a rule's BYDAY list: "WE,FR". */
function byDay(days: readonly number[]): string {
  const order = [...new Set(days)].sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7));
  return order.map((d) => RRULE_DAYS[d]).join(',');
}

/** The words of a list such as "środę, piątek i sobotę" (its commas already spaces). */
const listWords = (list: string): string[] =>
  list.split(' ').filter((w) => w !== '' && w !== 'i' && w !== 'oraz');

/** "środę i piątek", "pon, śr i pt". */
const spoken = (words: readonly string[]): string =>
  words.length > 1
    ? `${words.slice(0, -1).join(', ')} i ${words[words.length - 1]}`
    : words.join('');

const LIST_SEPARATOR = '(?: ? | i | oraz )';
const PLURAL_FORMS = [...WEEKDAY_PLURALS.flatMap((row) => row.forms), ...WEEKEND_PLURALS];
const PLURAL = alt(PLURAL_FORMS);
const pluralDays = (word: string): number[] =>
  WEEKEND_PLURALS.includes(word)
    ? [6, 0]
    : WEEKDAY_PLURALS.filter((row) => row.forms.includes(word)).map((row) => row.day);

/** "w poniedziałki", "we wtorki i czwartki", "w weekendy": every such day. */
export const weekdayPlural: Recogniser = {
  gate: G.WEEKDAY | G.WEEK,
  pattern: unicode(` (?:w|we) ((?:${PLURAL})(?:${LIST_SEPARATOR}(?:${PLURAL}))*) `, 'g'),
  // the endings of the plural forms: poniedziałki, wtorki, czwartki, piątki, środy, soboty, weekendy
  cue: cueOf(['łki ', 'lki ', 'rki ', 'tki ', 'ody ', 'oty ', 'ndy ']),
  read(m) {
    const words = listWords(m[1] ?? '');
    const days = words.flatMap(pluralDays);
    const single = days.length === 1 ? days[0] : undefined;
    return {
      rrule: `FREQ=WEEKLY;BYDAY=${byDay(days)}`,
      ...(single !== undefined && { repeatDay: single }),
      chip: `${m[0].startsWith(' we ') ? 'we' : 'w'} ${spoken(words)}`,
    };
  },
};

const EACH = alt(EACH_WORDS);
const INTRODUCER = `co(?: (?:${EACH}))?|w (?:${EACH})|${alt(EACH_GENITIVE)}`;

function periodRule(word: string, every: number): Found | undefined {
  const interval = every > 1 ? `;INTERVAL=${every}` : '';
  if (QUARTER_WORDS.includes(word) && every === 1)
    return { rrule: 'FREQ=MONTHLY;INTERVAL=3', chip: 'co kwartał' };
  if (every > 1 && (word === 'dzień' || word === 'dzien'))
    return { rrule: `FREQ=DAILY${interval}`, chip: `co ${every} dni` };
  if (!PERIOD_WORDS.includes(word)) return undefined;
  if (word.startsWith('tydz') || word.startsWith('tyg'))
    return { rrule: `FREQ=WEEKLY${interval}`, chip: every > 1 ? `co ${every} tyg.` : 'co tydzień' };
  if (word.startsWith('miesi'))
    return {
      rrule: `FREQ=MONTHLY${interval}`,
      chip: every > 1 ? `co ${every} mies.` : 'co miesiąc',
    };
  return { rrule: `FREQ=YEARLY${interval}`, chip: every > 1 ? `co ${every} lata` : 'co roku' };
}

/** "co wtorek", "w każdy piątek", "co środę i piątek", "co drugi czwartek", "co weekend",
 *  "co miesiąc", "każdego miesiąca", "co roku", "co kwartał". */
export const everyPeriod: Recogniser = {
  gate: G.CO | G.EACH,
  pattern: unicode(
    ` (?:${INTRODUCER})(?: (${alt(Object.keys(EVERY_ORDINALS))}))? (${LETTERS})((?:${LIST_SEPARATOR}(?:${WEEKDAY_WORD}))*) `,
    'g',
  ),
  cue: cueOf([' co ', ' w ', 'każdego', 'kazdego']),
  read(m) {
    const every = EVERY_ORDINALS[m[1] ?? ''] ?? 1;
    const word = m[2] ?? '';
    const day = weekdayOf(word, 'contains');
    const more = listWords(m[3] ?? '');
    if (day === null) return more.length === 0 ? periodRule(word, every) : undefined;
    const others = more.map((w) => weekdayOf(w, 'begins'));
    if (others.some((d) => d === null)) return undefined;
    const days = [day, ...(others as number[])];
    const interval = every > 1 ? `INTERVAL=${every};` : '';
    const chip = `co ${m[1] ? `${m[1]} ` : ''}${spoken([word, ...more])}`;
    const rrule = `FREQ=WEEKLY;${interval}BYDAY=${byDay(days)}`;
    return days.length === 1 ? { rrule, repeatDay: day, chip } : { rrule, chip };
  },
};

/** "co 2 tygodnie", "co 3 dni", "co dwa tygodnie", "co 2 tyg.", "co 6 miesięcy", "co 2 lata",
 *  "co pół roku". */
export const everyInterval: Recogniser = {
  gate: G.CO,
  pattern: unicode(` co (\\d+|${NUMBER_SOURCE}) (${alt(INTERVAL_UNITS)}) `, 'g'),
  cue: wordCue(['co']),
  read(m) {
    const amount = m[1] ?? '';
    const unit = m[2] ?? '';
    let n = amountOf(amount);
    let freq = unit.startsWith('dni')
      ? 'DAILY'
      : unit.startsWith('tyg')
        ? 'WEEKLY'
        : unit.startsWith('mies')
          ? 'MONTHLY'
          : 'YEARLY';
    if (unit === 'roku') {
      if (n !== 0.5) return undefined; // "co pół roku" is every six months
      n = 6;
      freq = 'MONTHLY';
    }
    // A rule repeats at least every one day, week or month, and its interval is written out in
    // digits: a number too long to keep exactly ("1e+23") is no interval.
    if (n === 0 || !Number.isSafeInteger(n)) return undefined;
    const chip = unit === 'roku' ? 'co pół roku' : `co ${/^\d/.test(amount) ? n : amount} ${unit}`;
    return { rrule: `FREQ=${freq};INTERVAL=${n}`, chip };
  },
};

/** "corocznie", "comiesięczny raport", "cotygodniowe zebranie", "codzienne ćwiczenia": a rule said
 *  as one word. */
export const ruleWord: Recogniser = {
  gate: G.CO,
  pattern: / (coroczn|rokroczn|comiesi[eę]czn|cotygodniow|codzienn)[a-ząęóśłżźćń]* /g,
  read(m) {
    const stem = m[1] ?? '';
    if (stem.startsWith('coro') || stem.startsWith('rok'))
      return { rrule: 'FREQ=YEARLY', chip: 'co roku' };
    if (stem.startsWith('comies')) return { rrule: 'FREQ=MONTHLY', chip: 'co miesiąc' };
    if (stem.startsWith('cotyg')) return { rrule: 'FREQ=WEEKLY', chip: 'co tydzień' };
    return { rrule: 'FREQ=DAILY', chip: 'codziennie' };
  },
};

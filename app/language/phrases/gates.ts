import { HOUR_NOMINATIVE, HOUR_ORDINAL } from '../numbers';
import { NAMED_DAY_WORDS } from './namedDayForms';

// A quick look at the words of a line, once, before the recognisers run: each recogniser names
// the words its phrase cannot do without, and one that finds none of them in the line is not
// searched at all. On most keystrokes only a few of some forty recognisers then run.

export const DIGIT = 1 << 0;
/** "!" anywhere, or "ważne", "pilne". */
export const IMPORTANT = 1 << 1;
export const ZA = 1 << 2;
export const CO = 1 << 3;
export const EACH = 1 << 4;
export const OD = 1 << 5;
export const DO = 1 << 6;
export const NA = 1 << 7;
export const O = 1 << 8;
export const PO = 1 << 9;
export const OF_MONTH = 1 << 10;
export const WORKDAY = 1 << 11;
export const DAILY = 1 << 12;
export const TIMES = 1 << 13;
/** "do końca", "na koniec", "cały dzień", "całodniowe". */
export const SPAN = 1 << 14;
export const DAY_WORD = 1 << 15;
/** "weekend", "weekendy", "tygodniu". */
export const WEEK = 1 << 16;
/** An hour said as a word: "ósmej", "dziewiąta", "północy". */
export const HOUR_WORD = 1 << 17;
export const ORDINAL = 1 << 18;
export const PART = 1 << 19;
export const WEEKDAY = 1 << 20;
export const BETWEEN = 1 << 21;
export const FOR = 1 << 22;
export const HALF = 1 << 23;
/** "godz…", "min…", "h". */
export const UNIT = 1 << 24;
/** Digits with letters: "20h", "15-tej", "15-go", "2x". */
export const NUM_WORD = 1 << 25;
/** Digits, a separator and digits: "12.06", "7/4", "10-12", "16:30". */
export const PAIR = 1 << 26;
/** A dash anywhere. */
export const DASH = 1 << 27;
/** A word that begins like a month's name, or a Roman number. */
export const MONTH = 1 << 28;
/** "ok", "około": about a time. */
export const ABOUT = 1 << 29;
export const TOMORROW = 1 << 30;
export const DAY_AFTER = 1 << 31;

const WORDS = new Map<string, number>([
  ...['ważne', 'wazne', 'pilne'].map((w) => [w, IMPORTANT] as const),
  ['za', ZA],
  ['co', CO],
  ['od', OD],
  ['do', DO],
  ['przed', DO],
  ['na', NA],
  ['o', O],
  ['po', PO],
  ...['miesiąca', 'miesiaca'].map((w) => [w, OF_MONTH] as const),
  ...[
    'robocze',
    'roboczy',
    'roboczego',
    'powszednie',
    'piątku',
    'piatku',
    'weekendu',
    'weekendem',
  ].map((w) => [w, WORKDAY] as const),
  ...['codziennie', 'dnia', 'dzień', 'dzien'].map((w) => [w, DAILY] as const),
  ...['raz', 'razy'].map((w) => [w, TIMES] as const),
  ...['końca', 'konca', 'koniec', 'początku', 'poczatku', 'połowie', 'polowie'].map(
    (w) => [w, SPAN] as const,
  ),
  ...['corocznie', 'rokrocznie', 'comiesięcznie', 'comiesiecznie', 'cotygodniowo'].map(
    (w) => [w, CO] as const,
  ),
  ...['dziś', 'dzis', 'dzisiaj', 'jutra', 'pojutrza'].map((w) => [w, DAY_WORD] as const),
  ['jutro', TOMORROW],
  ['pojutrze', DAY_AFTER],
  ...[...HOUR_ORDINAL.words, ...HOUR_NOMINATIVE.words, 'północy', 'polnocy'].map(
    (w) => [w, HOUR_WORD] as const,
  ),
  ['weekend', WEEK],
  ['tygodniu', WEEK],
  ...['miesiącu', 'miesiacu', 'roku'].map((w) => [w, WEEK] as const),
  ['weekendy', WEEK],
  ...['ok', 'ok.', 'około', 'okolo', 'koło', 'kolo'].map((w) => [w, ABOUT] as const),
  ...['cały', 'caly'].map((w) => [w, SPAN] as const),
  ...['rano', 'rana', 'wieczorem', 'wieczór', 'wieczor', 'nocy', 'południem', 'poludniem'].map(
    (w) => [w, PART] as const,
  ),
  ...['południe', 'poludnie', 'południu', 'poludniu'].map((w) => [w, PART] as const),
  ...['między', 'miedzy', 'pomiędzy', 'pomiedzy'].map((w) => [w, BETWEEN] as const),
  ['przez', FOR],
  ...['pół', 'pol', 'półtora', 'półtorej', 'poltora', 'poltorej', 'wpół', 'wpol'].map(
    (w) => [w, HALF] as const,
  ),
]);

// A named day ("w Wigilię", "Dzień Matki") opens the same recognisers as a month's name.
for (const word of NAMED_DAY_WORDS) WORDS.set(word, (WORDS.get(word) ?? 0) | MONTH);

// The beginnings of every weekday form, full or short ("pon", "pt", "śr", "niedz"), and of every
// month's name.
const WEEKDAY_SHORT = new Set(['pn', 'wt', 'śr', 'sr', 'pt', 'sb', 'nd']);
const WEEKDAY_STARTS = /^(?:pon|wto|śro|sro|czw|pią|pia|sob|niedz|ndz)/;
const MONTH_STARTS = new Set([
  'sty',
  'lut',
  'mar',
  'kwi',
  'maj',
  'cze',
  'lip',
  'sie',
  'wrz',
  'paź',
  'paz',
  'lis',
  'gru',
]);
const ROMAN = /^[ivx]+$/;
const ADJECTIVE_RULE = /^(?:coroczn|comiesi[eę]czn|cotygodniow|codzienn)/;

/** The bits of the words of the lower-case working text, read in one pass over it. */
export function gatesOf(lower: string): number {
  let mask = 0;
  let from = 0;
  let digit = false;
  let letter = false;
  let separator = false;
  for (let i = 0; i <= lower.length; i++) {
    const c = i < lower.length ? lower.charCodeAt(i) : 32;
    if (c === 32) {
      if (i > from) {
        if (digit) {
          mask |= DIGIT;
          if (letter) mask |= NUM_WORD;
          if (separator) mask |= PAIR;
        } else mask |= wordBits(lower.slice(from, i));
      }
      from = i + 1;
      digit = letter = separator = false;
    } else if (c >= 48 && c <= 57) digit = true;
    else if (c === 33) mask |= IMPORTANT;
    else if (c === 45 || c === 8211) {
      mask |= DASH;
      separator = true;
    } else if (c === 46 || c === 47 || c === 58) separator = true;
    else letter = true;
  }
  return mask;
}

function wordBits(word: string): number {
  let bits = WORDS.get(word) ?? 0;
  const first = word.charCodeAt(0);
  const last = word.charCodeAt(word.length - 1);
  switch (word.charAt(0)) {
    case 'p':
    case 'w':
    case 'ś':
    case 's':
    case 'c':
    case 'n':
      if (WEEKDAY_SHORT.has(word) || WEEKDAY_STARTS.test(word)) bits |= WEEKDAY;
      break;
    case 'i':
    case 'v':
    case 'x':
      if (ROMAN.test(word)) bits |= MONTH;
      break;
  }
  if (word.length >= 3 && MONTH_STARTS.has(word.slice(0, 3))) bits |= MONTH;
  // "…ego", "godz…", "min…", "h", "każd…", "całodniow…"
  if (last === 111 && word.endsWith('ego')) bits |= ORDINAL;
  if (first === 103 && word.startsWith('godz')) bits |= UNIT;
  else if (first === 109 && word.startsWith('min')) bits |= UNIT;
  else if (word === 'h') bits |= UNIT;
  else if (first === 107 && (word.startsWith('każd') || word.startsWith('kazd'))) bits |= EACH;
  else if (first === 99) {
    if (word.startsWith('całodniow') || word.startsWith('calodniow')) bits |= SPAN;
    else if (ADJECTIVE_RULE.test(word)) bits |= CO;
  }
  return bits;
}

// A quick look at the words of a line, once, before the recognisers run: each recogniser names
// the words its phrase cannot do without, and one that finds none of them in the line is not
// searched at all. On most keystrokes only a few of some forty recognisers then run.

export const DIGIT = 1 << 0;
export const MARK = 1 << 1;
export const IMPORTANT = 1 << 2;
export const ZA = 1 << 3;
export const CO = 1 << 4;
export const EACH = 1 << 5;
export const OD = 1 << 6;
export const DO = 1 << 7;
export const NA = 1 << 8;
export const O = 1 << 9;
export const PO = 1 << 10;
export const OF_MONTH = 1 << 11;
export const WORKDAY = 1 << 12;
export const DAILY = 1 << 13;
export const TIMES = 1 << 14;
export const END = 1 << 15;
export const DAY_WORD = 1 << 16;
export const WEEKEND = 1 << 17;
export const IN_WEEK = 1 << 18;
export const WHOLE = 1 << 19;
export const ORDINAL = 1 << 20;
export const PART = 1 << 21;
export const WEEKDAY = 1 << 22;
export const PLURAL = 1 << 23;
export const BETWEEN = 1 << 24;
export const FOR = 1 << 25;
export const HALF = 1 << 26;
export const UNIT = 1 << 27;

const WORDS: ReadonlyMap<string, number> = new Map<string, number>([
  ...['ważne', 'wazne', 'pilne'].map((w) => [w, IMPORTANT] as const),
  ['za', ZA],
  ['co', CO],
  ['od', OD],
  ['do', DO],
  ['na', NA],
  ['o', O],
  ['po', PO],
  ...['miesiąca', 'miesiaca'].map((w) => [w, OF_MONTH] as const),
  ...['robocze', 'roboczy', 'roboczego', 'powszednie', 'piątku', 'piatku'].map(
    (w) => [w, WORKDAY] as const,
  ),
  ...['codziennie', 'dnia', 'dzień', 'dzien'].map((w) => [w, DAILY] as const),
  ...['raz', 'razy'].map((w) => [w, TIMES] as const),
  ...['końca', 'konca', 'koniec'].map((w) => [w, END] as const),
  ...['dziś', 'dzis', 'dzisiaj', 'jutro', 'jutra', 'pojutrze', 'pojutrza'].map(
    (w) => [w, DAY_WORD] as const,
  ),
  ['weekend', WEEKEND],
  ['tygodniu', IN_WEEK],
  ...['cały', 'caly'].map((w) => [w, WHOLE] as const),
  ...['rano', 'rana', 'wieczorem', 'wieczór', 'wieczor', 'nocy'].map((w) => [w, PART] as const),
  ...['południe', 'poludnie', 'południu', 'poludniu'].map((w) => [w, PART] as const),
  ...['między', 'miedzy', 'pomiędzy', 'pomiedzy'].map((w) => [w, BETWEEN] as const),
  ['przez', FOR],
  ...['pół', 'pol', 'półtora', 'półtorej', 'poltora', 'poltorej', 'wpół', 'wpol'].map(
    (w) => [w, HALF] as const,
  ),
  ...['poniedziałki', 'poniedzialki', 'wtorki', 'środy', 'srody', 'czwartki', 'piątki'].map(
    (w) => [w, PLURAL] as const,
  ),
  ...['piatki', 'soboty', 'weekendy'].map((w) => [w, PLURAL] as const),
]);

// The first two letters of every weekday form, full or short ("pon", "pt", "śr", "niedz").
const WEEKDAY_STARTS = new Set([
  'po',
  'pn',
  'wt',
  'śr',
  'sr',
  'cz',
  'pi',
  'pt',
  'so',
  'sb',
  'ni',
  'nd',
]);

/** The bits of the words of the lower-case working text, read in one pass over it. */
export function gatesOf(lower: string): number {
  let mask = 0;
  let from = 0;
  let digit = false;
  for (let i = 0; i <= lower.length; i++) {
    const c = i < lower.length ? lower.charCodeAt(i) : 32;
    if (c === 32) {
      if (i > from) mask |= wordBits(lower.slice(from, i), digit);
      from = i + 1;
      digit = false;
    } else if (c >= 48 && c <= 57) digit = true;
    else if (c === 33) mask |= MARK;
  }
  return mask;
}

function wordBits(word: string, digit: boolean): number {
  let bits = WORDS.get(word) ?? 0;
  if (digit) return bits | DIGIT;
  if (word.length > 1 && WEEKDAY_STARTS.has(word.slice(0, 2))) bits |= WEEKDAY;
  const last = word.charCodeAt(word.length - 1);
  // "…ego", "godz…", "min…", "h", "każd…", "całodniow…"
  if (last === 111 && word.endsWith('ego')) bits |= ORDINAL;
  const first = word.charCodeAt(0);
  if (first === 103 && word.startsWith('godz')) bits |= UNIT;
  else if (first === 109 && word.startsWith('min')) bits |= UNIT;
  else if (word === 'h') bits |= UNIT;
  else if (first === 107 && (word.startsWith('każd') || word.startsWith('kazd'))) bits |= EACH;
  else if (first === 99 && (word.startsWith('całodniow') || word.startsWith('calodniow')))
    bits |= WHOLE;
  return bits;
}

// Numbers said as words, as dictation writes them: the day's ordinal ("dwudziestego trzeciego"),
// the hour's ("o szesnastej", "za kwadrans dziewiąta") and cardinals ("dwadzieścia pięć").
// Each kind is a table of its single words; compounds are a tens word and a units word.
import { alt } from './pattern';

type Table = Readonly<Record<string, number>>;

/** Each form also without Polish letters, as people type them on a phone. */
function withPlain(table: Table): Table {
  const out: Record<string, number> = { ...table };
  for (const [word, n] of Object.entries(table)) out[plain(word)] = n;
  return out;
}

const PLAIN: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};
/** The word with its Polish letters written as their plain ones ("piątej" → "piatej"). */
export const plain = (word: string): string => word.replace(/[ąćęłńóśźż]/g, (c) => PLAIN[c] ?? c);

/** Ordinals in the genitive, as a day is named: "pierwszego maja". */
const DAY_UNITS: Table = withPlain({
  pierwszego: 1,
  drugiego: 2,
  trzeciego: 3,
  czwartego: 4,
  piątego: 5,
  szóstego: 6,
  siódmego: 7,
  ósmego: 8,
  dziewiątego: 9,
});
const DAY_TEENS: Table = withPlain({
  dziesiątego: 10,
  jedenastego: 11,
  dwunastego: 12,
  trzynastego: 13,
  czternastego: 14,
  piętnastego: 15,
  szesnastego: 16,
  siedemnastego: 17,
  osiemnastego: 18,
  dziewiętnastego: 19,
});
const DAY_TENS: Table = withPlain({ dwudziestego: 20, trzydziestego: 30 });

/** Ordinals in the feminine locative, as an hour is named after "o": "o szesnastej". */
const HOUR_UNITS_LOC: Table = withPlain({
  pierwszej: 1,
  drugiej: 2,
  trzeciej: 3,
  czwartej: 4,
  piątej: 5,
  szóstej: 6,
  siódmej: 7,
  ósmej: 8,
  dziewiątej: 9,
});
const HOUR_TEENS_LOC: Table = withPlain({
  dziesiątej: 10,
  jedenastej: 11,
  dwunastej: 12,
  trzynastej: 13,
  czternastej: 14,
  piętnastej: 15,
  szesnastej: 16,
  siedemnastej: 17,
  osiemnastej: 18,
  dziewiętnastej: 19,
  zerowej: 0,
});
const HOUR_TENS_LOC: Table = withPlain({ dwudziestej: 20 });

/** The same in the nominative and the accusative: "za kwadrans dziewiąta", "na ósmą". */
const HOUR_UNITS_NOM: Table = withPlain({
  pierwsza: 1,
  pierwszą: 1,
  druga: 2,
  drugą: 2,
  trzecia: 3,
  trzecią: 3,
  czwarta: 4,
  czwartą: 4,
  piąta: 5,
  piątą: 5,
  szósta: 6,
  szóstą: 6,
  siódma: 7,
  siódmą: 7,
  ósma: 8,
  ósmą: 8,
  dziewiąta: 9,
  dziewiątą: 9,
});
const HOUR_TEENS_NOM: Table = withPlain(
  Object.fromEntries(
    Object.entries(HOUR_TEENS_LOC).flatMap(([w, n]) =>
      w.endsWith('ej')
        ? [[`${w.slice(0, -2)}a`, n] as const, [`${w.slice(0, -2)}ą`, n] as const]
        : [],
    ),
  ),
);
const HOUR_TENS_NOM: Table = withPlain({ dwudziesta: 20, dwudziestą: 20 });

/** Cardinals: "pięć", "piętnaście", "dwadzieścia". */
const UNITS: Table = withPlain({
  jeden: 1,
  jedna: 1,
  jedną: 1,
  jedno: 1,
  dwa: 2,
  dwie: 2,
  trzy: 3,
  cztery: 4,
  pięć: 5,
  sześć: 6,
  siedem: 7,
  osiem: 8,
  dziewięć: 9,
});
const TEENS: Table = withPlain({
  dziesięć: 10,
  jedenaście: 11,
  dwanaście: 12,
  trzynaście: 13,
  czternaście: 14,
  piętnaście: 15,
  szesnaście: 16,
  siedemnaście: 17,
  osiemnaście: 18,
  dziewiętnaście: 19,
});
const TENS: Table = withPlain({
  dwadzieścia: 20,
  trzydzieści: 30,
  czterdzieści: 40,
  pięćdziesiąt: 50,
});

interface Kind {
  /** Every single word of this kind. */
  words: readonly string[];
  /** The pattern source of one number of this kind (one word, or a tens word and a units word). */
  source: string;
  /** The value of a matched number, or NaN. */
  value(text: string): number;
}

function kind(units: Table, teens: Table, tens: Table): Kind {
  const all: Record<string, number> = { ...units, ...teens, ...tens };
  const unitWords = alt(Object.keys(units));
  return {
    words: Object.keys(all),
    source: `(?:${alt(Object.keys(tens))})(?: (?:${unitWords}))?|${alt(Object.keys(teens))}|${unitWords}`,
    value(text) {
      let n = 0;
      for (const word of text.split(' ')) {
        if (word === '') continue;
        const v = all[word];
        if (v === undefined) return NaN;
        n += v;
      }
      return n;
    },
  };
}

/** "pierwszego", "dwudziestego trzeciego": 1 to 39 (the reader checks the month's length). */
export const DAY_ORDINAL = kind(DAY_UNITS, DAY_TEENS, DAY_TENS);
/** "szesnastej", "dwudziestej pierwszej". */
export const HOUR_ORDINAL = kind(HOUR_UNITS_LOC, HOUR_TEENS_LOC, HOUR_TENS_LOC);
/** "dziewiąta", "ósmą", "dwudziesta pierwsza". */
export const HOUR_NOMINATIVE = kind(HOUR_UNITS_NOM, HOUR_TEENS_NOM, HOUR_TENS_NOM);
/** "pięć", "piętnaście", "czterdzieści pięć": 1 to 59. */
export const CARDINAL = kind(UNITS, TEENS, TENS);

/** Minutes said after an hour: "trzydzieści", "czterdzieści pięć", "zero pięć" (a units word
 *  alone, "o ósmej dwie", is too often the start of something else). */
export const MINUTE_WORDS = `zero (?:${alt(Object.keys(UNITS))})|(?:${alt(Object.keys(TENS))})(?: (?:${alt(Object.keys(UNITS))}))?|${alt(Object.keys(TEENS))}`;

/** Halves: "pół godziny", "półtora miesiąca", "półtorej godziny". */
export const HALVES: Readonly<Record<string, number>> = {
  pół: 0.5,
  pol: 0.5,
  półtora: 1.5,
  półtorej: 1.5,
  poltora: 1.5,
  poltorej: 1.5,
};

/** A number in words of any kind: cardinals (with a units word also after "zero") and halves. */
export const NUMBER_SOURCE = `${CARDINAL.source}|${alt(Object.keys(HALVES))}`;

/** The value of a number written in digits ("1,5" too), in cardinal words or as a half, or NaN. */
export const amountOf = (text: string): number =>
  /^\d/.test(text)
    ? Number(text.replace(',', '.'))
    : (HALVES[text] ?? CARDINAL.value(text.replace(/^zero /, '')));

import { alt, cueOf, unicode, wordCue } from '../pattern';
import { amountOf, HOUR_NOMINATIVE, HOUR_ORDINAL, MINUTE_WORDS } from '../numbers';
import {
  BETWEEN_WORDS,
  COUNTED_AFTER,
  BY_INTRODUCERS,
  END_INTRODUCERS,
  HALF_PAST_WORDS,
  MIDNIGHT_WORDS,
  PARTS_OF_DAY,
  RANGE_INTRODUCERS,
  RANGE_SEPARATORS,
  TIME_INTRODUCERS,
} from '../words';
import { countsAfter, numbersBefore } from './counted';
import type { ClockTime, Recogniser } from './facts';
import * as G from './gates';

const TIME = '(\\d{1,2})(?:[:.](\\d{2}))?';
/** Units said before "po" or after "za": "pięć po ósmej", "za pięć dwunasta". */
const UNITS_SAID: Readonly<Record<string, number>> = {
  pięć: 5,
  piec: 5,
  dziesięć: 10,
  dziesiec: 10,
};
const minutes = (s: string | undefined): number => (s === undefined ? 0 : Number(s));

/** A clock time read from an hour and the minutes as written; `exact` when minutes were written,
 *  so that "o 6:12" stays in the morning while a bare "o 5" is an afternoon hour. */
const clock = (h: string | undefined, min: string | undefined): ClockTime => ({
  hour: Number(h),
  minute: minutes(min),
  exact: min !== undefined,
});

function range(m: RegExpExecArray): { clock: ClockTime } | undefined {
  const start = clock(m[1], m[2]);
  const end = clock(m[3], m[4]);
  if (start.hour > 24 || end.hour > 24 || start.minute > 59 || end.minute > 59) return undefined;
  if (countsAfter(m) || numbersBefore(m)) return undefined;
  return { clock: { ...start, endHour: end.hour, endMinute: end.minute } };
}

/** "10-12", "od 10 do 12:30", "o 9–11". The hours are resolved later, with the part of the day.
 *  A pair that no clock shows ("40-55") or that counts something ("10-12 osób") is no range. */
export const timeRange: Recogniser = {
  gate: G.DASH | G.DO,
  digits: true,
  pattern: unicode(
    ` (?:(?:${alt(RANGE_INTRODUCERS)}) )?${TIME} ?(?:${alt(RANGE_SEPARATORS)}) ?${TIME} `,
    'g',
  ),
  read: range,
};

/** "między 10 a 14". */
export const betweenTimes: Recogniser = {
  gate: G.BETWEEN,
  digits: true,
  pattern: unicode(` (?:${alt(BETWEEN_WORDS)}) ${TIME} (?:a|i|-|–) ${TIME} `, 'g'),
  cue: wordCue(BETWEEN_WORDS),
  read: range,
};

const HOUR_WORD = HOUR_ORDINAL.source;
const HOUR_SAID = HOUR_NOMINATIVE.source;
const MINUTES = `${MINUTE_WORDS}|\\d{2}`;

/** A spoken time is read like a bare hour: "o piątej" and "wpół do trzeciej" are in the afternoon. */
const said = (hour: number, minute: number): { clock: ClockTime } | undefined =>
  hour >= 0 && hour <= 24 && minute >= 0 && minute <= 59
    ? { clock: { hour, minute, exact: false } }
    : undefined;
/** The hour before the one named: "za kwadrans dziewiąta" is a quarter to nine. */
const before = (hour: number): number => (hour <= 1 ? 12 + hour - 1 : hour - 1);

/** "wpół do ósmej" (7:30), "o ósmej", "o szesnastej trzydzieści", "o dwudziestej pierwszej",
 *  "na ósmą", "o północy". */
export const spokenTime: Recogniser = {
  gate: G.HOUR_WORD | G.HALF,
  pattern: unicode(
    ` (?:(?:o )?(?:${alt(HALF_PAST_WORDS)}) (${HOUR_WORD}|\\d{1,2})|(?:o|o godzinie|o godz\\.?) (${HOUR_WORD})(?: godzinie)?(?: (${MINUTES}))?|na (${HOUR_SAID})(?: (${MINUTES}))?|(${alt(MIDNIGHT_WORDS)})) `,
    'g',
  ),
  cue: cueOf(['wpół', 'wpol', 'w pół', 'w pol', 'ej ', 'ą ', 'a ', 'nocy']),
  read(m) {
    if (m[6] !== undefined) return { clock: { hour: 0, minute: 0, exact: true, midnight: true } };
    if (m[2] !== undefined) return said(HOUR_ORDINAL.value(m[2]), m[3] ? amountOf(m[3]) : 0);
    if (m[4] !== undefined) return said(HOUR_NOMINATIVE.value(m[4]), m[5] ? amountOf(m[5]) : 0);
    const next = /^\d/.test(m[1] ?? '') ? Number(m[1]) : HOUR_ORDINAL.value(m[1] ?? '');
    if (next < 1 || next > 24) return undefined;
    return said(next === 1 ? 12 : next - 1, 30);
  },
};

/** "od ósmej do szesnastej", "od dziewiątej trzydzieści do jedenastej", "między ósmą a dziesiątą":
 *  a range said in words. */
export const spokenRange: Recogniser = {
  gate: G.HOUR_WORD,
  pattern: unicode(
    ` (?:od (${HOUR_WORD})(?: (${MINUTES}))? (?:do|-) (${HOUR_WORD})(?: (${MINUTES}))?|(?:${alt(BETWEEN_WORDS)}) (${HOUR_SAID})(?: (${MINUTES}))? (?:a|i) (${HOUR_SAID})(?: (${MINUTES}))?) `,
    'g',
  ),
  read(m) {
    const loc = m[1] !== undefined;
    const value = loc ? HOUR_ORDINAL.value : HOUR_NOMINATIVE.value;
    const [h1, m1, h2, m2] = loc ? [m[1], m[2], m[3], m[4]] : [m[5], m[6], m[7], m[8]];
    const start = said(value(h1 ?? ''), m1 ? amountOf(m1) : 0);
    const end = said(value(h2 ?? ''), m2 ? amountOf(m2) : 0);
    if (!start || !end) return undefined;
    return { clock: { ...start.clock, endHour: end.clock.hour, endMinute: end.clock.minute } };
  },
};

/** "kwadrans po dziewiątej" (9:15), "dwadzieścia po szóstej", "10 po 8"; "za kwadrans dziewiąta"
 *  (8:45), "za dziesięć piąta", "za 5 dwunasta". */
export const minutesAround: Recogniser = {
  gate: G.HOUR_WORD | G.PO,
  pattern: unicode(
    ` (?:o )?(?:(kwadrans|${MINUTE_WORDS}|\\d{1,2}|${alt(Object.keys(UNITS_SAID))}) po (${HOUR_WORD}|\\d{1,2})|za (kwadrans|${MINUTE_WORDS}|\\d{1,2}|${alt(Object.keys(UNITS_SAID))}) (${HOUR_SAID})) `,
    'g',
  ),
  cue: / po | za /,
  read(m) {
    const amount = (text: string): number =>
      text === 'kwadrans' ? 15 : (UNITS_SAID[text] ?? amountOf(text));
    if (m[1] !== undefined) {
      const hour = /^\d/.test(m[2] ?? '') ? Number(m[2]) : HOUR_ORDINAL.value(m[2] ?? '');
      const minute = amount(m[1]);
      return minute >= 1 && minute < 30 ? said(hour, minute) : undefined;
    }
    const minute = amount(m[3] ?? '');
    if (!(minute >= 1 && minute < 30)) return undefined;
    return said(before(HOUR_NOMINATIVE.value(m[4] ?? '')), 60 - minute);
  },
};

/** "do 17", "do godz. 16:30", "przed 12": the end of the time found before it ("o 9 … do 11"), or else the
 *  time something must be done by. "do 15 marca" and "do 15-go" are days, read before this. */
export const endTime: Recogniser = {
  gate: G.DO,
  digits: true,
  pattern: unicode(` (?:${alt(END_INTRODUCERS)}|(${alt(BY_INTRODUCERS)})) ${TIME} `, 'g'),
  cue: wordCue(['do', 'przed']),
  read(m, reading) {
    const end = clock(m[2], m[3]);
    if (end.hour > 24 || end.minute > 59 || countsAfter(m)) return undefined;
    const start = reading.clock;
    if (!start) return { clock: { ...end, by: true } };
    // "o 9 przed 11" is no span
    if (m[1] !== undefined) return undefined;
    if (start.endHour !== undefined) return undefined;
    return { clock: { ...start, endHour: end.hour, endMinute: end.minute } };
  },
};

/** The ending of an hour written as an ordinal: "o 15-tej", "o 8-mej", "na 10-tą". */
const HOUR_ENDING = '-?(?:tej|mej|stej)|-(?:ej|ą|tą|ta|ma|mą|a)';

/** "o 15", "o 15-tej", "o godz. 9:30", "na 18", "na godzinę 9", and "o 16 30" as dictation writes 16:30 (when
 *  the second number is a minute and counts nothing: "o 10 30 min" is ten o'clock for half an
 *  hour). A bare number needs its introducer to be a time; "na 6 osób" counts people. */
export const introducedTime: Recogniser = {
  gate: G.O | G.NA | G.OD | G.PO | G.UNIT | G.ABOUT,
  digits: true,
  // not the "godz. 17" of "do godz. 17", which is an end
  pattern: unicode(
    ` (?<! do )(?:${alt(TIME_INTRODUCERS)}) (\\d{1,2})(?:[:.](\\d{2})| ([0-5]\\d)(?! (?:${alt(COUNTED_AFTER)}) )|${HOUR_ENDING})? `,
    'g',
  ),
  read: (m) => (countsAfter(m) ? undefined : { clock: clock(m[1], m[2] ?? m[3]) }),
};

const PART_PHRASES = alt(PARTS_OF_DAY.flatMap((p) => p.phrases));
/** Whether the line may name a part of the day at all. */
export const PART_CUE = /rano|rana|połud|polud|wiecz|nocy/;

/** "8 rano", "7 wieczorem": an hour that a part of the day follows needs no introducer. */
export const hourBeforePart: Recogniser = {
  gate: G.PART,
  digits: true,
  pattern: unicode(` (\\d{1,2}) (?=(?:${PART_PHRASES}) )`, 'g'),
  cue: PART_CUE,
  read: (m) => (numbersBefore(m) ? undefined : { clock: clock(m[1], undefined) }),
};

/** "20h", "o 8h", "20 h": an hour marked as one. Only from 10 on does a bare one name the hour
 *  ("impreza 20h"); "2h" alone, and any after "przez" or "na", is a duration. */
export const markedHour: Recogniser = {
  gate: G.NUM_WORD | G.UNIT,
  digits: true,
  pattern: / (?<! (?:przez|na|za) )(o |od )?(\d{1,2}) ?h /g,
  cue: /\dh | \d+ h /,
  read(m) {
    const hour = Number(m[2]);
    if (hour > 24 || (m[1] === undefined && hour < 10)) return undefined;
    return { clock: { hour, minute: 0, exact: m[1] === undefined } };
  },
};

/** "15:30", "7.45". Without an introducer only a real clock time counts, so a price such as
 *  "4.99" or "7.50 zł" stays in the title. */
export const bareTime: Recogniser = {
  gate: G.PAIR,
  digits: true,
  // not after "do", where it is an end
  pattern: unicode(` (?<! (?:${alt(END_INTRODUCERS)}) )(\\d{1,2})[:.](\\d{2}) `, 'g'),
  read(m) {
    const time = clock(m[1], m[2]);
    if (time.hour > 23 || time.minute > 59) return undefined;
    return countsAfter(m) || numbersBefore(m) ? undefined : { clock: time };
  },
};

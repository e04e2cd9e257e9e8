import type { PartOfDay } from '../words';

/** What the recognition stage found in one capture line. */
export interface CaptureFacts {
  /** The line after every cut, in the letter case of the input: the raw material of the title. */
  rest: string;
  important: boolean;
  rrule: string | null;
  /** Set only for a repetition on a named weekday ("co wtorek"). */
  repeatDay: number | null;
  /** Minutes from now ("za 10 min"); may be fractional. */
  offsetMin: number | null;
  /** Local midnight of the day a date phrase named. */
  day: Date | null;
  /** The last day of a range of days ("3-7 sierpnia"), or null. */
  endDay: Date | null;
  hour: number | null;
  minute: number | null;
  endHour: number | null;
  endMinute: number | null;
  durationMin: number | null;
  /** The time is one to be done by ("do 17"), with no start of its own. */
  byTime: boolean;
  /** "cały dzień": the item takes the whole day. */
  wholeDay: boolean;
  /** The rule on working days skips public holidays ("w dni robocze"). */
  skipHolidays: boolean;
  /** Why the line names no real day ("Nie ma takiego dnia: 31 lutego"), or null. */
  problem: string | null;
  chips: string[];
}

export interface ClockTime {
  hour: number;
  minute: number;
  /** The minutes were written ("6:12"): the hour is read as written, not moved to the afternoon. */
  exact: boolean;
  endHour?: number;
  endMinute?: number;
  /** "o północy": the midnight that ends the named day. */
  midnight?: boolean;
  /** "do 17" without a start: the time something must be done by. */
  by?: boolean;
}

/** The facts while the recognisers run: the clock time and the part of the day are kept apart
 *  until the hour is resolved from both. */
export interface Reading {
  important: boolean;
  rrule: string | null;
  repeatDay: number | null;
  offsetMin: number | null;
  day: Date | null;
  endDay: Date | null;
  clock: ClockTime | null;
  part: PartOfDay | null;
  durationMin: number | null;
  wholeDay: boolean;
  skipHolidays: boolean;
  problem: string | null;
  chips: string[];
}

export type Found = Partial<Omit<Reading, 'chips'>> & {
  chip?: string;
  /** A phrase that says two things ("10 każdego miesiąca": the rule and its day) shows both. */
  chips?: readonly string[];
};

export interface Recogniser {
  /** Searched in the lower-case working text; built with the g flag so the search can resume. */
  pattern: RegExp;
  /** A quick test for what the pattern needs; a line that fails it skips the search, which keeps
   *  a keystroke's parse cheap. */
  cue?: RegExp;
  /** The phrase holds a digit: lines without one skip the search. */
  digits?: boolean;
  /** The words of the gates (see gates.ts) of which the phrase needs one. */
  gate?: number;
  /** Returns what the match says, or nothing when the match is not accepted. `text` is the
   *  working text in the letter case of the input, at the positions of the match. */
  read(match: RegExpExecArray, reading: Reading, today: Date, text: string): Found | undefined;
}

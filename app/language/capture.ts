import { addDays, startOfDay } from '@/time';
import { alt, endsWord, lowerKeepingPositions, unicode, wholeWords } from './pattern';
import type { CaptureFacts } from './phrases/facts';
import { readPhrasesOn } from './phrases/readPhrases';
import { isProductList, splitShopping } from './shopping';
import { titleOf } from './title';
import { headHasInfinitive } from './verbs';
import {
  NOTE_KEYWORDS,
  OCCASIONS,
  RRULE_DAYS,
  SHOPPING_KEYWORDS,
  TASK_VERBS,
  WHOLE_NOTE_STARTS,
  YEARLY_OCCASIONS,
} from './words';

/**
 * What every reading may carry besides its kind: `problem` is a Polish sentence saying why the line
 * cannot be saved as it stands ("Nie ma takiego dnia: 31 lutego"); the Composer shows it and sends
 * nothing until the line changes.
 */
interface Reading {
  problem?: string;
}

export type CaptureResult = Reading &
  (
    | { kind: 'note'; title: string; chips: string[] }
    | { kind: 'shopping'; title: string; items: string[]; qtys: (string | null)[]; chips: string[] }
    | {
        kind: 'reminder';
        title: string;
        rrule: null;
        important: boolean;
        chips: string[];
        note?: string;
      }
    | {
        kind: 'reminder';
        title: string;
        start: Date;
        allDay: boolean;
        rrule: string | null;
        /** The rule skips Polish public holidays ("w dni robocze"). */
        skipHolidays?: boolean;
        important: boolean;
        chips: string[];
        /** A link lifted out of the line; it goes to the reminder's note. */
        note?: string;
      }
    | {
        kind: 'event';
        title: string;
        start: Date;
        end: Date;
        allDay: boolean;
        rrule: string | null;
        skipHolidays?: boolean;
        important: boolean;
        chips: string[];
        /** A link lifted out of the line (a meeting's address); it becomes the event's `url`. */
        url?: string;
      }
  );

// Keyword tests run on the lower-case line. A keyword counts only when it ends a word:
// "kupon na pizzę" is no shopping line.
const keywordAtStart = (words: readonly string[]) =>
  unicode(`^${endsWord(alt(words))}\\s*[:\\-–]?\\s*`);
const NOTE = keywordAtStart(NOTE_KEYWORDS);
const SHOPPING = keywordAtStart(SHOPPING_KEYWORDS);
const CLOCK_WORD = unicode(`${wholeWords('o')} \\d`);
const TASK = unicode(`^(?:${alt(TASK_VERBS)})(?=[\\s:,]|$)`);
const WHOLE_NOTE = unicode(`^${endsWord(alt(WHOLE_NOTE_STARTS))}`);
// An infinitive among the first words of the title makes the line a task, also after the day or
// time that opens it ("Jutro o 8 zadzwonić do szefa", "koniecznie oddzwonić do Ani").
// A link in the line: it leaves the title for the event's address or the reminder's note.
const LINK = /(?:^|\s)(https?:\/\/[^\s]+?)[.,;:!?)]*(?=\s|$)/i;

/** The line without its first link, and the link. */
function liftLink(line: string): { text: string; link: string | null } {
  if (!line.includes('http')) return { text: line, link: null };
  const m = LINK.exec(line);
  if (!m) return { text: line, link: null };
  const link = m[1] ?? '';
  const at = m.index + m[0].indexOf(link);
  return { text: `${line.slice(0, at)} ${line.slice(at + link.length)}`.trim(), link };
}
// "zakupy na weekend: mleko, chleb": the items follow the colon (not one inside "18:30").
const HEADING_END = /:(?!\d)/;

const laterToday = (hour: number, minute: number, now: Date): boolean =>
  hour > now.getHours() || (hour === now.getHours() && minute > now.getMinutes());

function atTime(day: Date, hour: number, minute: number): Date {
  const d = new Date(day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The weekdays a rule names in BYDAY ("FREQ=WEEKLY;BYDAY=MO,TU" → 1, 2), or null. */
function ruleWeekdays(rrule: string | null): number[] | null {
  const byDay = rrule?.startsWith('FREQ=WEEKLY') ? /BYDAY=([A-Z,]+)/.exec(rrule) : null;
  return byDay
    ? (byDay[1] ?? '').split(',').map((code) => (RRULE_DAYS as readonly string[]).indexOf(code))
    : null;
}

/** The first day from `from` on whose weekday is one of `days`. */
function firstOn(from: Date, days: readonly number[]): Date {
  let k = 0;
  while (k < 7 && !days.includes((from.getDay() + k) % 7)) k++;
  return addDays(from, k);
}

/** The day the item falls on, once the facts are read; null when the line names none. A rule on
 *  given weekdays starts on one of them: "w dni robocze" read on a Saturday starts on Monday. */
function dayOf(facts: CaptureFacts, now: Date, today: Date): Date | null {
  const { day, hour, minute, rrule } = facts;
  const weekdays = ruleWeekdays(rrule);
  if (day) return weekdays ? firstOn(day, weekdays) : day; // a day the line named stands
  if (weekdays) {
    const passed = hour !== null && !laterToday(hour, minute ?? 0, now);
    return firstOn(passed ? addDays(today, 1) : today, weekdays);
  }
  if (hour !== null) return laterToday(hour, minute ?? 0, now) ? today : addDays(today, 1);
  return rrule || facts.wholeDay ? today : null;
}

/** The end of a timed event. An end before the start is on the next day, built on that day, so
 *  that an hour skipped by the clock change on the first day does not move it. */
function endOf(facts: CaptureFacts, day: Date, start: Date): Date {
  if (facts.endHour !== null) {
    const endMinute = facts.endMinute ?? 0;
    const before = facts.endHour * 60 + endMinute < (facts.hour ?? 0) * 60 + (facts.minute ?? 0);
    return atTime(before ? addDays(day, 1) : day, facts.endHour, endMinute);
  }
  return new Date(start.getTime() + (facts.durationMin ?? 60) * 60_000);
}

function containsAny(text: string, words: readonly string[]): boolean {
  for (const w of words) if (text.includes(w)) return true;
  return false;
}

/** The rule of an occasion: the line's own, or every year for a birthday or an anniversary. */
const yearlyRule = (rrule: string | null, lower: string): string | null =>
  rrule ?? (containsAny(lower, YEARLY_OCCASIONS) ? 'FREQ=YEARLY' : null);

/** The reading of a line whose facts are known, before the lifted link and the problem are put on. */
function readingOf(
  lower: string,
  now: Date,
  today: Date,
  facts: CaptureFacts,
  errand: boolean,
): CaptureResult {
  const { rrule, important, chips } = facts;
  const title = titleOf(facts.rest);
  if (facts.offsetMin !== null) {
    const start = new Date(now.getTime() + facts.offsetMin * 60_000);
    start.setSeconds(0, 0);
    return { kind: 'reminder', title, start, allDay: false, rrule, important, chips };
  }
  const day = dayOf(facts, now, today);
  if (!day) return { kind: 'reminder', title, rrule: null, important, chips };

  const task = TASK.test(lower) || headHasInfinitive(title);
  if (facts.endDay) return stay(facts, facts.endDay, day, title, yearlyRule(rrule, lower));
  if (facts.hour === null) {
    const occasion = containsAny(lower, OCCASIONS);
    // A shopping errand on a day ("kup prezent w sobotę") is a reminder, as a task is; "cały
    // dzień" asks for a day in the calendar.
    if (!facts.wholeDay && (task || errand || !occasion))
      return { kind: 'reminder', title, start: day, allDay: true, rrule, important, chips };
    return {
      kind: 'event',
      title,
      start: day,
      end: addDays(day, 1),
      allDay: true,
      rrule: occasion ? yearlyRule(rrule, lower) : rrule,
      important,
      chips,
    };
  }
  const start = atTime(day, facts.hour, facts.minute ?? 0);
  // "do 17" alone is the time a thing must be done by, which a reminder holds.
  if (task || facts.byTime)
    return { kind: 'reminder', title, start, allDay: false, rrule, important, chips };
  return {
    kind: 'event',
    title,
    start,
    end: endOf(facts, day, start),
    allDay: false,
    rrule,
    important,
    chips,
  };
}

function fromFacts(
  line: string,
  lower: string,
  now: Date,
  today: Date,
  facts: CaptureFacts = readPhrasesOn(line, today, lower),
  errand = false,
  link: string | null = null,
): CaptureResult {
  const result = readingOf(lower, now, today, facts, errand);
  if (result.kind === 'event' || (result.kind === 'reminder' && 'start' in result)) {
    if (facts.skipHolidays && result.rrule) result.skipHolidays = true;
  }
  if (link !== null) {
    if (result.kind === 'event') result.url = link;
    else if (result.kind === 'reminder') result.note = link;
  }
  if (facts.problem !== null) result.problem = facts.problem;
  return result;
}

/** An event over a range of days: all day from the first to the last, or from the time on the
 *  first day to the end time (or the same time, plus the duration) on the last. */
function stay(
  facts: CaptureFacts,
  last: Date,
  day: Date,
  title: string,
  rrule: string | null,
): CaptureResult {
  const { important, chips } = facts;
  if (facts.hour === null) {
    const end = addDays(last, 1);
    return { kind: 'event', title, start: day, end, allDay: true, rrule, important, chips };
  }
  const start = atTime(day, facts.hour, facts.minute ?? 0);
  const end =
    facts.endHour !== null
      ? atTime(last, facts.endHour, facts.endMinute ?? 0)
      : new Date(
          atTime(last, facts.hour, facts.minute ?? 0).getTime() +
            (facts.durationMin ?? 60) * 60_000,
        );
  return { kind: 'event', title, start, end, allDay: false, rrule, important, chips };
}

function shoppingOf(text: string): CaptureResult {
  const pieces = splitShopping(text.trim());
  const items = pieces.map((p) => p.title);
  return {
    kind: 'shopping',
    title: items.join(', '),
    items,
    qtys: pieces.map((p) => p.qty),
    chips: ['zakupy'],
  };
}

const namesWhen = (f: CaptureFacts): boolean =>
  f.day !== null ||
  f.hour !== null ||
  f.offsetMin !== null ||
  f.rrule !== null ||
  f.problem !== null;

// The local midnight of the day of the keystrokes: the same for all of them, so it is worked out
// once a day. Only the instants are kept, and every call gets a Date of its own.
let dayFrom = 0;
let dayTo = -1;

function midnightOf(moment: Date): Date {
  const t = moment.getTime();
  if (t >= dayFrom && t < dayTo) return new Date(dayFrom);
  const today = startOfDay(moment);
  dayFrom = today.getTime();
  dayTo = addDays(today, 1).getTime();
  return today;
}

/** Reads one line of free text into a note, shopping items, a reminder or an event. Never fails. */
export function parse(text: string, now: Date | number = Date.now()): CaptureResult {
  const line = text.trim();
  const lower = lowerKeepingPositions(line);
  if (WHOLE_NOTE.test(lower)) return { kind: 'note', title: line, chips: ['notatka'] };
  const note = NOTE.exec(lower);
  if (note) return { kind: 'note', title: line.slice(note[0].length).trim(), chips: ['notatka'] };
  const moment = new Date(now);
  const today = midnightOf(moment);
  const shopping = SHOPPING.exec(lower);
  if (shopping && !CLOCK_WORD.test(lower)) {
    const rest = line.slice(shopping[0].length);
    const heading = HEADING_END.exec(rest);
    if (heading) return shoppingOf(rest.slice(heading.index + 1));
    // A day or a time makes the line an errand: "kup prezent dla mamy w sobotę".
    const lifted = liftLink(line);
    const liftedLower = lifted.link === null ? lower : lowerKeepingPositions(lifted.text);
    const facts = readPhrasesOn(lifted.text, today, liftedLower);
    if (namesWhen(facts))
      return fromFacts(lifted.text, liftedLower, moment, today, facts, true, lifted.link);
    return shoppingOf(rest);
  }
  const lifted = liftLink(line);
  if (lifted.link === null && isProductList(line)) {
    // "mleko, chleb na sobotę" is an errand on Saturday, as "kup mleko w sobotę" is.
    const facts = readPhrasesOn(line, today, lower);
    return namesWhen(facts) ? fromFacts(line, lower, moment, today, facts, true) : shoppingOf(line);
  }
  if (lifted.link === null) return fromFacts(line, lower, moment, today);
  const liftedLower = lowerKeepingPositions(lifted.text);
  return fromFacts(lifted.text, liftedLower, moment, today, undefined, false, lifted.link);
}

import { addDays, startOfDay } from '@/time';
import { alt, endsWord, lowerKeepingPositions, unicode, wholeWords } from './pattern';
import type { CaptureFacts } from './phrases/facts';
import { readPhrases } from './phrases/readPhrases';
import { splitShopping } from './shopping';
import { titleOf } from './title';
import { NOTE_KEYWORDS, OCCASIONS, SHOPPING_KEYWORDS, TASK_VERBS, YEARLY_OCCASIONS } from './words';

export type CaptureResult =
  | { kind: 'note'; title: string; chips: string[] }
  | { kind: 'shopping'; title: string; items: string[]; qtys: (string | null)[]; chips: string[] }
  | { kind: 'reminder'; title: string; rrule: null; important: boolean; chips: string[] }
  | {
      kind: 'reminder';
      title: string;
      start: Date;
      allDay: boolean;
      rrule: string | null;
      important: boolean;
      chips: string[];
    }
  | {
      kind: 'event';
      title: string;
      start: Date;
      end: Date;
      allDay: boolean;
      rrule: string | null;
      important: boolean;
      chips: string[];
    };

// Keyword tests run on the lower-case line. A keyword counts only when it ends a word:
// "kupon na pizzę" is no shopping line.
const keywordAtStart = (words: readonly string[]) =>
  unicode(`^${endsWord(alt(words))}\\s*[:\\-–]?\\s*`);
const NOTE = keywordAtStart(NOTE_KEYWORDS);
const SHOPPING = keywordAtStart(SHOPPING_KEYWORDS);
const CLOCK_WORD = unicode(`${wholeWords('o')} \\d`);
const TASK = unicode(`^(?:${alt(TASK_VERBS)})(?=\\s|$)`);

const laterToday = (hour: number, minute: number, now: Date): boolean =>
  hour > now.getHours() || (hour === now.getHours() && minute > now.getMinutes());

function atTime(day: Date, hour: number, minute: number): Date {
  const d = new Date(day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The day the item falls on, once the facts are read; null when the line names none. */
function dayOf(facts: CaptureFacts, now: Date): Date | null {
  const today = startOfDay(now);
  const { day, hour, minute, repeatDay, rrule } = facts;
  if (day) return day; // a day the line named stands, also when it has passed
  if (repeatDay !== null) {
    let k = (repeatDay - today.getDay() + 7) % 7;
    if (k === 0 && hour !== null && !laterToday(hour, minute ?? 0, now)) k = 7;
    return addDays(today, k);
  }
  if (hour !== null) return laterToday(hour, minute ?? 0, now) ? today : addDays(today, 1);
  return rrule ? today : null;
}

function endOf(facts: CaptureFacts, day: Date, start: Date): Date {
  if (facts.endHour !== null) {
    const end = atTime(day, facts.endHour, facts.endMinute ?? 0);
    return end < start ? addDays(end, 1) : end; // "22-1" ends after midnight
  }
  return new Date(start.getTime() + (facts.durationMin ?? 60) * 60_000);
}

function fromFacts(line: string, lower: string, now: Date): CaptureResult {
  const facts = readPhrases(line, now);
  const { rrule, important, chips } = facts;
  const title = titleOf(facts.rest);
  if (facts.offsetMin !== null) {
    const start = new Date(now.getTime() + facts.offsetMin * 60_000);
    start.setSeconds(0, 0);
    return { kind: 'reminder', title, start, allDay: false, rrule, important, chips };
  }
  const day = dayOf(facts, now);
  if (!day) return { kind: 'reminder', title, rrule: null, important, chips };

  const task = TASK.test(lower);
  if (facts.hour === null) {
    const occasion = OCCASIONS.some((w) => lower.includes(w));
    if (task || !occasion)
      return { kind: 'reminder', title, start: day, allDay: true, rrule, important, chips };
    const yearly = YEARLY_OCCASIONS.some((w) => lower.includes(w));
    const rule = rrule ?? (yearly ? 'FREQ=YEARLY' : null);
    return {
      kind: 'event',
      title,
      start: day,
      end: addDays(day, 1),
      allDay: true,
      rrule: rule,
      important,
      chips,
    };
  }
  const start = atTime(day, facts.hour, facts.minute ?? 0);
  if (task) return { kind: 'reminder', title, start, allDay: false, rrule, important, chips };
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

/** Reads one line of free text into a note, shopping items, a reminder or an event. Never fails. */
export function parse(text: string, now: Date | number = Date.now()): CaptureResult {
  const line = text.trim();
  const lower = lowerKeepingPositions(line);
  const note = NOTE.exec(lower);
  if (note) return { kind: 'note', title: line.slice(note[0].length).trim(), chips: ['notatka'] };
  const shopping = SHOPPING.exec(lower);
  if (shopping && !CLOCK_WORD.test(lower)) {
    const pieces = splitShopping(line.slice(shopping[0].length).trim());
    const items = pieces.map((p) => p.title);
    return {
      kind: 'shopping',
      title: items.join(', '),
      items,
      qtys: pieces.map((p) => p.qty),
      chips: ['zakupy'],
    };
  }
  return fromFacts(line, lower, new Date(now));
}

import type { EventOcc, Note, Reminder } from '@/data/types';

import { normalise, normalisedOf } from './normalise';
import { matches, stemsOf } from './stem';

/** Each kind of result is cut to this many after sorting. */
export const PER_KIND = 30;
/** A query shorter than this (in UTF-16 units, after normalising) searches nothing. */
export const MIN_QUERY = 2;

export type SearchData = {
  events: readonly EventOcc[];
  reminders: readonly Reminder[];
  notes: readonly Note[];
};

export type Results = {
  events: EventOcc[];
  reminders: Reminder[];
  notes: Note[];
};

const eventText = (e: EventOcc) => `${e.title} ${e.location ?? ''} ${e.notes ?? ''}`;
const reminderText = (r: Reminder) => `${r.title} ${r.notes ?? ''} ${r.qty ?? ''}`;
const noteText = (n: Note) => `${n.title} ${n.body}`;

/**
 * Normalises and stems every record's text ahead of the first key, so that typing only works on
 * the query.
 * Records already done are skipped at the cost of one lookup.
 */
export function prepare(data: SearchData): void {
  for (const e of data.events) prepareOne(e, () => eventText(e));
  for (const r of data.reminders) prepareOne(r, () => reminderText(r));
  for (const n of data.notes) prepareOne(n, () => noteText(n));
}

// The stems of a record's words, worked out once per record like its normalised text.
const stemCache = new WeakMap<object, Set<string>>();

/** Whether a record's text holds the query as written or in other forms of its words. */
export function recordMatches(record: object, text: () => string, q: string): boolean {
  const normalised = normalisedOf(record, text);
  return matches(normalised, q, () => stemsOfRecord(record, normalised));
}

function stemsOfRecord(record: object, normalised: string): Set<string> {
  let found = stemCache.get(record);
  if (!found) stemCache.set(record, (found = stemsOf(normalised)));
  return found;
}

const prepareOne = (record: object, text: () => string) =>
  stemsOfRecord(record, normalisedOf(record, text));

/** The query as it is compared, or null when it is too short to search. */
export function queryOf(typed: string): string | null {
  const q = normalise(typed.trim());
  return q.length >= MIN_QUERY ? q : null;
}

/** An occurrence counts as upcoming until its end has passed (so a running one is upcoming). */
export const isUpcoming = (e: EventOcc, now: number) => Date.parse(e.end) > now;

/**
 * Whether `next` should stand for its event instead of `kept`: an upcoming occurrence beats a past
 * one, the earlier of two upcoming ones wins, and the later of two past ones. ISO starts in the
 * same form sort as texts in time order; an equal start keeps the one already held.
 */
function better(next: EventOcc, kept: EventOcc, now: number): boolean {
  const up = isUpcoming(next, now);
  if (up !== isUpcoming(kept, now)) return up;
  return up ? next.start < kept.start : next.start > kept.start;
}

/** The matching events, one occurrence per event: upcoming ones soonest first, then past ones latest first. */
export function searchEvents(events: readonly EventOcc[], q: string, now: number): EventOcc[] {
  const kept = new Map<string, EventOcc>();
  for (const e of events) {
    if (!recordMatches(e, () => eventText(e), q)) continue;
    const held = kept.get(e.id);
    if (!held || better(e, held, now)) kept.set(e.id, e);
  }
  const upcoming: EventOcc[] = [];
  const past: EventOcc[] = [];
  for (const e of kept.values()) (isUpcoming(e, now) ? upcoming : past).push(e);
  upcoming.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  past.sort((a, b) => (a.start > b.start ? -1 : a.start < b.start ? 1 : 0));
  return [...upcoming, ...past].slice(0, PER_KIND);
}

/** The matching reminders, open ones before done ones, each in the store's order. */
export function searchReminders(reminders: readonly Reminder[], q: string): Reminder[] {
  const open: Reminder[] = [];
  const done: Reminder[] = [];
  for (const r of reminders) {
    if (recordMatches(r, () => reminderText(r), q)) (r.doneAt ? done : open).push(r);
  }
  return [...open, ...done].slice(0, PER_KIND);
}

/** The matching notes in the store's order. */
export function searchNotes(notes: readonly Note[], q: string): Note[] {
  const found: Note[] = [];
  for (const n of notes) {
    if (found.length === PER_KIND) break;
    if (recordMatches(n, () => noteText(n), q)) found.push(n);
  }
  return found;
}

/** Everything that matches the typed text, or null while it is too short to search. */
export function searchAll(data: SearchData, typed: string, now: number): Results | null {
  const q = queryOf(typed);
  if (q === null) return null;
  return {
    events: searchEvents(data.events, q, now),
    reminders: searchReminders(data.reminders, q),
    notes: searchNotes(data.notes, q),
  };
}

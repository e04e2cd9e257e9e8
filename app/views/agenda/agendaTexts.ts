import type { EventOcc, Reminder } from '@/data/types';
import { durationLabel, relDay } from '@/language';
import { meetingOf } from '@/meetings';
import { hm, startOfDay } from '@/time';

const joined = (parts: (string | null | undefined)[]): string | null =>
  parts.filter(Boolean).join(' · ') || null;

/** An occurrence is past once its end lies before now. */
export const isPast = (e: Pick<EventOcc, 'end'>, now: number): boolean => Date.parse(e.end) < now;

/** The pill's second line: where (a meeting service before the place) and, unless compact, how long. */
export function eventDetail(e: EventOcc, compact = false): string | null {
  const where = meetingOf(e)?.name ?? e.location;
  const long = e.allDay || compact ? null : durationLabel(Date.parse(e.end) - Date.parse(e.start));
  return joined([where, long]);
}

/** What a screen reader says for a pill: the title and the start, or "cały dzień". */
export const eventLabel = (e: EventOcc): string =>
  `${e.title}, ${e.allDay ? 'cały dzień' : hm(Date.parse(e.start))}`;

/** What a screen reader says for a reminder's row: its title and everything the row shows. */
export function reminderLabel(r: Reminder, meta: string | null, overdue: boolean): string {
  const parts = [`Edytuj: ${r.title}`, meta];
  if (r.important && !r.doneAt) parts.push('ważne');
  if (r.rrule) parts.push('powtarza się');
  if (overdue) parts.push('po terminie');
  if (r.doneAt) parts.push('zrobione');
  return parts.filter(Boolean).join(', ');
}

/** Not done and due before now (a timed one) or before today (a whole-day one). */
export function isOverdue(r: Reminder, now: number): boolean {
  if (r.doneAt || !r.dueAt) return false;
  const due = Date.parse(r.dueAt);
  return due < (r.dueAllDay ? startOfDay(now).getTime() : now);
}

/** "jutro, 9:30", "dziś", or "od wczoraj" for a whole-day reminder left from an earlier day. */
export function dueText(r: Reminder, now: number): string | null {
  if (!r.dueAt) return null;
  const due = Date.parse(r.dueAt);
  const day = relDay(due, now);
  if (!r.dueAllDay) return `${day}, ${hm(due)}`;
  return isOverdue(r, now) ? `od ${day}` : day;
}

/** The row's second line: when, how much, and on which list. */
export const metaLine = (r: Reminder, listName: string | null, now: number): string | null =>
  joined([dueText(r, now), r.qty, listName]);

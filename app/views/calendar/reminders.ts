import type { Reminder } from '@/data/types';
import { addDays } from '@/time';

/** The reminders a day of the calendar shows: those with a time, and those of the whole day. */
export interface DayReminders {
  timed: Reminder[];
  allDay: Reminder[];
}

const NONE: DayReminders = { timed: [], allDay: [] };

/**
 * The open reminders due on each of the given local midnights, timed ones by their time. Done
 * reminders and those without a date are not in the calendar.
 */
export function remindersByDay(
  reminders: readonly Reminder[],
  days: readonly Date[],
): DayReminders[] {
  if (days.length === 0) return [];
  const first = days[0]!.getTime();
  const index = new Map(days.map((d, i) => [d.getTime(), i]));
  const out = days.map((): DayReminders => ({ timed: [], allDay: [] }));
  const end = addDays(days[days.length - 1]!, 1).getTime();
  for (const r of reminders) {
    if (r.doneAt != null || !r.dueAt) continue;
    const due = Date.parse(r.dueAt);
    if (due < first || due >= end) continue;
    const d = new Date(due);
    const i = index.get(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
    if (i === undefined) continue;
    out[i]![r.dueAllDay ? 'allDay' : 'timed'].push(r);
  }
  for (const day of out) day.timed.sort((a, b) => Date.parse(a.dueAt!) - Date.parse(b.dueAt!));
  return out;
}

export const noReminders = (n: number): DayReminders[] => Array.from({ length: n }, () => NONE);

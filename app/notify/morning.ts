import { plural } from '@/language/plural';
import { addDays, hm } from '@/time';

import type { PlanEvent, PlanReminder } from './types';

/** "spotkanie", "spotkania" or "spotkań" after the number n. */
export const meetingsWord = (n: number): string => plural(n, 'spotkanie', 'spotkania', 'spotkań');

/** The title and body of the morning summary of the day that begins at dayStart. */
export function morning(
  dayStart: number,
  events: readonly PlanEvent[],
  reminders: readonly PlanReminder[],
): { title: string; body: string } {
  const dayEnd = addDays(dayStart, 1).getTime();
  const onDay = events.filter((e) => Date.parse(e.start) < dayEnd && Date.parse(e.end) > dayStart);
  const holiday = onDay.find((e) => e.source === 'holiday');
  // Every holiday of the day stays out of the count, the second observance of a day too.
  const meetings = onDay.filter((e) => e.source !== 'holiday');
  const timed = meetings
    .filter((e) => !e.allDay && Date.parse(e.start) >= dayStart)
    .sort((a, b) => Date.parse(a.start) - Date.parse(b.start));
  const tasks = reminders.filter((r) => {
    if (r.doneAt || !r.dueAt) return false;
    const due = Date.parse(r.dueAt);
    return due >= dayStart && due < dayEnd;
  });

  const n = meetings.length;
  let title = n === 0 ? 'Dziś bez spotkań' : `Dziś ${n} ${meetingsWord(n)}`;
  if (tasks.length > 0) title += ` · do zrobienia: ${tasks.length}`;

  const first = timed[0];
  const task = tasks[0];
  let body = first
    ? `Pierwsze o ${hm(Date.parse(first.start))}: ${first.title}`
    : task
      ? `Najpierw: ${task.title}`
      : 'Masz dzień dla siebie.';
  if (holiday) body = `${holiday.title} · ${body}`;
  return { title, body };
}

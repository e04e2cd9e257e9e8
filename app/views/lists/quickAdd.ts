import type { ReminderBody } from '@/data/types';
import { readerNow } from '@/capture/reader';
import { startOfDay } from '@/time';

/**
 * The reminder a line typed into a task list's quick-add field becomes. The parser gives the day,
 * time, repeat and importance; the smart list it was typed on fills in what the line left out:
 * "today" dates it today for the whole day, "important" flags it. The caller has loaded the
 * reader (`loadReader`).
 */
export function quickReminder(
  text: string,
  smart: string,
  listId: string | null,
  now: Date = new Date(),
): ReminderBody {
  const line = text.trim();
  const reader = readerNow();
  if (!reader) throw new Error('the reader of typed lines is not loaded yet');
  const r = reader.parse(line, now);
  const dated = r.kind === 'reminder' || r.kind === 'event';
  // A line of date words only leaves the parser no title; the words themselves stand in then.
  const title = (dated && r.title) || line;
  const parsed = 'start' in r ? r : null;
  const start = parsed ? parsed.start : smart === 'today' ? startOfDay(now) : null;
  return {
    title,
    listId,
    dueAt: start ? start.toISOString() : null,
    dueAllDay: parsed ? parsed.allDay : start != null,
    rrule: parsed ? parsed.rrule : null,
    important: smart === 'important' || ('important' in r && r.important),
  };
}

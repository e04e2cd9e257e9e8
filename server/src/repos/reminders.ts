import type { Selectable } from 'kysely';
import type { ReminderTable } from '../db/schema.js';

export type ReminderRow = Selectable<ReminderTable>;

export function toReminder(row: ReminderRow) {
  return {
    id: row.id,
    title: row.title,
    qty: row.qty,
    listId: row.list_id,
    dueAt: row.due_at,
    dueAllDay: row.due_all_day === 1,
    doneAt: row.done_at,
    rrule: row.rrule,
    important: row.important === 1,
    notes: row.notes,
    position: row.position,
  };
}

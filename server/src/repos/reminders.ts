import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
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

/** The position after the last reminder of a list (or of the reminders on no list). */
export async function nextPosition(db: Db, userId: string, listId: string | null) {
  let q = db
    .selectFrom('reminders')
    .select((eb) => eb.fn.max('position').as('max'))
    .where('user_id', '=', userId);
  q = listId === null ? q.where('list_id', 'is', null) : q.where('list_id', '=', listId);
  const row = await q.executeTakeFirst();
  return Number(row?.max ?? -1) + 1;
}

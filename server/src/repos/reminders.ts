import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { ReminderTable } from '../db/schema.js';
import type { Reminder } from '../records/index.js';
import { ownRows } from './owned.js';

export type ReminderRow = Selectable<ReminderTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('reminders');

export function toReminder(row: ReminderRow): Reminder {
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
    ...(row.skip_holidays === 1 && { skipHolidays: true }),
    notes: row.notes,
    position: row.position,
  };
}

/** The user's reminders in their order. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('reminders')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('created_at')
    .execute();
}

export async function insert(
  db: Db,
  row: Omit<ReminderRow, 'skip_holidays'> & Partial<Pick<ReminderRow, 'skip_holidays'>>,
): Promise<ReminderRow> {
  const full = { skip_holidays: 0, ...row };
  await db.insertInto('reminders').values(full).execute();
  return full;
}

export async function deleteOfList(db: Db, userId: string, listId: string) {
  await db
    .deleteFrom('reminders')
    .where('list_id', '=', listId)
    .where('user_id', '=', userId)
    .execute();
}

/** Deletes the user's done reminders (of one list, when given) and tells how many went. */
export async function deleteDone(db: Db, userId: string, listId?: string): Promise<number> {
  let q = db.deleteFrom('reminders').where('user_id', '=', userId).where('done_at', 'is not', null);
  if (listId !== undefined) q = q.where('list_id', '=', listId);
  const gone = await q.executeTakeFirst();
  return Number(gone.numDeletedRows);
}

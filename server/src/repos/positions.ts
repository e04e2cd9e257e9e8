import type { Db } from '../db/connect.js';

/** Positions count from 0; MAX over no rows is null. */
const after = (row: { max: unknown } | undefined) => Number(row?.max ?? -1) + 1;

/** The position after the user's last calendar or list, so that a new one goes to the end. */
export async function nextPositionOf(db: Db, table: 'calendars' | 'lists', userId: string) {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max('position').as('max'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return after(row);
}

/** The position after the last reminder of a list (or of the reminders on no list). */
export async function nextReminderPosition(db: Db, userId: string, listId: string | null) {
  let q = db
    .selectFrom('reminders')
    .select((eb) => eb.fn.max('position').as('max'))
    .where('user_id', '=', userId);
  q = listId === null ? q.where('list_id', 'is', null) : q.where('list_id', '=', listId);
  return after(await q.executeTakeFirst());
}

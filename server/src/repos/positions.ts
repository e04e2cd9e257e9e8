import type { Db } from '../db/connect.js';

/** The position after the user's last calendar or list, so that a new one goes to the end. */
export async function nextPositionOf(db: Db, table: 'calendars' | 'lists', userId: string) {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max('position').as('max'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(row?.max ?? -1) + 1;
}

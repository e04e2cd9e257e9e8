import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database } from '../db/schema.js';

type Owned = 'calendars' | 'events' | 'lists' | 'reminders' | 'notes';

/** The row with this id when it belongs to the user; another user's id reads as missing. */
export function findOwn<T extends Owned>(db: Db, table: T, userId: string, id: string) {
  return db
    .selectFrom(table as Owned)
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst() as Promise<Selectable<Database[T]> | undefined>;
}

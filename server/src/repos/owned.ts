import type { Selectable, Updateable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database } from '../db/schema.js';

export type Owned = 'calendars' | 'events' | 'lists' | 'reminders' | 'notes';

/** Whether any user has a row of this id in the table: ids are unique across all users. */
export async function idTaken(db: Db, table: Owned, id: string): Promise<boolean> {
  const row = await db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

/**
 * The reads and writes of one row of a table whose rows belong to a user. Every one of them is
 * scoped to that user: another user's id reads as missing and is never changed.
 */
export function ownRows<T extends Owned>(table: T) {
  type Row = Selectable<Database[T]>;
  // Kysely cannot narrow a query over a table named by a type parameter; the casts below are
  // the only ones, and `T` fixes what goes in and comes out.
  const t = table as Owned;

  /** The row with this id when it belongs to the user. */
  async function findOwn(db: Db, userId: string, id: string): Promise<Row | null> {
    const row = await db
      .selectFrom(t)
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return (row as Row | undefined) ?? null;
  }

  /** Writes `set` into the user's row and gives the row as it now is; null when there is none. */
  async function updateOwn(
    db: Db,
    userId: string,
    id: string,
    set: Updateable<Database[T]>,
  ): Promise<Row | null> {
    if (Object.keys(set).length === 0) return findOwn(db, userId, id);
    const row = await db
      .updateTable(t)
      .set(set as Updateable<Database[Owned]>)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
    return (row as Row | undefined) ?? null;
  }

  /** Deletes the user's row; false when there was none. */
  async function deleteOwn(db: Db, userId: string, id: string): Promise<boolean> {
    const gone = await db
      .deleteFrom(t)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(gone.numDeletedRows) > 0;
  }

  return { findOwn, updateOwn, deleteOwn };
}

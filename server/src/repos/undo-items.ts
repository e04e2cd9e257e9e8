import type { Db } from '../db/connect.js';
import type { UndoItemTable, UndoKind } from '../undo/table.js';

/** Forgets the user's kept items made before `before`. */
export async function deleteOlder(db: Db, userId: string, before: string) {
  await db
    .deleteFrom('undo_items')
    .where('user_id', '=', userId)
    .where('created_at', '<', before)
    .execute();
}

export async function insert(db: Db, item: UndoItemTable) {
  await db.insertInto('undo_items').values(item).execute();
}

/** The newest item the user kept of a record since `since`; none when there is none. */
export function newest(db: Db, userId: string, kind: UndoKind, recordId: string, since: string) {
  return db
    .selectFrom('undo_items')
    .select(['id', 'payload'])
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('record_id', '=', recordId)
    .where('created_at', '>=', since)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
}

export async function remove(db: Db, id: string) {
  await db.deleteFrom('undo_items').where('id', '=', id).execute();
}

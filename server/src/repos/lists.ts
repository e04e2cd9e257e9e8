import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { ListTable } from '../db/schema.js';
import type { List } from '../records/index.js';
import { ownRows } from './owned.js';
import { nextPositionOf } from './positions.js';

export type ListRow = Selectable<ListTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('lists');

export const toList = (row: ListRow): List => ({
  id: row.id,
  name: row.name,
  icon: row.icon,
  color: row.color,
  kind: row.kind,
});

/** The user's lists in their order. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('lists')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('created_at')
    .execute();
}

/** A new list after the user's last one; `db` should be a transaction, for the position. */
export async function insertLast(
  db: Db,
  values: Omit<Insertable<ListTable>, 'position'>,
): Promise<ListRow> {
  const row = { ...values, position: await nextPositionOf(db, 'lists', values.user_id) };
  await db.insertInto('lists').values(row).execute();
  return row;
}

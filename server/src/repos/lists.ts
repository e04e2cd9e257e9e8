import { sql, type Insertable, type Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { ListTable } from '../db/schema.js';
import type { List } from '../records/index.js';
import { ownRows } from './owned.js';
import { nextPositionOf } from './positions.js';

export type ListRow = Selectable<ListTable>;

/** A list as one user sees it: with its owner's name, how many joined it, and when they did. */
export interface ListView extends ListRow {
  owner_name: string;
  members: number;
  /** When the user joined it; none on their own list. */
  joined_at: string | null;
  shopping_default: boolean;
}

/** Reads and writes by the owner alone: renaming, recolouring, deleting. */
export const { findOwn, updateOwn, deleteOwn } = ownRows('lists');

export const toList = (row: ListView, userId: string): List => {
  const role = row.user_id === userId ? 'owner' : 'member';
  return {
    id: row.id,
    name: row.name,
    icon: row.icon,
    color: row.color,
    kind: row.kind,
    shared: row.members > 0,
    role,
    people: row.members + 1,
    ...(role === 'member' && { owner: row.owner_name }),
    shoppingDefault: row.shopping_default,
  };
};

/** A list just made, as its owner sees it. */
export const fresh = (row: ListRow): ListView => ({
  ...row,
  owner_name: '',
  members: 0,
  joined_at: null,
  shopping_default: false,
});

/** The lists the user sees: their own and the ones they joined. Every list read goes through here. */
function visible(db: Db, userId: string) {
  return db
    .selectFrom('lists as l')
    .innerJoin('users as o', 'o.id', 'l.user_id')
    .leftJoin('list_members as m', (j) =>
      j.onRef('m.list_id', '=', 'l.id').on('m.user_id', '=', userId),
    )
    .selectAll('l')
    .select((eb) => [
      'o.name as owner_name',
      'm.joined_at as joined_at',
      eb
        .selectFrom('list_members as c')
        .select((c) => c.fn.countAll().as('n'))
        .whereRef('c.list_id', '=', 'l.id')
        .as('members'),
    ])
    .where((eb) => eb.or([eb('l.user_id', '=', userId), eb('m.user_id', '=', userId)]));
}

async function shoppingListOf(db: Db, userId: string): Promise<string | null> {
  const row = await db
    .selectFrom('users')
    .select('shopping_list_id')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.shopping_list_id ?? null;
}

type Raw = ListRow & { owner_name: string; joined_at: string | null; members: unknown };
const viewOf = (row: Raw, shopping: string | null): ListView => ({
  ...row,
  members: Number(row.members ?? 0),
  shopping_default: row.id === shopping,
});

/** The user's own lists in their order, then the lists they joined, the earliest joined first. */
export async function list(db: Db, userId: string): Promise<ListView[]> {
  const rows = await visible(db, userId)
    .orderBy(sql`case when l.user_id = ${userId} then 0 else 1 end`)
    .orderBy('l.position')
    .orderBy('m.joined_at')
    .orderBy('l.created_at')
    .execute();
  const shopping = await shoppingListOf(db, userId);
  return rows.map((r) => viewOf(r, shopping));
}

/** The list when the user owns it or joined it. */
export async function findVisible(db: Db, userId: string, id: string): Promise<ListView | null> {
  const row = await visible(db, userId).where('l.id', '=', id).executeTakeFirst();
  return row ? viewOf(row, await shoppingListOf(db, userId)) : null;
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

/** A list as it was, in the place it had. */
export async function insert(db: Db, row: ListRow): Promise<ListRow> {
  await db.insertInto('lists').values(row).execute();
  return row;
}

/** Shopping captures of the user go to this list (none: back to their own first one). */
export async function setShoppingList(db: Db, userId: string, listId: string | null) {
  await db
    .updateTable('users')
    .set({ shopping_list_id: listId })
    .where('id', '=', userId)
    .execute();
}

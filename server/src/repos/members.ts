import type { Db } from '../db/connect.js';
import type { ListInviteTable } from '../db/sharing-schema.js';
import { nextPositionOf } from './positions.js';

/** The people who joined a list, the longest-standing first, with their names. */
export function membersOf(db: Db, listId: string) {
  return db
    .selectFrom('list_members as m')
    .innerJoin('users as u', 'u.id', 'm.user_id')
    .select(['m.user_id', 'u.name', 'm.joined_at'])
    .where('m.list_id', '=', listId)
    .orderBy('m.joined_at')
    .orderBy('m.user_id')
    .execute();
}

/** The stored rows of a list's members, as they are. */
export function rowsOf(db: Db, listId: string) {
  return db.selectFrom('list_members').selectAll().where('list_id', '=', listId).execute();
}

export async function countMembers(db: Db, listId: string): Promise<number> {
  const row = await db
    .selectFrom('list_members')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('list_id', '=', listId)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/** The shared lists a user is in: those they joined and their own that someone joined. */
export async function sharedListsOf(db: Db, userId: string): Promise<number> {
  const joined = await db
    .selectFrom('list_members')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const own = await db
    .selectFrom('lists')
    .select((eb) => eb.fn.countAll().as('n'))
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('list_members')
          .select('list_id')
          .whereRef('list_members.list_id', '=', 'lists.id'),
      ),
    )
    .executeTakeFirst();
  return Number(joined?.n ?? 0) + Number(own?.n ?? 0);
}

/** Adds a member; false when they were one already. */
export async function addMember(db: Db, listId: string, userId: string, at: string) {
  const res = await db
    .insertInto('list_members')
    .values({ list_id: listId, user_id: userId, joined_at: at })
    .onConflict((oc) => oc.columns(['list_id', 'user_id']).doNothing())
    .executeTakeFirst();
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Takes one person off a list (none given: everyone) and forgets it as their shopping target. */
export async function removeMembers(db: Db, listId: string, userId?: string): Promise<string[]> {
  let q = db.deleteFrom('list_members').where('list_id', '=', listId);
  if (userId !== undefined) q = q.where('user_id', '=', userId);
  const gone = (await q.returning('user_id').execute()).map((r) => r.user_id);
  if (gone.length) {
    await db
      .updateTable('users')
      .set({ shopping_list_id: null })
      .where('id', 'in', gone)
      .where('shopping_list_id', '=', listId)
      .execute();
  }
  return gone;
}

/** Everyone who sees these lists: their owners and members. */
export async function audienceOf(db: Db, listIds: Iterable<string | null>): Promise<string[]> {
  const ids = [...new Set([...listIds].filter((id): id is string => !!id))];
  if (!ids.length) return [];
  const owners = await db.selectFrom('lists').select('user_id').where('id', 'in', ids).execute();
  const members = await db
    .selectFrom('list_members')
    .select('user_id')
    .where('list_id', 'in', ids)
    .execute();
  return [...new Set([...owners, ...members].map((r) => r.user_id))];
}

export async function insertInvite(db: Db, invite: ListInviteTable) {
  await db.insertInto('list_invites').values(invite).execute();
}

export function findInvite(db: Db, id: string) {
  return db
    .selectFrom('list_invites as i')
    .innerJoin('lists as l', 'l.id', 'i.list_id')
    .innerJoin('users as o', 'o.id', 'l.user_id')
    .select([
      'i.id',
      'i.secret_hash',
      'i.expires_at',
      'i.revoked_at',
      'l.id as list_id',
      'l.name as list_name',
      'l.kind as list_kind',
      'l.user_id as owner_id',
      'o.name as owner_name',
    ])
    .where('i.id', '=', id)
    .executeTakeFirst();
}

/** Switches off every link of a list still in force; expired ones are dropped. */
export async function revokeInvites(db: Db, listId: string, at: string) {
  await db
    .deleteFrom('list_invites')
    .where('list_id', '=', listId)
    .where('expires_at', '<=', at)
    .execute();
  await db
    .updateTable('list_invites')
    .set({ revoked_at: at })
    .where('list_id', '=', listId)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Switches off the links of a list in force beyond the `keep` newest ones. */
export async function keepNewestInvites(db: Db, listId: string, at: string, keep: number) {
  const live = await db
    .selectFrom('list_invites')
    .select('id')
    .where('list_id', '=', listId)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', at)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  const old = live.slice(keep).map((r) => r.id);
  if (old.length) {
    await db.updateTable('list_invites').set({ revoked_at: at }).where('id', 'in', old).execute();
  }
}

/**
 * Before an account goes: each of its lists that others joined passes to the member who joined
 * first, with all its reminders; the others stay members. Gives everyone whose lists changed.
 */
export async function passOnSharedLists(db: Db, userId: string): Promise<string[]> {
  const told = new Set<string>();
  const joined = await db
    .selectFrom('list_members')
    .select('list_id')
    .where('user_id', '=', userId)
    .execute();
  for (const id of await audienceOf(
    db,
    joined.map((j) => j.list_id),
  ))
    told.add(id);

  const own = await db.selectFrom('lists').select('id').where('user_id', '=', userId).execute();
  for (const { id: listId } of own) {
    const [heir, ...rest] = await membersOf(db, listId);
    if (!heir) continue;
    const position = await nextPositionOf(db, 'lists', heir.user_id);
    // What is sealed is bound to its owner: the list and its reminders are sealed anew for the heir.
    const list = await db
      .selectFrom('lists')
      .select('name')
      .where('id', '=', listId)
      .executeTakeFirstOrThrow();
    await db
      .updateTable('lists')
      .set({ user_id: heir.user_id, position, name: list.name })
      .where('id', '=', listId)
      .execute();
    const items = await db
      .selectFrom('reminders')
      .select(['id', 'title', 'qty', 'notes'])
      .where('list_id', '=', listId)
      .execute();
    for (const { id, ...sealed } of items) {
      await db
        .updateTable('reminders')
        .set({ user_id: heir.user_id, ...sealed })
        .where('id', '=', id)
        .execute();
    }
    await db
      .deleteFrom('list_members')
      .where('list_id', '=', listId)
      .where('user_id', '=', heir.user_id)
      .execute();
    // Links made by the old owner stop: the new owner decides who else joins.
    await db.deleteFrom('list_invites').where('list_id', '=', listId).execute();
    told.add(heir.user_id);
    for (const m of rest) told.add(m.user_id);
  }
  told.delete(userId);
  return [...told];
}

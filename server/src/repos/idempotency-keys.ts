import type { Db } from '../db/connect.js';

/** One key of a user's writes and what its first send replied. */
export interface IdempotencyTable {
  user_id: string;
  key: string;
  /** Method and address of the first send: the key may not be reused for another request. */
  request: string;
  status: number | null;
  /** The reply's body, sealed by the caller (it carries what the user wrote). */
  reply: string | null;
  created_at: string;
  expires_at: string;
}

const keysOf = (db: Db) => db.withTables<{ idempotency_keys: IdempotencyTable }>();

/** Forgets every key whose time ran out before `at`. */
export async function deleteExpired(db: Db, at: string) {
  await keysOf(db).deleteFrom('idempotency_keys').where('expires_at', '<', at).execute();
}

/** A key taken by its first send; throws when the user holds it already. */
export async function insert(db: Db, row: IdempotencyTable) {
  await keysOf(db).insertInto('idempotency_keys').values(row).execute();
}

export function find(db: Db, userId: string, key: string) {
  return keysOf(db)
    .selectFrom('idempotency_keys')
    .selectAll()
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();
}

export async function remove(db: Db, userId: string, key: string) {
  await keysOf(db)
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/** Keeps the reply of the key's first send. */
export async function saveReply(
  db: Db,
  userId: string,
  key: string,
  reply: { status: number; sealed: string },
) {
  await keysOf(db)
    .updateTable('idempotency_keys')
    .set({ status: reply.status, reply: reply.sealed })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/** Kept replies in the order of their user and key, from after the given pair. */
export function keptReplies(db: Db, after: readonly [string, string] | null, limit: number) {
  let q = keysOf(db)
    .selectFrom('idempotency_keys')
    .select(['user_id', 'key', 'reply'])
    .where('reply', 'is not', null);
  if (after) q = q.where((eb) => eb(eb.refTuple('user_id', 'key'), '>', eb.tuple(...after)));
  return q.orderBy('user_id').orderBy('key').limit(limit).execute();
}

export async function writeReply(db: Db, userId: string, key: string, sealed: string) {
  await keysOf(db)
    .updateTable('idempotency_keys')
    .set({ reply: sealed })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

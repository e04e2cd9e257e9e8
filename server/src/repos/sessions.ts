import type { Db } from '../db/connect.js';
import { nowIso } from '../time.js';
import { isObject, readColumn, type Shape } from '../json.js';

/** Sessions are kept by the hash of their token only. */
export async function insert(db: Db, tokenHash: string, userId: string, device: object) {
  const now = nowIso();
  await db
    .insertInto('sessions')
    .values({
      token_hash: tokenHash,
      user_id: userId,
      device: JSON.stringify(device),
      created_at: now,
      last_seen_at: now,
    })
    .execute();
}

/** The user of a session with the session's last use. */
export function findWithUser(db: Db, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.tz', 'sessions.last_seen_at', 'sessions.created_at'])
    .where('sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
}

export async function touch(db: Db, tokenHash: string) {
  await db
    .updateTable('sessions')
    .set({ last_seen_at: nowIso() })
    .where('token_hash', '=', tokenHash)
    .execute();
}

/** Ends one session and tells whose it was; null when there was none. */
export async function remove(db: Db, tokenHash: string): Promise<string | null> {
  const ended = await db
    .deleteFrom('sessions')
    .where('token_hash', '=', tokenHash)
    .returning('user_id')
    .executeTakeFirst();
  return ended?.user_id ?? null;
}

/** Ends every session of the user. */
export async function removeAllOf(db: Db, userId: string) {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** The device a session was opened on, as it named itself. */
export interface SessionDevice {
  platform: string;
  name: string;
}

const isDevice: Shape<SessionDevice> = (v): v is SessionDevice =>
  isObject(v) && typeof v.platform === 'string' && typeof v.name === 'string';

export const deviceOf = (row: { device: string }): SessionDevice =>
  readColumn(row.device, isDevice, 'sessions.device');

/** Every session of the user, the newest first. */
export function allOf(db: Db, userId: string) {
  return db
    .selectFrom('sessions')
    .select(['token_hash', 'device', 'created_at', 'last_seen_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .execute();
}

/** Ends one session of the user; false when the user has no such session. */
export async function removeOwn(db: Db, userId: string, tokenHash: string): Promise<boolean> {
  const gone = await db
    .deleteFrom('sessions')
    .where('user_id', '=', userId)
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return Number(gone.numDeletedRows) === 1;
}

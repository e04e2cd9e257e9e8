import type { Db } from '../db/connect.js';

interface SpentTable {
  /** SHA-256 of a nonce handed out (in `social_nonces`) or of a token taken (in `social_tokens_used`). */
  hash: string;
  expires_at: string;
}

const tables = (db: Db) =>
  db.withTables<{ social_nonces: SpentTable; social_tokens_used: SpentTable }>();

export async function insertNonce(db: Db, hash: string, expiresAt: string) {
  await tables(db).insertInto('social_nonces').values({ hash, expires_at: expiresAt }).execute();
}

/** Deletes the first nonce in time among the given hashes; true when there was one. */
export async function takeNonce(db: Db, hashes: string[], now: string): Promise<boolean> {
  const gone = await tables(db)
    .deleteFrom('social_nonces')
    .where('hash', 'in', hashes)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(gone.numDeletedRows) > 0;
}

/** Notes a token as taken until it expires; false when it was taken before. */
export async function markTokenUsed(db: Db, hash: string, expiresAt: string): Promise<boolean> {
  const added = await tables(db)
    .insertInto('social_tokens_used')
    .values({ hash, expires_at: expiresAt })
    .onConflict((oc) => oc.column('hash').doNothing())
    .executeTakeFirst();
  return Number(added.numInsertedOrUpdatedRows ?? 0) > 0;
}

export async function deleteExpired(db: Db, now: string) {
  await tables(db).deleteFrom('social_nonces').where('expires_at', '<=', now).execute();
  await tables(db).deleteFrom('social_tokens_used').where('expires_at', '<=', now).execute();
}

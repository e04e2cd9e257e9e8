/*
 * Stores rows in apple_codes that can be claimed once: each goes in with its code_hash, and leaves
 * either when claimed by that hash or in a sweep by expires_at.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { AppleCodeTable } from '../db/schema.js';

export async function insert(db: Db, row: Insertable<AppleCodeTable>) {
  await db.insertInto('apple_codes').values(row).execute();
}

/** The code's row, deleted as it is read, so that only one claim gets it; null when none. */
export function take(db: Db, codeHash: string): Promise<Selectable<AppleCodeTable> | null> {
  return db.transaction().execute(async (trx) => {
    const found = await trx
      .selectFrom('apple_codes')
      .selectAll()
      .where('code_hash', '=', codeHash)
      .executeTakeFirst();
    if (!found) return null;
    const gone = await trx
      .deleteFrom('apple_codes')
      .where('code_hash', '=', found.code_hash)
      .executeTakeFirst();
    // Two claims may both have read the row; the one whose delete removed 0 rows gets null.
    return Number(gone.numDeletedRows) === 1 ? found : null;
  });
}

export async function deleteExpired(db: Db, now: string) {
  // Strictly before: a row expiring exactly at `now` stays until a later sweep.
  await db.deleteFrom('apple_codes').where('expires_at', '<', now).execute();
}

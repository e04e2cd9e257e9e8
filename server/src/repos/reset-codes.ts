import type { Db } from '../db/connect.js';

/** The user's one reset code; a new code replaces the one before. */
export async function put(db: Db, userId: string, codeHash: string, expiresAt: string) {
  const row = { code_hash: codeHash, expires_at: expiresAt, tries: 0 };
  await db
    .insertInto('reset_codes')
    .values({ user_id: userId, ...row })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(row))
    .execute();
}

export function find(db: Db, userId: string) {
  return db.selectFrom('reset_codes').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/**
 * Counts one more try of this code, in one statement, so that tries sent at the same moment
 * cannot all read the same count; the tries so far, or null when no try is left.
 */
export async function countTry(
  db: Db,
  userId: string,
  codeHash: string,
  maxTries: number,
): Promise<number | null> {
  const counted = await db
    .updateTable('reset_codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('user_id', '=', userId)
    .where('code_hash', '=', codeHash)
    .where('tries', '<', maxTries)
    .returning('tries')
    .executeTakeFirst();
  return counted?.tries ?? null;
}

/** Uses the code up; false when another request used it first. */
export async function take(db: Db, userId: string, codeHash: string): Promise<boolean> {
  const gone = await db
    .deleteFrom('reset_codes')
    .where('user_id', '=', userId)
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  return Number(gone.numDeletedRows) === 1;
}

/** Counts one more code tried today for the account, across processes; today's tries so far. */
export async function countDailyTry(db: Db, userId: string, day: string): Promise<number> {
  // Earlier days no longer count.
  await db.deleteFrom('reset_tries').where('user_id', '=', userId).where('day', '<', day).execute();
  const row = await db
    .insertInto('reset_tries')
    .values({ user_id: userId, day, tries: 1 })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'day'])
        .doUpdateSet((eb) => ({ tries: eb('reset_tries.tries', '+', 1) })),
    )
    .returning('tries')
    .executeTakeFirstOrThrow();
  return row.tries;
}

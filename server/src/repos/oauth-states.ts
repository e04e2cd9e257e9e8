import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { OAuthStateTable } from '../db/schema.js';
import { nowIso } from '../time.js';

export type OAuthStateRow = Selectable<OAuthStateTable>;

export async function insert(db: Db, row: OAuthStateRow) {
  // Flows nobody finished go at the next start of one.
  await db.deleteFrom('oauth_states').where('expires_at', '<', nowIso()).execute();
  await db.insertInto('oauth_states').values(row).execute();
}

/** Takes the state out: a second claim of the same one finds nothing. */
export async function take(db: Db, id: string): Promise<OAuthStateRow | null> {
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom('oauth_states')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return null;
    const gone = await trx.deleteFrom('oauth_states').where('id', '=', id).executeTakeFirst();
    return Number(gone.numDeletedRows) === 1 ? row : null;
  });
}

import type { Db } from '../db/connect.js';
import { nowIso } from '../time.js';

/** The account an identity of a provider signed in with before, if any. */
export async function userOf(db: Db, provider: string, subject: string): Promise<string | null> {
  const linked = await db
    .selectFrom('social_identities')
    .select('user_id')
    .where('provider', '=', provider)
    .where('subject', '=', subject)
    .executeTakeFirst();
  return linked?.user_id ?? null;
}

/** Links the identity to the account; an identity linked already stays as it is. */
export async function link(db: Db, provider: string, subject: string, userId: string) {
  await db
    .insertInto('social_identities')
    .values({ provider, subject, user_id: userId, created_at: nowIso() })
    .onConflict((oc) => oc.columns(['provider', 'subject']).doNothing())
    .execute();
}

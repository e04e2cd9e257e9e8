import type { Context } from '../../context.js';
import { ApiFail } from '../../errors.js';
import { createUser, findByEmail } from '../../repos/users.js';
import { nowIso } from '../../time.js';
import type { Identity, Provider } from './verify.js';

/**
 * The account of a verified identity: the one it signed in with before, else the account with
 * the same verified address (now linked), else a new account.
 */
export async function accountFor(
  { db, feed }: Pick<Context, 'db' | 'feed'>,
  provider: Provider,
  identity: Identity,
  profile: { name?: string; tz: string },
): Promise<string> {
  const linked = await db
    .selectFrom('social_identities')
    .select('user_id')
    .where('provider', '=', provider)
    .where('subject', '=', identity.subject)
    .executeTakeFirst();
  if (linked) return linked.user_id;

  if (!identity.email || !identity.emailVerified) {
    throw new ApiFail(
      400,
      'email_unverified',
      'Konto nie podało potwierdzonego adresu e-mail. Zaloguj się e-mailem.',
    );
  }
  const existing = await findByEmail(db, identity.email);
  const userId =
    existing?.id ??
    (await createUser(db, {
      name: profile.name?.trim() || identity.name || identity.email.split('@')[0]!,
      email: identity.email,
      passwordHash: null,
      tz: profile.tz,
      emailVerified: true,
    }));
  const takeOver = !!existing && !existing.email_verified;
  await db.transaction().execute(async (trx) => {
    if (takeOver) {
      // Anyone could have registered this address with a password; the provider has just shown
      // who owns it. That password and its sessions end, so an account opened in someone
      // else's name cannot read what its real owner keeps in it from now on.
      await trx
        .updateTable('users')
        .set({ password_hash: null, email_verified: 1 })
        .where('id', '=', existing.id)
        .execute();
      await trx.deleteFrom('sessions').where('user_id', '=', existing.id).execute();
    }
    await trx
      .insertInto('social_identities')
      .values({ provider, subject: identity.subject, user_id: userId, created_at: nowIso() })
      .onConflict((oc) => oc.columns(['provider', 'subject']).doNothing())
      .execute();
  });
  if (takeOver) await feed.endSessions(userId);
  return userId;
}

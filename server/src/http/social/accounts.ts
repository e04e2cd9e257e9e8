import type { Context } from '../../context.js';
import { ApiFail } from '../../errors.js';
import * as sessions from '../../repos/sessions.js';
import * as identities from '../../repos/social-identities.js';
import { createUser, findByEmail, setVerifiedPassword } from '../../repos/users.js';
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
  const linked = await identities.userOf(db, provider, identity.subject);
  if (linked) return linked;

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
      await setVerifiedPassword(trx, existing.id, null);
      await sessions.removeAllOf(trx, existing.id);
    }
    await identities.link(trx, provider, identity.subject, userId);
  });
  if (takeOver) await feed.endSessions(userId);
  return userId;
}

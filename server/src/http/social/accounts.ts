import type { Context } from '../../context.js';
import { isUniqueViolation } from '../../db/violations.js';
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
  let existing = await findByEmail(db, identity.email);
  let userId = existing?.id;
  if (!userId) {
    try {
      userId = await createUser(db, {
        name: profile.name?.trim() || identity.name || identity.email.split('@')[0]!,
        email: identity.email,
        passwordHash: null,
        tz: profile.tz,
        emailVerified: true,
      });
    } catch (err) {
      // Two first sign-ins for one new address at once: the one that comes second takes the
      // account the first one has just made.
      if (!isUniqueViolation(err)) throw err;
      existing = await findByEmail(db, identity.email);
      if (!existing) throw err;
      userId = existing.id;
    }
  }
  const before = existing;
  const takeOver = !!before && !before.email_verified;
  await db.transaction().execute(async (trx) => {
    if (takeOver) {
      // Anyone could have registered this address with a password; the provider has just shown
      // who owns it. That password and its sessions end, so an account opened in someone
      // else's name cannot read what its real owner keeps in it from now on.
      await setVerifiedPassword(trx, before.id, null);
      await sessions.removeAllOf(trx, before.id);
    }
    await identities.link(trx, provider, identity.subject, userId);
  });
  if (takeOver) await feed.endSessions(userId);
  return userId;
}

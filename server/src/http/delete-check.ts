import { Type, type Static } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { ApiFail } from '../errors.js';
import * as identities from '../repos/social-identities.js';
import { findByEmail, getMe } from '../repos/users.js';
import { knownDevice } from './auth/known-devices.js';
import { verifyPassword } from './auth/passwords.js';
import { audit } from './auth/audit.js';
import { Body, Text } from '../records/parts.js';
import { spendAttempt } from './social/nonces.js';
import { isConfigured, verifyIdToken, type Identity } from './social/verify.js';

/** What proves, at the moment of deleting, that the owner is there: the password or a new sign-in. */
export const DeleteMeBody = Body({
  password: Type.Optional(Text(1024)),
  provider: Type.Optional(Type.Union([Type.Literal('google'), Type.Literal('apple')])),
  idToken: Type.Optional(Text(8192)),
});
export type DeleteMeBody = Static<typeof DeleteMeBody>;

const refuse = (code: string, message: string) => new ApiFail(403, code, message);

/**
 * Checks the proof sent with an account deletion; throws a Polish refusal when it does not hold.
 * An account with a password is deleted with that password; one without (opened by Google or
 * Apple) with an identity token of a sign-in made just now to the same account. Wrong passwords
 * count against the address like failed logins, so deleting is no way round the login's limit.
 */
export async function checkDeletion(
  ctx: Context,
  req: FastifyRequest,
  userId: string,
  body: DeleteMeBody | undefined,
): Promise<void> {
  const me = await getMe(ctx.db, userId);
  const user = await findByEmail(ctx.db, me.email);
  if (body?.provider && body.idToken) {
    const { social } = ctx.config;
    if (!isConfigured(social, body.provider)) {
      throw refuse('social_unavailable', 'Ten sposób logowania nie jest włączony.');
    }
    // A proof that does not hold refuses the deletion; it does not end the session it came with.
    let identity: Identity;
    try {
      identity = await verifyIdToken(social, body.provider, body.idToken);
      await spendAttempt(ctx.db, identity, body.provider);
    } catch (err) {
      throw err instanceof ApiFail && err.status === 401 ? refuse(err.code, err.message) : err;
    }
    if ((await identities.userOf(ctx.db, body.provider, identity.subject)) !== userId) {
      throw refuse('wrong_account', 'To logowanie należy do innego konta.');
    }
    return;
  }
  if (!user?.password_hash) {
    throw refuse(
      'confirm_by_sign_in',
      'To konto nie ma hasła. Potwierdź usunięcie logowaniem przez Google lub Apple.',
    );
  }
  if (!body?.password) {
    throw new ApiFail(400, 'password_required', 'Wpisz hasło, żeby usunąć konto.');
  }
  ctx.limiter.check('login', req.ip, me.email, knownDevice(ctx, req, userId));
  if (!(await verifyPassword(body.password, user.password_hash))) {
    audit(req.log, 'account_delete_refused', { reason: 'wrong_password', userId, ip: req.ip });
    throw refuse('wrong_password', 'Nieprawidłowe hasło.');
  }
}

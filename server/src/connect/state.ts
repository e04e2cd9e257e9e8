import { createHash, createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';
import type { CalendarProvider } from '../config.js';
import type { Context } from '../context.js';
import * as states from '../repos/oauth-states.js';
import { iso } from '../time.js';

/** How long a consent may take, from the start to the provider's return. */
export const STATE_LIFETIME = 10 * 60_000;

export type ReturnTo = 'app' | 'web';

const hashOf = (nonce: string) => createHash('sha256').update(nonce).digest('base64url');

/** The signing key of states, derived from the server key so that it is never stored. */
function signingKey(ctx: Context): Buffer {
  return Buffer.from(
    hkdfSync('sha256', ctx.cipher.current.key, Buffer.alloc(0), 'dovrinta oauth state', 32),
  );
}

function signature(ctx: Context, nonce: string, expires: number, provider: string, userId: string) {
  return createHmac('sha256', signingKey(ctx))
    .update(`${nonce}.${expires}.${provider}.${userId}`)
    .digest('base64url');
}

/**
 * A state for one consent: random, signed, bound to the user and the provider, short-lived and
 * good for one return. The PKCE verifier and the return address wait in the database under it.
 */
export async function issueState(
  ctx: Context,
  userId: string,
  provider: CalendarProvider,
  verifier: string,
  returnTo: ReturnTo,
): Promise<string> {
  const nonce = randomBytes(24).toString('base64url');
  const expires = Date.now() + STATE_LIFETIME;
  await states.insert(ctx.db, {
    id: hashOf(nonce),
    user_id: userId,
    provider,
    verifier,
    return_to: returnTo,
    expires_at: iso(expires),
  });
  return `${nonce}.${expires.toString(36)}.${signature(ctx, nonce, expires, provider, userId)}`;
}

export type Claim =
  | { status: 'ok'; userId: string; verifier: string; returnTo: ReturnTo }
  | { status: 'expired'; returnTo: ReturnTo }
  | { status: 'invalid' };

/** The flow a returning state belongs to; a state is taken at its first return, good or not. */
export async function claimState(
  ctx: Context,
  provider: CalendarProvider,
  state: string | undefined,
): Promise<Claim> {
  const [nonce, exp, sig] = (state ?? '').split('.');
  if (!nonce || !exp || !sig) return { status: 'invalid' };
  const row = await states.take(ctx.db, hashOf(nonce));
  if (!row) return { status: 'invalid' };
  const expires = parseInt(exp, 36);
  const expected = Buffer.from(signature(ctx, nonce, expires, row.provider, row.user_id));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { status: 'invalid' };
  }
  if (row.provider !== provider) return { status: 'invalid' };
  const returnTo: ReturnTo = row.return_to === 'web' ? 'web' : 'app';
  if (expires <= Date.now() || Date.parse(row.expires_at) <= Date.now()) {
    return { status: 'expired', returnTo };
  }
  return { status: 'ok', userId: row.user_id, verifier: row.verifier, returnTo };
}

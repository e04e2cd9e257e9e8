import { createHash, randomBytes } from 'node:crypto';
import type { Kysely, Migration } from 'kysely';
import type { Db } from '../../db/connect.js';
import { ApiFail } from '../../errors.js';
import * as spent from '../../repos/social-nonces.js';
import type { Identity, Provider } from './verify.js';

/** How long a sign-in attempt may take from its nonce to its token. */
const NONCE_LIFETIME = 10 * 60_000;
/** How old a token of a phone's Google sign-in, which carries no nonce, may be when it arrives. */
const NATIVE_TOKEN_AGE = 5 * 60_000;

export const hashNonce = (nonce: string) => createHash('sha256').update(nonce).digest('hex');

/** The nonces handed out for sign-in attempts, by their SHA-256, until used or past their time. */
export const nonceMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('social_nonces')
      .addColumn('hash', 'text', (c) => c.primaryKey())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
  },
};

/** The tokens of phones' Google sign-ins taken so far, each good for one sign-in. */
export const usedTokensMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('social_tokens_used')
      .addColumn('hash', 'text', (c) => c.primaryKey())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
  },
};

/** A new nonce for one sign-in attempt: the client has the provider put it into its token. */
export async function issueNonce(db: Db): Promise<string> {
  const nonce = randomBytes(24).toString('base64url');
  const expires = new Date(Date.now() + NONCE_LIFETIME).toISOString();
  await spent.insertNonce(db, hashNonce(nonce), expires);
  return nonce;
}

/**
 * Spends the nonce of a token, once: true when this server handed it out and it is unused and in
 * time. A token carries the nonce itself (Google, Apple on the web) or its SHA-256 (Apple in an
 * app, which is given the digest).
 */
export async function spendNonce(db: Db, inToken: string): Promise<boolean> {
  const now = new Date().toISOString();
  return spent.takeNonce(db, [hashNonce(inToken), inToken.toLowerCase()], now);
}

/**
 * A token counts only for a sign-in attempt this server began: it must carry a nonce this server
 * gave, unused and in time, and spends it. Without one it could be a token caught elsewhere.
 *
 * Google's sign-in on phones cannot be given our nonce (on iOS it puts one of its own). Its
 * tokens are made for a phone app's own client (`azp`) on behalf of this server's: such a token
 * is taken without our nonce when it is a few minutes old at most, and once only, so that a token
 * caught on its way can neither be played again nor kept for later. The browser's sign-in can
 * carry our nonce, and must.
 */
export async function spendAttempt(db: Db, identity: Identity, provider: Provider): Promise<void> {
  if (identity.nonce !== null && (await spendNonce(db, identity.nonce))) return;
  const phone = provider === 'google' && identity.nativeApp !== null;
  if (phone && (await spendNativeToken(db, identity))) return;
  throw new ApiFail(
    401,
    'invalid_token',
    identity.nonce === null && !phone
      ? 'Tego logowania nie da się potwierdzić w tej wersji aplikacji. Zaloguj się e-mailem albo zaktualizuj aplikację.'
      : 'Logowanie wygasło. Spróbuj jeszcze raz.',
  );
}

async function spendNativeToken(db: Db, identity: Identity): Promise<boolean> {
  const now = Date.now();
  const issued = identity.issuedAt;
  // a minute of clock difference either way
  if (issued === null || issued > now + 60_000 || now - issued > NATIVE_TOKEN_AGE) return false;
  return spent.markTokenUsed(db, identity.tokenHash, new Date(identity.expiresAt).toISOString());
}

export async function deleteExpiredNonces(db: Db): Promise<void> {
  await spent.deleteExpired(db, new Date().toISOString());
}

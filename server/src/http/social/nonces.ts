import { createHash, randomBytes } from 'node:crypto';
import { sql, type Kysely, type Migration } from 'kysely';
import type { Db } from '../../db/connect.js';
import { ApiFail } from '../../errors.js';
import type { Identity } from './verify.js';

/** How long a sign-in attempt may take from its nonce to its token. */
const NONCE_LIFETIME = 10 * 60_000;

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

/** A new nonce for one sign-in attempt: the client has the provider put it into its token. */
export async function issueNonce(db: Db): Promise<string> {
  const nonce = randomBytes(24).toString('base64url');
  const expires = new Date(Date.now() + NONCE_LIFETIME).toISOString();
  await sql`insert into social_nonces (hash, expires_at) values (${hashNonce(nonce)}, ${expires})`.execute(
    db,
  );
  return nonce;
}

/**
 * Spends the nonce of a token, once: true when this server handed it out and it is unused and in
 * time. A token carries the nonce itself (Google, Apple on the web) or its SHA-256 (Apple in an
 * app, which is given the digest).
 */
export async function spendNonce(db: Db, inToken: string): Promise<boolean> {
  const now = new Date().toISOString();
  const { numAffectedRows } = await sql`delete from social_nonces
    where hash in (${hashNonce(inToken)}, ${inToken.toLowerCase()}) and expires_at > ${now}`.execute(
    db,
  );
  return Number(numAffectedRows ?? 0) > 0;
}

/**
 * A token counts only for a sign-in attempt this server began: it must carry a nonce this server
 * gave, unused and in time, and spends it. Without one it could be a token caught elsewhere; it
 * is also what an app too old to ask for a nonce sends (and Google's sign-in on phones, which
 * cannot be given one), so the refusal says what to do instead.
 */
export async function spendAttempt(db: Db, identity: Identity): Promise<void> {
  if (identity.nonce === null) {
    throw new ApiFail(
      401,
      'invalid_token',
      'Tego logowania nie da się potwierdzić w tej wersji aplikacji. Zaloguj się e-mailem albo zaktualizuj aplikację.',
    );
  }
  if (!(await spendNonce(db, identity.nonce))) {
    throw new ApiFail(401, 'invalid_token', 'Logowanie wygasło. Spróbuj jeszcze raz.');
  }
}

export async function deleteExpiredNonces(db: Db): Promise<void> {
  await sql`delete from social_nonces where expires_at <= ${new Date().toISOString()}`.execute(db);
}

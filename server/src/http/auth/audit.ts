import { createHash } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';

export type AuditEvent =
  | 'sign_in'
  | 'sign_in_failed'
  | 'reset_requested'
  | 'reset_failed'
  | 'reset_done'
  | 'session_ended'
  | 'account_delete_refused';

/** What an audit line may carry: never a password, a code, a token or an address. */
export interface AuditFields {
  userId?: string;
  how?: string;
  reason?: string;
  session?: string;
  ip?: string;
  platform?: string;
}

/** The public id of a session, from its token's hash: neither of them can be got back from it. */
export const sessionIdOf = (tokenHash: string) =>
  createHash('sha256').update(`session:${tokenHash}`).digest('base64url').slice(0, 16);

/**
 * One JSON line per sign-in, failure, reset and end of a session. They are written whenever
 * the server logs warnings (the default) or more, although they are information.
 */
export function audit(log: FastifyBaseLogger, event: AuditEvent, fields: AuditFields) {
  const quiet = ['silent', 'fatal', 'error'].includes(log.level);
  const line = quiet ? log : log.child({}, { level: 'info' });
  line.info({ audit: event, ...fields }, `auth: ${event}`);
}

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../../context.js';

/**
 * A device that has signed in to an account carries the server's mark for that account in a
 * long-lived cookie. Sign-in attempts from it are counted apart from everyone else's, so that a
 * stranger's wrong passwords cannot lock the owner out. Only the server can make a mark.
 */
export const KNOWN_COOKIE = 'dovrinta_known';
const YEAR_S = 365 * 86_400;
/** Accounts remembered on one device. */
const MAX_MARKS = 5;

function markOf(ctx: Context, userId: string): string {
  const key = createHmac('sha256', ctx.cipher.current.key).update('known-device marks').digest();
  return createHmac('sha256', key).update(userId).digest('base64url').slice(0, 22);
}

const marksOf = (req: FastifyRequest) =>
  (req.cookies[KNOWN_COOKIE] ?? '').split('.').filter((m) => /^[\w-]{22}$/.test(m));

export function isKnownDevice(ctx: Context, req: FastifyRequest, userId: string): boolean {
  const mark = Buffer.from(markOf(ctx, userId));
  return marksOf(req).some((m) => timingSafeEqual(Buffer.from(m), mark));
}

/** Marks the device of this request as one that has signed in to the account. */
export function rememberDevice(ctx: Context, reply: FastifyReply, userId: string) {
  const mark = markOf(ctx, userId);
  const marks = [mark, ...marksOf(reply.request).filter((m) => m !== mark)].slice(0, MAX_MARKS);
  reply.setCookie(KNOWN_COOKIE, marks.join('.'), {
    path: '/api/auth',
    httpOnly: true,
    sameSite: 'lax',
    secure: ctx.config.publicUrl.startsWith('https:'),
    maxAge: YEAR_S,
  });
}

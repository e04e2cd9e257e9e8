import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../../context.js';

/**
 * A device that has signed in to an account carries the server's mark for that account in a
 * long-lived cookie: a random id of the device and the server's signature of that id with the
 * account. Sign-in attempts from it are counted apart from everyone else's and per device, so
 * that neither a stranger's wrong passwords nor those sent from another device that once signed
 * in (a shared computer) can lock the owner's own devices out. Only the server can make a mark.
 */
export const KNOWN_COOKIE = 'dovrinta_known';
const YEAR_S = 365 * 86_400;
/** Accounts remembered on one device. */
const MAX_MARKS = 5;
const DEVICE = 16;
const SIGNATURE = 22;
const MARK = new RegExp(`^[\\w-]{${DEVICE + SIGNATURE}}$`);

function signature(ctx: Context, userId: string, deviceId: string): string {
  const key = createHmac('sha256', ctx.cipher.current.key).update('known-device marks').digest();
  return createHmac('sha256', key)
    .update(`${userId}\0${deviceId}`)
    .digest('base64url')
    .slice(0, SIGNATURE);
}

const marksOf = (req: FastifyRequest) =>
  (req.cookies[KNOWN_COOKIE] ?? '').split('.').filter((m) => MARK.test(m));

/** The id of the device in the mark it carries for the account, or null when it has none. */
export function knownDevice(ctx: Context, req: FastifyRequest, userId: string): string | null {
  for (const mark of marksOf(req)) {
    const deviceId = mark.slice(0, DEVICE);
    const expected = Buffer.from(signature(ctx, userId, deviceId));
    if (timingSafeEqual(Buffer.from(mark.slice(DEVICE)), expected)) return deviceId;
  }
  return null;
}

/** Marks the device of this request as one that has signed in to the account. */
export function rememberDevice(ctx: Context, reply: FastifyReply, userId: string) {
  const held = marksOf(reply.request);
  // One id for the device, whichever of its accounts marked it first.
  const deviceId = held[0]?.slice(0, DEVICE) ?? randomBytes(12).toString('base64url');
  const mark = deviceId + signature(ctx, userId, deviceId);
  const marks = [mark, ...held.filter((m) => m !== mark && m.startsWith(deviceId))];
  reply.setCookie(KNOWN_COOKIE, marks.slice(0, MAX_MARKS).join('.'), {
    path: '/api/auth',
    httpOnly: true,
    sameSite: 'lax',
    secure: ctx.config.publicUrl.startsWith('https:'),
    maxAge: YEAR_S,
  });
}

import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context, SignedIn } from '../../context.js';
import type { Db } from '../../db/connect.js';
import * as sessions from '../../repos/sessions.js';
import type { SignIn } from '../records.js';

export const SESSION_COOKIE = 'dovrinta_session';
const DAY = 86_400_000;
/** A session unused for this long is gone; each use within it extends it. */
const IDLE_LIMIT = 180 * DAY;

export interface Device {
  platform: string;
  name: string;
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

async function createSession(db: Db, userId: string, device: Device): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await sessions.insert(db, hashToken(token), userId, device);
  return token;
}

/** The user of a session token; `renewed` when this use extended the session. */
export async function findSession(
  db: Db,
  token: string,
): Promise<(SignedIn & { renewed: boolean }) | null> {
  const tokenHash = hashToken(token);
  const row = await sessions.findWithUser(db, tokenHash);
  if (!row) return null;
  const seen = Date.parse(row.last_seen_at);
  if (Date.now() - seen > IDLE_LIMIT) {
    await sessions.remove(db, tokenHash);
    return null;
  }
  const renewed = Date.now() - seen > DAY;
  if (renewed) await sessions.touch(db, tokenHash);
  return { id: row.id, tz: row.tz, tokenHash, renewed };
}

/** The token of a request: the bearer token first, else the session cookie. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim() || undefined;
  return req.cookies[SESSION_COOKIE] || undefined;
}

/**
 * Opens a session and answers the sign-in. A web sign-in gets only the HttpOnly cookie, so no
 * page script can read the token; apps get the token in the reply (and the cookie too).
 */
export async function signIn(
  ctx: Context,
  reply: FastifyReply,
  userId: string,
  device: Device,
): Promise<SignIn> {
  const token = await createSession(ctx.db, userId, device);
  setSessionCookie(ctx, reply, token);
  return device.platform === 'web' ? {} : { token };
}

const cookieOptions = (ctx: Context) =>
  ({
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    secure: ctx.config.publicUrl.startsWith('https:'),
  }) as const;

/** The cookie lives as long as the session would if unused from now on. */
export function setSessionCookie(ctx: Context, reply: FastifyReply, token: string) {
  reply.setCookie(SESSION_COOKIE, token, { ...cookieOptions(ctx), maxAge: IDLE_LIMIT / 1000 });
}

export function clearSessionCookie(ctx: Context, reply: FastifyReply) {
  reply.clearCookie(SESSION_COOKIE, cookieOptions(ctx));
}

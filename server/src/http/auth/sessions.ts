import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../../config.js';
import type { Context, SignedIn } from '../../context.js';
import type { Db } from '../../db/connect.js';
import * as sessions from '../../repos/sessions.js';
import type { SignIn } from '../../records/index.js';
import { audit, sessionIdOf } from './audit.js';
import { rememberDevice } from './known-devices.js';
import { agentName } from './user-agent.js';

const SESSION_COOKIE = 'dovrinta_session';
/**
 * A readable mark beside the session cookie, holding no secret: it tells the web app's first
 * script that a session is there, so it can ask for the start-up data before the rest of the
 * app has run. It lives and ends with the session cookie.
 */
export const SIGNED_IN_COOKIE = 'dovrinta_signed_in';

/**
 * The session cookie's name. Served over https at the root of its host, it takes the __Host-
 * prefix: the browser then keeps it only as Secure, for the whole site and this host alone, so
 * that no page of a sibling subdomain or of plain http can plant or overwrite it.
 */
export function sessionCookieName(config: Pick<Config, 'publicUrl'>): string {
  const url = new URL(config.publicUrl);
  return url.protocol === 'https:' && url.pathname === '/'
    ? `__Host-${SESSION_COOKIE}`
    : SESSION_COOKIE;
}

/** The session cookie a request carries, under this server's name for it. */
export const sessionCookieOf = (req: FastifyRequest): string | undefined =>
  req.cookies[sessionCookieName(req.server.ctx.config)];
const DAY = 86_400_000;
/** A session unused for this long is gone; each use within it extends it. */
const IDLE_LIMIT = 180 * DAY;
/** However much it is used, a session ends this long after the sign-in that opened it. */
export const SESSION_LIFETIME = 365 * DAY;

export interface Device {
  platform: string;
  name: string;
  /** The browser and system read from the sign-in's User-Agent ("Chrome na Androidzie"). */
  agent?: string;
}

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

async function createSession(db: Db, userId: string, device: Device) {
  const token = randomBytes(32).toString('base64url');
  const hash = hashToken(token);
  await sessions.insert(db, hash, userId, device);
  return { token, hash };
}

/** The user of a session token; `renewed` when this use extended the session. */
export async function findSession(
  db: Db,
  token: string,
  onEnded?: (userId: string, why: 'idle' | 'lifetime') => void,
): Promise<(SignedIn & { renewed: boolean; openedAt: number }) | null> {
  const tokenHash = hashToken(token);
  const row = await sessions.findWithUser(db, tokenHash);
  if (!row) return null;
  const seen = Date.parse(row.last_seen_at);
  const opened = Date.parse(row.created_at);
  if (Date.now() - seen > IDLE_LIMIT || Date.now() - opened > SESSION_LIFETIME) {
    await sessions.remove(db, tokenHash);
    onEnded?.(row.id, Date.now() - opened > SESSION_LIFETIME ? 'lifetime' : 'idle');
    return null;
  }
  const renewed = Date.now() - seen > DAY;
  if (renewed) await sessions.touch(db, tokenHash);
  return { id: row.id, tz: row.tz, tokenHash, renewed, openedAt: opened };
}

/** The token of a request: the bearer token first, else the session cookie. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim() || undefined;
  return sessionCookieOf(req) || undefined;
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
  how: string,
): Promise<SignIn> {
  const agent = agentName(reply.request.headers['user-agent']);
  const { token, hash } = await createSession(
    ctx.db,
    userId,
    agent ? { ...device, agent } : device,
  );
  audit(reply.log, 'sign_in', {
    userId,
    how,
    session: sessionIdOf(hash),
    platform: device.platform,
    ip: reply.request.ip,
  });
  setSessionCookie(ctx, reply, token, Date.now());
  rememberDevice(ctx, reply, userId);
  // The other devices' lists of signed-in devices take the new one in.
  await ctx.feed.publish(userId, 'sessions');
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
export function setSessionCookie(
  ctx: Context,
  reply: FastifyReply,
  token: string,
  openedAt: number,
) {
  const left = Math.min(IDLE_LIMIT, openedAt + SESSION_LIFETIME - Date.now());
  const maxAge = Math.max(0, Math.floor(left / 1000));
  reply.setCookie(sessionCookieName(ctx.config), token, { ...cookieOptions(ctx), maxAge });
  reply.setCookie(SIGNED_IN_COOKIE, '1', { ...cookieOptions(ctx), httpOnly: false, maxAge });
}

export function clearSessionCookie(ctx: Context, reply: FastifyReply) {
  reply.clearCookie(sessionCookieName(ctx.config), cookieOptions(ctx));
  reply.clearCookie(SIGNED_IN_COOKIE, { ...cookieOptions(ctx), httpOnly: false });
}

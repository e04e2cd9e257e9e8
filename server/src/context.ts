import type { Config } from './config.js';
import type { Db } from './db/connect.js';
import type { Feed } from './feed/feed.js';
import type { Limiter } from './http/auth/rate-limit.js';
import type { Mailer } from './mail/mailer.js';
import type { Cipher } from './secrets/cipher.js';
import type { SyncEngine } from './connect/sync.js';

/** What every route needs, built once per app. */
export interface Context {
  config: Config;
  db: Db;
  mailer: Mailer;
  limiter: Limiter;
  feed: Feed;
  cipher: Cipher;
  sync: SyncEngine;
}

export interface SignedIn {
  id: string;
  tz: string;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
  interface FastifyRequest {
    user: SignedIn | null;
  }
}

/** The signed-in user of a route behind the sign-in check. */
export function userOf(req: { user: SignedIn | null }): SignedIn {
  if (!req.user) throw new Error('route is not behind the sign-in check');
  return req.user;
}

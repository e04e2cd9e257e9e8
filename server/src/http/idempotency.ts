import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../context.js';
import { keptReplyPlace } from '../secrets/sealed.js';
import { sendFail } from '../errors.js';
import * as keys from '../repos/idempotency-keys.js';
import { iso } from '../time.js';

/**
 * Writes that carry an `Idempotency-Key` header are carried out once per key and user: the reply
 * is kept for a day, and the same key sent again (a phone replaying its queue after the reply to
 * the first send was lost) gets that reply back without the write being run again.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a reply is kept for its key. */
export const KEEP_MS = 24 * 3_600_000;
/** A first send that left no reply this long (its server stopped mid-way) no longer holds its key. */
export const STALE_MS = 60_000;
const CLEAN_EVERY_MS = 10 * 60_000;
const KEY = /^[A-Za-z0-9_-]{8,100}$/;
const WRITES = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

/** The key a request holds while its first send runs. */
const held = new WeakMap<FastifyRequest, { userId: string; key: string }>();

/** Replies that say "try again later" are not kept: the next send runs the write. */
const keeps = (status: number) =>
  status < 500 && status !== 401 && status !== 408 && status !== 429;

function bodyText(reply: FastifyReply, payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (!Buffer.isBuffer(payload)) return null;
  const encoding = reply.getHeader('content-encoding');
  if (encoding === 'br') return zlib.brotliDecompressSync(payload).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(payload).toString('utf8');
  return payload.toString('utf8');
}

async function idempotency(app: FastifyInstance) {
  const { ctx } = app;
  const { db } = ctx;
  let cleanedAt = 0;

  async function cleanUp(now: number) {
    if (now - cleanedAt < CLEAN_EVERY_MS) return;
    cleanedAt = now;
    await keys.deleteExpired(db, iso(now));
  }

  /** Takes the key for this send; false when another send of it holds it right now. */
  async function take(userId: string, key: string, request: string, now: number) {
    try {
      await keys.insert(db, {
        user_id: userId,
        key,
        request,
        status: null,
        reply: null,
        created_at: iso(now),
        expires_at: iso(now + KEEP_MS),
      });
      return true;
    } catch {
      // The key was taken between the look-up and the insert: by a send running side by side.
      return false;
    }
  }

  app.addHook('preHandler', async (req, reply) => {
    if (!WRITES.has(req.method)) return;
    const key = req.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY.test(key)) {
      return sendFail(reply, 400, 'bad_idempotency_key', 'Nieprawidłowy nagłówek Idempotency-Key.');
    }
    const userId = userOf(req).id;
    const request = `${req.method} ${req.url}`;
    const now = Date.now();
    await cleanUp(now);

    const found = await keys.find(db, userId, key);
    if (found && found.expires_at < iso(now)) {
      await keys.remove(db, userId, key);
    } else if (found) {
      if (found.request !== request) {
        return sendFail(
          reply,
          422,
          'idempotency_key_reused',
          'Ten klucz Idempotency-Key należy już do innego żądania.',
        );
      }
      if (found.status !== null && found.reply !== null) {
        return reply
          .code(found.status)
          .header('idempotent-replay', 'true')
          .type('application/json; charset=utf-8')
          .send(ctx.cipher.open(found.reply, keptReplyPlace(userId, key)));
      }
      if (now - Date.parse(found.created_at) < STALE_MS) return busy(reply);
      await keys.remove(db, userId, key);
    }
    if (!(await take(userId, key, request, now))) return busy(reply);
    held.set(req, { userId, key });
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const mine = held.get(req);
    if (!mine) return payload;
    held.delete(req);
    const text = keeps(reply.statusCode) ? bodyText(reply, payload) : null;
    if (text === null) {
      await keys.remove(db, mine.userId, mine.key);
    } else {
      await keys.saveReply(db, mine.userId, mine.key, {
        status: reply.statusCode,
        sealed: ctx.cipher.seal(text, keptReplyPlace(mine.userId, mine.key)),
      });
    }
    return payload;
  });

  // A send that failed before any reply (the handler threw past the error handler) frees its key.
  app.addHook('onResponse', async (req) => {
    const mine = held.get(req);
    if (!mine) return;
    held.delete(req);
    await keys.remove(db, mine.userId, mine.key);
  });
}

function busy(reply: FastifyReply) {
  reply.header('retry-after', '1');
  return sendFail(
    reply,
    409,
    'in_progress',
    'Ta zmiana jest właśnie zapisywana. Spróbuj za chwilę.',
  );
}

// Its hooks belong to the routes of the scope that registers it, not to a scope of its own.
(idempotency as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;

export { idempotency };

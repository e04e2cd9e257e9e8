/*
 * Lists a user's sessions and ends one of them by id. Both routes load the caller's rows with
 * `allOf` and derive each public id from the stored token hash through `sessionIdOf`, so an id
 * from the list is what DELETE matches against.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { notFound } from '../errors.js';
import * as sessions from '../repos/sessions.js';
import { iso } from '../time.js';
import { audit, sessionIdOf } from './auth/audit.js';
import { clearSessionCookie, SESSION_LIFETIME } from './auth/sessions.js';
import { ok } from './envelope.js';
import { replies, Session } from '../records/index.js';

const SessionParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });

/** The user's signed-in devices, for the Me screen: each can be signed out from any other. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Type.Array(Session)) } }, async (req) => {
    const user = userOf(req);
    const rows = await sessions.allOf(ctx.db, user.id);
    // The expiry counts from `created_at`, so a later `last_seen_at` does not move it.
    return ok(
      rows.map((row) => ({
        id: sessionIdOf(row.token_hash),
        device: sessions.deviceOf(row),
        createdAt: row.created_at,
        lastSeenAt: row.last_seen_at,
        expiresAt: iso(Date.parse(row.created_at) + SESSION_LIFETIME),
        current: row.token_hash === user.tokenHash,
      })),
    );
  });

  app.delete('/:id', { schema: { params: SessionParams } }, async (req, reply) => {
    const user = userOf(req);
    const rows = await sessions.allOf(ctx.db, user.id);
    // The search covers just the caller's own rows, so another user's session id ends in the same
    // 404 as an unknown one.
    const row = rows.find((r) => sessionIdOf(r.token_hash) === req.params.id);
    // A falsy `removeOwn` also gives 404, so the feed, audit log and cookie are touched only after
    // a successful removal.
    if (!row || !(await sessions.removeOwn(ctx.db, user.id, row.token_hash))) {
      throw notFound('Nie ma takiej sesji.');
    }
    await ctx.feed.endSessions(user.id, row.token_hash);
    audit(req.log, 'session_ended', {
      userId: user.id,
      session: req.params.id,
      reason: 'signed_out_elsewhere',
      ip: req.ip,
    });
    // Ending the session that made this request also drops its cookie, which would otherwise name
    // a removed session.
    if (row.token_hash === user.tokenHash) clearSessionCookie(ctx, reply);
    return ok(null);
  });
};

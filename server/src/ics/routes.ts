/*
 * Serves calendar files in both directions over HTTP. Uploads arrive as raw text, are checked for
 * being blank and go to the importer for a preview or a real import, for the signed-in user.
 * Subscription routes make and revoke secret addresses, and the public feed route turns the token
 * in such an address back into a calendar. That last route asks for no user, so the token alone
 * decides what is served.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyInstance } from 'fastify';
import { userOf } from '../context.js';
import { errorHandler, notFound, sendFail } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import { ok } from '../http/envelope.js';
import { Color, Id, IdParams, Nullable } from '../records/parts.js';
import { feedOf, listFeeds, renewFeed, revokeFeed } from './feed.js';
import { previewImport, runImport } from './importer.js';
import { badRequest } from '../errors.js';

/** The largest file an import reads. */
export const MAX_ICS_BYTES = 10 * 1024 * 1024;
const TYPES = ['text/calendar', 'text/plain', 'application/octet-stream'];

const ImportQuery = Type.Object(
  { calendarId: Type.Optional(Id), color: Type.Optional(Color) },
  { additionalProperties: false },
);
const NewFeed = Type.Object({ calendarId: Nullable(Id) }, { additionalProperties: false });

/** A file sent as it is (text/calendar), up to 10 MB, on these routes only. */
function acceptFiles(app: FastifyInstance) {
  // The parser and the error handler belong to the Fastify instance passed in. Called inside a
  // registered plugin, they stay within it, and sibling routes keep their own body handling.
  app.addContentTypeParser(
    TYPES,
    { parseAs: 'string', bodyLimit: MAX_ICS_BYTES },
    (_req, body, done) => done(null, body),
  );
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendFail(reply, 413, 'too_large', 'Plik jest za duży: najwyżej 10 MB.');
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendFail(reply, 415, 'bad_media_type', 'Wyślij plik kalendarza (.ics).');
    }
    // Anything that is not about the upload's size or type gets the shared handler, so import
    // errors keep the common reply shape.
    return errorHandler(err, req, reply);
  });
}

const fileOf = (body: unknown) => {
  // A JSON body still goes through Fastify's default parser and may arrive as an object, hence the
  // type check. Trimming is only for the test: the text is returned untouched, so line numbers in
  // later messages match the file.
  if (typeof body !== 'string' || !body.trim()) {
    throw badRequest('Plik jest pusty. Nic nie zostało zaimportowane.', 'bad_ics');
  }
  return body;
};

/** POST /api/import/preview and POST /api/import: an iCalendar file into a calendar. */
export const importRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  acceptFiles(app);
  // Fastify's default limit is 1 MiB, so these routes raise it to 10 × 1024 × 1024 = 10,485,760
  // bytes.
  const limits = { bodyLimit: MAX_ICS_BYTES };

  app.post('/preview', { ...limits, schema: { querystring: ImportQuery } }, async (req) => {
    const user = userOf(req);
    return ok(await previewImport(ctx.db, user, fileOf(req.body), req.query.calendarId ?? null));
  });

  app.post('/', { ...limits, schema: { querystring: ImportQuery } }, async (req) => {
    const user = userOf(req);
    return ok(
      await runImport(ctx, user, fileOf(req.body), {
        calendarId: req.query.calendarId ?? null,
        color: req.query.color,
      }),
    );
  });
};

/** The user's subscription addresses: listed, made (or made anew) and revoked. */
export const subscriptionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', async (req) => ok(await listFeeds(ctx.db, userOf(req).id)));

  app.post('/', { schema: { body: NewFeed } }, async (req) => {
    const user = userOf(req);
    const { calendarId } = req.body;
    // A null calendarId skips the lookup. A named calendar must be found for this user and have
    // the source 'own'; both failures give the same 404.
    if (calendarId !== null) {
      const cal = await calendars.findOwn(ctx.db, user.id, calendarId);
      if (!cal || cal.source !== 'own') throw notFound('Nie ma takiego kalendarza.');
    }
    const { subscription, token } = await renewFeed(ctx.db, user.id, calendarId);
    return ok({ ...subscription, url: `${ctx.config.publicUrl}/ics/${token}.ics` });
  });

  app.delete('/:id', { schema: { params: IdParams } }, async (req) => {
    // The user's id goes along with the feed id, and a falsy result becomes a 404.
    if (!(await revokeFeed(ctx.db, userOf(req).id, req.params.id))) {
      throw notFound('Nie ma takiego adresu subskrypcji.');
    }
    return ok(null);
  });
};

/** Both under the signed-in API: /api/import and /api/subscriptions. */
export async function icsApi(app: FastifyInstance) {
  await app.register(importRoutes, { prefix: '/import' });
  await app.register(subscriptionRoutes, { prefix: '/subscriptions' });
}

/** Whether an If-None-Match header names the tag. */
const matches = (header: string | undefined, tag: string) =>
  !!header && header.split(',').some((t) => ['*', tag, `W/${tag}`].includes(t.trim()));

/**
 * GET /ics/{token}.ics: a calendar for other calendar apps, by its secret address alone (no
 * session). Polling an unchanged calendar is answered 304 from one lookup.
 */
export async function icsFeedRoute(app: FastifyInstance) {
  const { ctx } = app;
  app.get<{ Params: { file: string } }>('/ics/:file', async (req, reply) => {
    const token = req.params.file.replace(/\.ics$/i, '');
    const feed = await feedOf(ctx.db, token);
    // Set before the lookup result is tested, so the 404 carries them too. With no-cache a client
    // may store the reply but must revalidate it, and no-referrer keeps the secret address out of
    // Referer headers.
    reply.header('cache-control', 'no-cache').header('referrer-policy', 'no-referrer');
    if (!feed) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Nie ma takiego kalendarza.');
    }
    reply.header('etag', feed.etag).header('last-modified', feed.lastModified.toUTCString());
    const inm = req.headers['if-none-match'];
    const ims = Date.parse(req.headers['if-modified-since'] ?? '');
    // If-None-Match decides alone when present, even if the date would match. Otherwise a missing
    // or unreadable date parses to NaN, the comparison is false and the full calendar is sent.
    if (inm ? matches(inm, feed.etag) : ims >= feed.lastModified.getTime()) {
      return reply.code(304).send();
    }
    // The body is asked for only here, after the 304 check has failed.
    return reply.type('text/calendar; charset=utf-8').send(await feed.body());
  });
}

/*
 * Serves the notes of the signed-in user. Reading streams them page by page, while the writes
 * answer with a single note or null and then announce the change on the feed. Each update and
 * delete passes the user's id along with the note's, and a write that finds no match is answered
 * as not found.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { notFound } from '../errors.js';
import * as notes from '../repos/notes.js';
import { nowIso } from '../time.js';
import { ok } from './envelope.js';
import { ensureRoom } from './room.js';
import { listEnvelope, sendSliced, sliced } from './stream-json.js';
import { IdParams, NewNote, Note, NotePatch, replies } from '../records/index.js';
import * as undo from '../undo/kept.js';
import { idFor, withDeviceId } from './device-ids.js';

const NO_NOTE = 'Nie ma takiej notatki.';

export const noteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  // Written a page at a time (a full account's notes are tens of megabytes): no response schema.
  app.get('/', async (req, reply) => {
    // The pages are handed on without being awaited; each row passes through `toNote` on its way
    // into the envelope.
    const pages = notes.pages(ctx.db, userOf(req).id);
    return sendSliced(reply, sliced(...listEnvelope({ pages, map: notes.toNote })));
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewNote), response: replies(Note) } },
    async (req) => {
      const user = userOf(req);
      // Checked before the insert, so a refused note leaves nothing behind.
      await ensureRoom(ctx, user.id, 'notes');
      const row = await notes.insert(ctx.db, {
        id: await idFor(ctx.db, 'notes', req.body.id),
        user_id: user.id,
        title: req.body.title,
        body: req.body.body,
        pinned: 0,
        event_id: req.body.eventId ?? null,
        updated_at: nowIso(),
      });
      await ctx.feed.publish(user.id, 'notes');
      return ok(notes.toNote(row));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: NotePatch, response: replies(Note) } },
    async (req) => {
      const user = userOf(req);
      const { body } = req;
      // Fields missing from the body stay out of `set`. `{pinned: true}` gives `{pinned: 1}` and
      // leaves `updated_at` alone, while `{title: "A"}` brings a new `updated_at` with it.
      const set: Partial<notes.NoteRow> = {};
      if (body.title !== undefined) set.title = body.title;
      if (body.body !== undefined) set.body = body.body;
      // Pinning moves a note to the top without counting as an edit of its text.
      if (set.title !== undefined || set.body !== undefined) set.updated_at = nowIso();
      if (body.pinned !== undefined) set.pinned = body.pinned ? 1 : 0;
      const row = await notes.updateOwn(ctx.db, user.id, req.params.id, set);
      // No row came back, so nothing was changed and the feed stays silent.
      if (!row) throw notFound(NO_NOTE);
      await ctx.feed.publish(user.id, 'notes');
      return ok(notes.toNote(row));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      // The copy for undo has to be kept before the delete, while the note can still be read.
      await undo.keepNote(ctx.db, user.id, req.params.id);
      if (!(await notes.deleteOwn(ctx.db, user.id, req.params.id))) throw notFound(NO_NOTE);
      await ctx.feed.publish(user.id, 'notes');
      return ok(null);
    },
  );
};

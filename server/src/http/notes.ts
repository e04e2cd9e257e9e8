import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import { userOf } from '../context.js';
import type { NoteTable } from '../db/schema.js';
import { notFound } from '../errors.js';
import { newId } from '../ids.js';
import { findOwn } from '../repos/owned.js';
import { nowIso } from '../time.js';
import { Body, IdParams, Nullable, Text } from './schemas.js';

const NewNote = Body({
  title: Text(500),
  body: Text(200_000),
  // Any event the app shows, also one of the built-in holiday calendar: a reference, not a key.
  eventId: Type.Optional(Nullable(Text(300))),
});
const PatchNote = Body({
  title: Type.Optional(Text(500)),
  body: Type.Optional(Text(200_000)),
  pinned: Type.Optional(Type.Boolean()),
});

const toNote = (row: Selectable<NoteTable>) => ({
  id: row.id,
  title: row.title,
  body: row.body,
  pinned: row.pinned === 1,
  updatedAt: row.updated_at,
  eventId: row.event_id,
});

export async function noteRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', async (req) => {
    const rows = await ctx.db
      .selectFrom('notes')
      .selectAll()
      .where('user_id', '=', userOf(req).id)
      .orderBy('pinned', 'desc')
      .orderBy('updated_at', 'desc')
      .execute();
    return { ok: true, data: rows.map(toNote) };
  });

  app.post('/', { schema: { body: NewNote } }, async (req) => {
    const user = userOf(req);
    const body = req.body as Static<typeof NewNote>;
    const row = {
      id: newId(),
      user_id: user.id,
      title: body.title,
      body: body.body,
      pinned: 0,
      event_id: body.eventId ?? null,
      updated_at: nowIso(),
    };
    await ctx.db.insertInto('notes').values(row).execute();
    await ctx.feed.publish(user.id, 'notes');
    return { ok: true, data: toNote(row) };
  });

  app.patch('/:id', { schema: { params: IdParams, body: PatchNote } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const body = req.body as Static<typeof PatchNote>;
    const set: Partial<Selectable<NoteTable>> = {};
    if (body.title !== undefined) set.title = body.title;
    if (body.body !== undefined) set.body = body.body;
    // Pinning moves a note to the top without counting as an edit of its text.
    if (set.title !== undefined || set.body !== undefined) set.updated_at = nowIso();
    if (body.pinned !== undefined) set.pinned = body.pinned ? 1 : 0;
    const row = await ctx.db.transaction().execute(async (trx) => {
      if (!(await findOwn(trx, 'notes', user.id, id))) throw notFound('Nie ma takiej notatki.');
      if (Object.keys(set).length) {
        await trx
          .updateTable('notes')
          .set(set)
          .where('id', '=', id)
          .where('user_id', '=', user.id)
          .execute();
      }
      return (await findOwn(trx, 'notes', user.id, id))!;
    });
    await ctx.feed.publish(user.id, 'notes');
    return { ok: true, data: toNote(row) };
  });

  app.delete('/:id', { schema: { params: IdParams } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const gone = await ctx.db
      .deleteFrom('notes')
      .where('id', '=', id)
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (Number(gone.numDeletedRows) === 0) throw notFound('Nie ma takiej notatki.');
    await ctx.feed.publish(user.id, 'notes');
    return { ok: true, data: null };
  });
}

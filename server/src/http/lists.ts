/*
 * Serves the lists of the signed-in user: reading, creating, changing and deleting them. Changes
 * and deletions pass an ownership check first, then a write that is itself tied to the owner's id.
 * Once a write is through, the change feed is told, so that clients which read again find the new
 * state. Rows become replies through `toList`, which also takes the reader's id.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { notFound } from '../errors.js';
import * as lists from '../repos/lists.js';
import { audienceOf } from '../repos/members.js';
import * as reminders from '../repos/reminders.js';
import { nowIso } from '../time.js';
import { filled } from './checks.js';
import { ok } from './envelope.js';
import { ensureRoom } from './room.js';
import { NO_LIST, ownedList } from './sharing.js';
import { IdParams, List, ListPatch, NewList, replies } from '../records/index.js';
import * as undo from '../undo/kept.js';
import { idFor, withDeviceId } from './device-ids.js';

/**
 * Creating and renaming share this check, so both refuse a bad name with the same message and
 * code.
 */
const cleanName = (name: string) => filled(name, 'Nazwij listę.', 'missing_name');

export const listRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Type.Array(List)) } }, async (req) => {
    const { id } = userOf(req);
    const rows = await lists.list(ctx.db, id);
    return ok(rows.map((row) => lists.toList(row, id)));
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewList), response: replies(List) } },
    async (req) => {
      const user = userOf(req);
      await ensureRoom(ctx, user.id, 'lists');
      const { body } = req;
      const name = cleanName(body.name);
      // The id is settled and the row inserted in one transaction, so both stand or fall together.
      // A body without `kind` gets one from its icon: `shopping-cart` gives `shopping`, any other
      // icon gives `tasks`.
      const row = await ctx.db.transaction().execute(async (trx) =>
        lists.insertLast(trx, {
          id: await idFor(trx, 'lists', body.id),
          user_id: user.id,
          name,
          icon: body.icon,
          color: body.color.toUpperCase(),
          kind: body.kind ?? (body.icon === 'shopping-cart' ? 'shopping' : 'tasks'),
          created_at: nowIso(),
        }),
      );
      await ctx.feed.publish(user.id, 'lists');
      return ok(lists.toList(lists.fresh(row), user.id));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: ListPatch, response: replies(List) } },
    async (req) => {
      const user = userOf(req);
      const { body } = req;
      // Called for its refusal alone; the returned value is not used.
      await ownedList(ctx.db, user.id, req.params.id);
      // A field absent from the body stays absent from `set`, so its column keeps its value.
      // `{color: "#ff8800"}` yields just `{color: "#FF8800"}`.
      const set: Partial<lists.ListRow> = {};
      if (body.name !== undefined) set.name = cleanName(body.name);
      if (body.icon !== undefined) set.icon = body.icon;
      if (body.color !== undefined) set.color = body.color.toUpperCase();
      if (body.kind !== undefined) set.kind = body.kind;
      // The list can vanish between the check above and this update, so a write that matched
      // nothing is answered as not found too.
      if (!(await lists.updateOwn(ctx.db, user.id, req.params.id, set))) throw notFound(NO_LIST);
      await ctx.feed.publishTo(await audienceOf(ctx.db, [req.params.id]), 'lists');
      const row = await lists.findVisible(ctx.db, user.id, req.params.id);
      if (!row) throw notFound(NO_LIST);
      return ok(lists.toList(row, user.id));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      // Order matters here: the audience is read and the undo copy kept while the list and its
      // reminders still exist. A throw at the delete rolls back the earlier steps made through
      // `trx`.
      const told = await ctx.db.transaction().execute(async (trx) => {
        await ownedList(trx, user.id, id);
        const told = await audienceOf(trx, [id]);
        await undo.keepList(trx, user.id, id);
        await reminders.deleteOfList(trx, id);
        if (!(await lists.deleteOwn(trx, user.id, id))) throw notFound(NO_LIST);
        return told;
      });
      // The reminders went with the list, so clients must read both again.
      await ctx.feed.publishTo(told, 'lists', 'reminders');
      return ok(null);
    },
  );
};

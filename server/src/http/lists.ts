import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { notFound } from '../errors.js';
import * as lists from '../repos/lists.js';
import * as reminders from '../repos/reminders.js';
import { nowIso } from '../time.js';
import { filled } from './checks.js';
import { ok } from './envelope.js';
import { ensureRoom, sizeOf } from './room.js';
import { IdParams, List, ListPatch, NewList, replies } from '../records/index.js';
import { idFor, withDeviceId } from './device-ids.js';

const NO_LIST = 'Nie ma takiej listy.';

const cleanName = (name: string) => filled(name, 'Nazwij listę.', 'missing_name');

export const listRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Type.Array(List)) } }, async (req) => {
    const rows = await lists.list(ctx.db, userOf(req).id);
    return ok(rows.map(lists.toList));
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewList), response: replies(List) } },
    async (req) => {
      const user = userOf(req);
      await ensureRoom(ctx, user.id, sizeOf(req.body), 'lists');
      const { body } = req;
      const name = cleanName(body.name);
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
      return ok(lists.toList(row));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: ListPatch, response: replies(List) } },
    async (req) => {
      const user = userOf(req);
      const { body } = req;
      const set: Partial<lists.ListRow> = {};
      if (body.name !== undefined) set.name = cleanName(body.name);
      if (body.icon !== undefined) set.icon = body.icon;
      if (body.color !== undefined) set.color = body.color.toUpperCase();
      if (body.kind !== undefined) set.kind = body.kind;
      const row = await lists.updateOwn(ctx.db, user.id, req.params.id, set);
      if (!row) throw notFound(NO_LIST);
      await ctx.feed.publish(user.id, 'lists');
      return ok(lists.toList(row));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      await ctx.db.transaction().execute(async (trx) => {
        await reminders.deleteOfList(trx, user.id, id);
        if (!(await lists.deleteOwn(trx, user.id, id))) throw notFound(NO_LIST);
      });
      await ctx.feed.publish(user.id, 'lists', 'reminders');
      return ok(null);
    },
  );
};

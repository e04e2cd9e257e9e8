import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import { userOf } from '../context.js';
import type { ListTable } from '../db/schema.js';
import { notFound } from '../errors.js';
import { newId } from '../ids.js';
import { findOwn } from '../repos/owned.js';
import { nextPositionOf } from '../repos/positions.js';
import { nowIso } from '../time.js';
import { filled } from './checks.js';
import { Body, Color, IdParams, Text } from './schemas.js';

const Kind = Type.Union([Type.Literal('tasks'), Type.Literal('shopping')]);
const Icon = Type.String({ pattern: '^[a-z0-9-]{1,40}$' });
const NewList = Body({ name: Text(100), icon: Icon, color: Color, kind: Type.Optional(Kind) });
const PatchList = Type.Partial(NewList, { additionalProperties: false });

const NO_LIST = 'Nie ma takiej listy.';

const toList = (row: Selectable<ListTable>) => ({
  id: row.id,
  name: row.name,
  icon: row.icon,
  color: row.color,
  kind: row.kind,
});

const cleanName = (name: string) => filled(name, 'Nazwij listę.', 'missing_name');

export async function listRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', async (req) => {
    const rows = await ctx.db
      .selectFrom('lists')
      .selectAll()
      .where('user_id', '=', userOf(req).id)
      .orderBy('position')
      .orderBy('created_at')
      .execute();
    return { ok: true, data: rows.map(toList) };
  });

  app.post('/', { schema: { body: NewList } }, async (req) => {
    const user = userOf(req);
    const body = req.body as Static<typeof NewList>;
    const name = cleanName(body.name);
    const row = await ctx.db.transaction().execute(async (trx) => {
      const position = await nextPositionOf(trx, 'lists', user.id);
      const values = {
        id: newId(),
        user_id: user.id,
        name,
        icon: body.icon,
        color: body.color.toUpperCase(),
        kind: body.kind ?? (body.icon === 'shopping-cart' ? 'shopping' : 'tasks'),
        position,
        created_at: nowIso(),
      };
      await trx.insertInto('lists').values(values).execute();
      return values;
    });
    await ctx.feed.publish(user.id, 'lists');
    return { ok: true, data: toList(row) };
  });

  app.patch('/:id', { schema: { params: IdParams, body: PatchList } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const body = req.body as Static<typeof PatchList>;
    const set: Partial<Selectable<ListTable>> = {};
    if (body.name !== undefined) set.name = cleanName(body.name);
    if (body.icon !== undefined) set.icon = body.icon;
    if (body.color !== undefined) set.color = body.color.toUpperCase();
    if (body.kind !== undefined) set.kind = body.kind;
    const row = await ctx.db.transaction().execute(async (trx) => {
      if (!(await findOwn(trx, 'lists', user.id, id))) throw notFound(NO_LIST);
      if (Object.keys(set).length) {
        await trx
          .updateTable('lists')
          .set(set)
          .where('id', '=', id)
          .where('user_id', '=', user.id)
          .execute();
      }
      return (await findOwn(trx, 'lists', user.id, id))!;
    });
    await ctx.feed.publish(user.id, 'lists');
    return { ok: true, data: toList(row) };
  });

  app.delete('/:id', { schema: { params: IdParams } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    await ctx.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('reminders')
        .where('list_id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      const gone = await trx
        .deleteFrom('lists')
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      if (Number(gone.numDeletedRows) === 0) throw notFound(NO_LIST);
    });
    await ctx.feed.publish(user.id, 'lists', 'reminders');
    return { ok: true, data: null };
  });
}

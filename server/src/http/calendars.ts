import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { userOf } from '../context.js';
import { ApiFail, notFound } from '../errors.js';
import { newId } from '../ids.js';
import { listCalendars, toCalendar } from '../repos/calendars.js';
import { findOwn } from '../repos/owned.js';
import { saveSettings, settingsOf } from '../repos/users.js';
import { nextPositionOf } from '../repos/positions.js';
import { nowIso } from '../time.js';
import { filled } from './checks.js';
import { Body, Color, IdParams, Text } from './schemas.js';

const NewCalendar = Body({ name: Text(100), color: Color });
const PatchCalendar = Body({
  name: Type.Optional(Text(100)),
  color: Type.Optional(Color),
  hidden: Type.Optional(Type.Boolean()),
  isDefault: Type.Optional(Type.Literal(true)),
});

const NO_CALENDAR = 'Nie ma takiego kalendarza.';

const cleanName = (name: string) => filled(name, 'Nazwij kalendarz.', 'missing_name');

export async function calendarRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', async (req) => {
    const rows = await listCalendars(ctx.db, userOf(req).id);
    return { ok: true, data: rows.map(toCalendar) };
  });

  app.post('/', { schema: { body: NewCalendar } }, async (req) => {
    const user = userOf(req);
    const body = req.body as Static<typeof NewCalendar>;
    const name = cleanName(body.name);
    const row = await ctx.db.transaction().execute(async (trx) => {
      const position = await nextPositionOf(trx, 'calendars', user.id);
      const values = {
        id: newId(),
        user_id: user.id,
        name,
        color: body.color.toUpperCase(),
        position,
        is_default: 0,
        hidden: 0,
        created_at: nowIso(),
      };
      await trx.insertInto('calendars').values(values).execute();
      return values;
    });
    await ctx.feed.publish(user.id, 'calendars');
    return { ok: true, data: toCalendar(row) };
  });

  app.patch('/:id', { schema: { params: IdParams, body: PatchCalendar } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const body = req.body as Static<typeof PatchCalendar>;
    const set: { name?: string; color?: string; hidden?: number } = {};
    if (body.name !== undefined) set.name = cleanName(body.name);
    if (body.color !== undefined) set.color = body.color.toUpperCase();
    if (body.hidden !== undefined) set.hidden = body.hidden ? 1 : 0;
    const row = await ctx.db.transaction().execute(async (trx) => {
      if (!(await findOwn(trx, 'calendars', user.id, id))) throw notFound(NO_CALENDAR);
      if (Object.keys(set).length) {
        await trx
          .updateTable('calendars')
          .set(set)
          .where('id', '=', id)
          .where('user_id', '=', user.id)
          .execute();
      }
      if (body.isDefault) {
        await trx
          .updateTable('calendars')
          .set({ is_default: 0 })
          .where('user_id', '=', user.id)
          .execute();
        await trx
          .updateTable('calendars')
          .set({ is_default: 1 })
          .where('id', '=', id)
          .where('user_id', '=', user.id)
          .execute();
      }
      return (await findOwn(trx, 'calendars', user.id, id))!;
    });
    await ctx.feed.publish(
      user.id,
      'calendars',
      ...(set.hidden !== undefined ? (['events'] as const) : []),
    );
    return { ok: true, data: toCalendar(row) };
  });

  app.delete('/:id', { schema: { params: IdParams } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    await ctx.db.transaction().execute(async (trx) => {
      const cal = await findOwn(trx, 'calendars', user.id, id);
      if (!cal) throw notFound(NO_CALENDAR);
      const others = (await listCalendars(trx, user.id)).filter((c) => c.id !== id);
      if (others.length === 0) {
        throw new ApiFail(409, 'last_calendar', 'Musisz mieć co najmniej jeden kalendarz.');
      }
      const events = trx.selectFrom('events').select('id').where('calendar_id', '=', id);
      await trx
        .updateTable('notes')
        .set({ event_id: null })
        .where('user_id', '=', user.id)
        .where('event_id', 'in', events)
        .execute();
      await trx
        .deleteFrom('events')
        .where('calendar_id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      await trx
        .deleteFrom('calendars')
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      if (cal.is_default === 1) {
        await trx
          .updateTable('calendars')
          .set({ is_default: 1 })
          .where('id', '=', others[0]!.id)
          .execute();
      }
      const settings = await settingsOf(trx, user.id);
      if (settings.defaultCalendarId === id) {
        delete settings.defaultCalendarId;
        await saveSettings(trx, user.id, settings);
      }
    });
    await ctx.feed.publish(user.id, 'calendars', 'events', 'notes', 'me');
    return { ok: true, data: null };
  });
}

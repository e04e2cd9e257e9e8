/*
 * Lists, creates, changes and deletes the signed-in user's calendars. Each write runs in one
 * transaction with the user's id passed to every query on existing rows, and the feed is told only
 * after it commits, so a device that reloads on the notice finds the new state. Two rules shape
 * the code: an account keeps at least one calendar, and deleting the default one hands that role
 * to another.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { ApiFail, notFound } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import * as notes from '../repos/notes.js';
import { forgetDefaultCalendar } from '../repos/users.js';
import { nowIso } from '../time.js';
import { filled } from './checks.js';
import { ok } from './envelope.js';
import { ensureRoom } from './room.js';
import { Calendar, CalendarPatch, IdParams, NewCalendar, replies } from '../records/index.js';
import { idFor, withDeviceId } from './device-ids.js';

const NO_CALENDAR = 'Nie ma takiego kalendarza.';

const cleanName = (name: string) => filled(name, 'Nazwij kalendarz.', 'missing_name');

export const calendarRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Type.Array(Calendar)) } }, async (req) => {
    const rows = await calendars.list(ctx.db, userOf(req).id);
    return ok(rows.map(calendars.toCalendar));
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewCalendar), response: replies(Calendar) } },
    async (req) => {
      const user = userOf(req);
      await ensureRoom(ctx, user.id, 'calendars');
      const name = cleanName(req.body.name);
      // The id is settled in the same transaction as the insert, using the id the device may have
      // sent.
      const row = await ctx.db.transaction().execute(async (trx) =>
        calendars.insertLast(trx, {
          id: await idFor(trx, 'calendars', req.body.id),
          user_id: user.id,
          name,
          color: req.body.color.toUpperCase(),
          is_default: 0,
          hidden: 0,
          created_at: nowIso(),
        }),
      );
      await ctx.feed.publish(user.id, 'calendars');
      return ok(calendars.toCalendar(row));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: CalendarPatch, response: replies(Calendar) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { body } = req;
      // Holds only the fields the request sent, so the others keep their stored values. Flags are
      // stored as 0 or 1.
      const set: { name?: string; color?: string; hidden?: number; is_default?: number } = {};
      if (body.name !== undefined) set.name = cleanName(body.name);
      if (body.color !== undefined) set.color = body.color.toUpperCase();
      if (body.hidden !== undefined) set.hidden = body.hidden ? 1 : 0;
      // Sending false changes nothing: the default moves when another calendar is chosen, and
      // cannot simply be switched off.
      if (body.isDefault) set.is_default = 1;
      const row = await ctx.db.transaction().execute(async (trx) => {
        const row = await calendars.updateOwn(trx, user.id, id, set);
        // Another user's calendar gets the same answer as one that does not exist. Throwing here
        // also rolls the transaction back before makeDefault can touch the user's other calendars.
        if (!row) throw notFound(NO_CALENDAR);
        if (body.isDefault) await calendars.makeDefault(trx, user.id, id);
        return row;
      });
      // Sending the hidden flag also announces the events, even when its value is the same as
      // before.
      await ctx.feed.publish(
        user.id,
        'calendars',
        ...(set.hidden !== undefined ? (['events'] as const) : []),
      );
      return ok(calendars.toCalendar(row));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      await ctx.db.transaction().execute(async (trx) => {
        const cal = await calendars.findOwn(trx, user.id, id);
        if (!cal) throw notFound(NO_CALENDAR);
        // Read before anything is deleted, because it decides both whether the deletion is allowed
        // and which calendar may take over as default.
        const others = (await calendars.list(trx, user.id)).filter((c) => c.id !== id);
        if (others.length === 0) {
          throw new ApiFail(409, 'last_calendar', 'Musisz mieć co najmniej jeden kalendarz.');
        }
        // Notes are detached and events deleted before the calendar row itself goes. A failure at
        // any step undoes them all.
        await notes.detachFromCalendar(trx, user.id, id);
        await events.deleteOfCalendar(trx, user.id, id);
        await calendars.deleteOwn(trx, user.id, id);
        // The first of the remaining calendars, in list order, takes over: with A as default and B
        // and C after it, deleting A makes B the default. The length check above guarantees that
        // others[0] exists.
        if (cal.is_default === 1) await calendars.makeDefault(trx, user.id, others[0]!.id);
        await forgetDefaultCalendar(trx, user.id, id);
      });
      // One deletion reaches all four kinds of data; 'me' is among them because
      // forgetDefaultCalendar works on the user's own settings.
      await ctx.feed.publish(user.id, 'calendars', 'events', 'notes', 'me');
      return ok(null);
    },
  );
};

/*
 * Serves the account of the signed-in user: reading it, changing its settings and deleting it. A
 * settings patch is laid over the stored settings and the merged whole is saved. Deleting the
 * account also ends its sessions on the feed and clears the session cookie.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { badRequest } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import { deleteUser, getMe, saveSettings, settingsOf } from '../repos/users.js';
import { clearSessionCookie } from './auth/sessions.js';
import { ok } from './envelope.js';
import { Me, MePatch, replies, Settings } from '../records/index.js';

export const meRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Me) } }, async (req) =>
    ok(await getMe(ctx.db, userOf(req).id)),
  );

  app.patch(
    '/',
    { schema: { body: MePatch, response: replies(Type.Object({ settings: Settings })) } },
    async (req) => {
      const user = userOf(req);
      const patch = req.body.settings;
      // A null or absent default calendar skips the look-up: there is nothing to own.
      if (
        patch.defaultCalendarId &&
        !(await calendars.findOwn(ctx.db, user.id, patch.defaultCalendarId))
      ) {
        throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
      }
      const settings = await ctx.db.transaction().execute(async (trx) => {
        // Keys in the patch win over stored ones. Stored `{eventAlert: 15, morningAt: "07:00"}`
        // with patch `{morningAt: null}` becomes `{eventAlert: 15, morningAt: null}`.
        const { defaultCalendarId, ...rest } = { ...(await settingsOf(trx, user.id)), ...patch };
        // A null default calendar clears it: settings leave an unset one out.
        const merged: Settings = defaultCalendarId ? { ...rest, defaultCalendarId } : rest;
        await saveSettings(trx, user.id, merged);
        return merged;
      });
      await ctx.feed.publish(user.id, 'me');
      return ok({ settings });
    },
  );

  app.delete('/', { schema: { response: replies(Type.Null()) } }, async (req, reply) => {
    const user = userOf(req);
    // The deletion returns whom to tell, since they could not be looked up from the account
    // afterwards.
    const told = await deleteUser(ctx.db, user.id);
    await ctx.feed.endSessions(user.id);
    await ctx.feed.publishTo(told, 'lists', 'reminders');
    clearSessionCookie(ctx, reply);
    return ok(null);
  });
};

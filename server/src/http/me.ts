import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { badRequest } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import { deleteUser, getMe, saveSettings, settingsOf, type Settings } from '../repos/users.js';
import { clearSessionCookie } from './auth/sessions.js';
import { ok } from './envelope.js';
import { Body, Id, Nullable } from './schemas.js';

const PatchMe = Body({
  settings: Body({
    eventAlert: Type.Optional(Type.Integer({ minimum: -1, maximum: 40320 })),
    morningAt: Type.Optional(Nullable(Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }))),
    defaultCalendarId: Type.Optional(Nullable(Id)),
  }),
});

export const meRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', async (req) => {
    const { id: _id, ...me } = await getMe(ctx.db, userOf(req).id);
    return ok(me);
  });

  app.patch('/', { schema: { body: PatchMe } }, async (req) => {
    const user = userOf(req);
    const patch = req.body.settings;
    if (
      patch.defaultCalendarId &&
      !(await calendars.findOwn(ctx.db, user.id, patch.defaultCalendarId))
    ) {
      throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
    }
    const settings = await ctx.db.transaction().execute(async (trx) => {
      const merged: Settings = { ...(await settingsOf(trx, user.id)), ...patch };
      if (merged.defaultCalendarId === null) delete merged.defaultCalendarId;
      await saveSettings(trx, user.id, merged);
      return merged;
    });
    await ctx.feed.publish(user.id, 'me');
    return ok({ settings });
  });

  app.delete('/', async (req, reply) => {
    const user = userOf(req);
    await deleteUser(ctx.db, user.id);
    await ctx.feed.endSessions(user.id);
    clearSessionCookie(ctx, reply);
    return ok(null);
  });
};

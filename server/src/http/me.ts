import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { userOf } from '../context.js';
import { badRequest } from '../errors.js';
import { findOwn } from '../repos/owned.js';
import { deleteUser, getMe, saveSettings, settingsOf, type Settings } from '../repos/users.js';
import { clearSessionCookie } from './auth/sessions.js';
import { Body, Id, Nullable } from './schemas.js';

const PatchMe = Body({
  settings: Body({
    eventAlert: Type.Optional(Type.Integer({ minimum: -1, maximum: 40320 })),
    morningAt: Type.Optional(Nullable(Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }))),
    defaultCalendarId: Type.Optional(Nullable(Id)),
  }),
});

export async function meRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', async (req) => {
    const { id: _id, ...me } = await getMe(ctx.db, userOf(req).id);
    return { ok: true, data: me };
  });

  app.patch('/', { schema: { body: PatchMe } }, async (req) => {
    const user = userOf(req);
    const patch = (req.body as Static<typeof PatchMe>).settings;
    if (
      patch.defaultCalendarId &&
      !(await findOwn(ctx.db, 'calendars', user.id, patch.defaultCalendarId))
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
    return { ok: true, data: { settings } };
  });

  app.delete('/', async (req, reply) => {
    const user = userOf(req);
    await deleteUser(ctx.db, user.id);
    await ctx.feed.endSessions(user.id);
    clearSessionCookie(ctx, reply);
    return { ok: true, data: null };
  });
}

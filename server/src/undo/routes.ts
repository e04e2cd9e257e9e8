import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { ApiFail } from '../errors.js';
import { ok } from '../http/envelope.js';
import { replies } from '../records/parts.js';
import { Undone, UndoBody } from '../records/undo.js';
import { restore } from './kept.js';

const COLLECTIONS = {
  event: ['events', 'notes'],
  reminder: ['reminders'],
  note: ['notes'],
  list: ['lists', 'reminders'],
} as const;

/** POST /api/undo: puts back what a recent delete removed, all of it or nothing. */
export const undoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;
  app.post('/', { schema: { body: UndoBody, response: replies(Undone) } }, async (req) => {
    const user = userOf(req);
    const { kind, ids } = req.body;
    await ctx.db.transaction().execute(async (trx) => {
      for (const id of ids) {
        if (!(await restore(trx, user.id, kind, id))) {
          throw new ApiFail(404, 'nothing_to_undo', 'Tego nie da się już cofnąć.');
        }
      }
    });
    await ctx.feed.publish(user.id, ...COLLECTIONS[kind]);
    return ok({ restored: ids.length });
  });
};

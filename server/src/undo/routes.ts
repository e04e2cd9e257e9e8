import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { ApiFail } from '../errors.js';
import { ok } from '../http/envelope.js';
import { replies } from '../records/parts.js';
import { Undone, UndoBody } from '../records/undo.js';
import { audienceOf } from '../repos/members.js';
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
    const lists: (string | null)[] = [];
    await ctx.db.transaction().execute(async (trx) => {
      for (const id of ids) {
        if (!(await restore(trx, user.id, kind, id, lists))) {
          throw new ApiFail(404, 'nothing_to_undo', 'Tego nie da się już cofnąć.');
        }
      }
    });
    // Everyone who sees a list it touched hears of it, as of the delete it takes back.
    const told = lists.length > 0 ? await audienceOf(ctx.db, lists) : [];
    await ctx.feed.publishTo([user.id, ...told], ...COLLECTIONS[kind]);
    return ok({ restored: ids.length });
  });
};

/*
 * Serves the reminders a user can see, both their own and those on lists shared with them.
 * `columns` turns a request body into database columns for creating and changing alike, and
 * `complete` works out what a tick does to a row. A write runs first and the feed hears of it
 * afterwards, with the user and the audience of the lists concerned as receivers. Ticks, deletions
 * and clearing done reminders first keep a copy for undo.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf, type SignedIn } from '../context.js';
import type { Db } from '../db/connect.js';
import { badRequest, notFound } from '../errors.js';
import { nextDue } from '../recurrence/workingDays.js';
import * as lists from '../repos/lists.js';
import { nextReminderPosition } from '../repos/positions.js';
import { audienceOf } from '../repos/members.js';
import * as reminders from '../repos/reminders.js';
import { toReminder, type ReminderRow } from '../repos/reminders.js';
import { iso, nowIso } from '../time.js';
import { filled, instant, ruleOf } from './checks.js';
import { ok } from './envelope.js';
import { ensureRoom } from './room.js';
import {
  ClearDoneQuery,
  IdParams,
  NewReminder,
  Reminder,
  ReminderPatch,
  replies,
} from '../records/index.js';
import * as undo from '../undo/kept.js';
import { idFor, withDeviceId } from './device-ids.js';

const NO_REMINDER = 'Nie ma takiego przypomnienia.';

/**
 * Builds columns just for the fields the body carries; an absent field yields no key, so callers
 * can spread the result over defaults or over the stored row. `old` is the stored row on a change
 * and is left out on creation.
 */
async function columns(db: Db, userId: string, body: ReminderPatch, old?: ReminderRow) {
  const out: Partial<ReminderRow> = {};
  if (body.title !== undefined)
    out.title = filled(body.title, 'Wpisz, o czym przypomnieć.', 'missing_title');
  // " 2 kg " is stored as "2 kg"; a blank quantity becomes null.
  if (body.qty !== undefined) out.qty = body.qty?.trim() || null;
  // Sending the list a reminder is already on changes nothing, so it keeps its position. On
  // creation the missing `old` counts as no list, so a null `listId` skips this block as well.
  if (body.listId !== undefined && body.listId !== (old?.list_id ?? null)) {
    // A reminder on a list belongs to the list's owner, whoever put it there; taken off every
    // list, it belongs to whoever took it off.
    const list = body.listId === null ? null : await lists.findVisible(db, userId, body.listId);
    if (body.listId !== null && !list) throw badRequest('Nie ma takiej listy.', 'unknown_list');
    out.list_id = body.listId;
    out.user_id = list?.user_id ?? userId;
    // The owner must be settled first, because the position is sought among that owner's
    // reminders.
    out.position = await nextReminderPosition(db, out.user_id, body.listId);
  }
  if (body.dueAt !== undefined)
    out.due_at = body.dueAt === null ? null : instant(body.dueAt, 'dueAt');
  if (body.dueAllDay !== undefined) out.due_all_day = body.dueAllDay ? 1 : 0;
  if (body.rrule !== undefined) out.rrule = ruleOf(body.rrule);
  // Rule and due moment are judged as they will stand after the write: the body's value if given,
  // otherwise the stored one.
  const due = out.due_at !== undefined ? out.due_at : (old?.due_at ?? null);
  const rule = out.rrule !== undefined ? out.rrule : (old?.rrule ?? null);
  // Patching a repeating reminder with `{dueAt: null}` alone is refused, since its stored rule
  // remains. `{dueAt: null, rrule: null}` passes.
  if (rule && !due) throw badRequest('Powtarzanie wymaga terminu.', 'rrule_without_due');
  // A new rule or a new due moment starts the series again from that moment.
  if (out.rrule !== undefined || out.due_at !== undefined) out.rrule_anchor = rule ? due : null;
  if (body.important !== undefined) out.important = body.important ? 1 : 0;
  if (body.skipHolidays !== undefined) out.skip_holidays = body.skipHolidays ? 1 : 0;
  // An empty text is stored as null.
  if (body.notes !== undefined) out.notes = body.notes || null;
  return out;
}

/** Ticking off: a plain reminder is done; a repeating one moves on to its next due moment. */
function complete(row: ReminderRow, user: SignedIn): Partial<ReminderRow> {
  // Without a rule or a due moment there is nothing to move on to.
  if (!row.rrule || !row.due_at) return { done_at: nowIso() };
  let next: number | null;
  try {
    // The series is reckoned from its anchor and moved on from the current due moment. A row
    // without an anchor uses its due moment for both.
    next = nextDue(
      row.rrule,
      Date.parse(row.rrule_anchor ?? row.due_at),
      Date.parse(row.due_at),
      user.tz,
      row.due_all_day === 1,
      row.skip_holidays === 1,
    );
  } catch {
    // A stored rule the recurrence library no longer reads is ticked off like a plain reminder.
    next = null;
  }
  // Null means the series has no further moment, so the tick finishes the reminder. Otherwise it
  // stays open with a later `due_at`.
  return next === null ? { done_at: nowIso() } : { due_at: iso(next), done_at: null };
}

export const reminderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { response: replies(Type.Array(Reminder)) } }, async (req) => {
    const { id } = userOf(req);
    const rows = await reminders.list(ctx.db, id);
    return ok(rows.map((row) => toReminder(row, id)));
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewReminder), response: replies(Reminder) } },
    async (req) => {
      const user = userOf(req);
      const { listId } = req.body;
      // What goes on a joined list counts against its owner's account, whose it becomes.
      const target = listId ? await lists.findVisible(ctx.db, user.id, listId) : null;
      // A list the user cannot see leaves `target` empty, so the user's own room is checked here
      // and `columns` refuses the list below.
      await ensureRoom(ctx, target?.user_id ?? user.id, 'reminders');
      const id = await idFor(ctx.db, 'reminders', req.body.id);
      const row = await ctx.db.transaction().execute(async (trx) => {
        const cols = await columns(trx, user.id, req.body);
        // The defaults come first and `cols` is spread last, so checked values win and fields left
        // out of the body keep their default. On a joined list `cols` also replaces `user_id` with
        // the list owner's, while `added_by` still names the caller.
        await reminders.insert(trx, {
          id,
          user_id: user.id,
          // The body's title, replaced by its checked column from `cols`.
          title: req.body.title,
          list_id: null,
          qty: null,
          due_at: null,
          due_all_day: 0,
          done_at: null,
          rrule: null,
          rrule_anchor: null,
          important: 0,
          notes: null,
          position: cols.position ?? (await nextReminderPosition(trx, user.id, null)),
          created_at: nowIso(),
          added_by: user.id,
          done_by: null,
          ...cols,
        });
        return reminders.findVisible(trx, user.id, id);
      });
      if (!row) throw notFound(NO_REMINDER);
      // The user is named apart from the audience because a reminder may be on no list.
      await ctx.feed.publishTo(
        [user.id, ...(await audienceOf(ctx.db, [row.list_id]))],
        'reminders',
      );
      return ok(toReminder(row, user.id));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: ReminderPatch, response: replies(Reminder) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { body } = req;
      // The old list id is returned with the new row, since the update overwrites it.
      const [row, was] = await ctx.db.transaction().execute(async (trx) => {
        const old = await reminders.findVisible(trx, user.id, id);
        if (!old) throw notFound(NO_REMINDER);
        // A tick can be taken back: the reminder as it was is kept first.
        if (body.done === true) await undo.keepReminders(trx, user.id, { ids: [id] });
        // The body's columns go in before the tick is worked out, so a patch with both a new
        // `dueAt` and `done: true` moves on from the new moment.
        let merged = { ...old, ...(await columns(trx, user.id, body, old)) };
        if (body.done === true) {
          merged = { ...merged, ...complete(merged, user) };
          // A repeating reminder that moved on has a null `done_at`, so nobody is recorded as
          // having finished it.
          merged.done_by = merged.done_at ? user.id : null;
        }
        if (body.done === false) merged = { ...merged, done_at: null, done_by: null };
        // These four are taken out so the update does not write them: the id and creation time
        // stay fixed, and the two names are not written back.
        const { id: _id, created_at: _c, added_name: _a, done_name: _d, ...set } = merged;
        const row = await reminders.updateVisible(trx, user.id, id, set);
        if (!row) throw notFound(NO_REMINDER);
        return [row, old.list_id] as const;
      });
      // After a move from list A to list B, people on both must hear: A loses the reminder and B
      // gains it.
      const told = await audienceOf(ctx.db, [was, row.list_id]);
      await ctx.feed.publishTo([user.id, ...told], 'reminders');
      return ok(toReminder(row, user.id));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      await undo.keepReminders(ctx.db, user.id, { ids: [req.params.id] });
      // Read before the delete, because its list id is needed afterwards to find whom to tell.
      const old = await reminders.findVisible(ctx.db, user.id, req.params.id);
      if (!old || !(await reminders.deleteVisible(ctx.db, user.id, req.params.id))) {
        throw notFound(NO_REMINDER);
      }
      await ctx.feed.publishTo(
        [user.id, ...(await audienceOf(ctx.db, [old.list_id]))],
        'reminders',
      );
      return ok(null);
    },
  );

  app.post(
    '/clear-done',
    {
      schema: {
        querystring: ClearDoneQuery,
        response: replies(Type.Object({ deleted: Type.Integer() })),
      },
    },
    async (req) => {
      const user = userOf(req);
      // Uses the same list filter as the delete below, and must run while the done reminders still
      // exist.
      await undo.keepReminders(ctx.db, user.id, { doneOfList: req.query.listId });
      // The result holds one list id per deleted reminder, so its length is the count sent back
      // and its entries lead to the audience.
      const from = await reminders.deleteDone(ctx.db, user.id, req.query.listId);
      // With nothing deleted there is no change to announce, and the reply is `{deleted: 0}`.
      if (from.length > 0) {
        await ctx.feed.publishTo([user.id, ...(await audienceOf(ctx.db, from))], 'reminders');
      }
      return ok({ deleted: from.length });
    },
  );
};

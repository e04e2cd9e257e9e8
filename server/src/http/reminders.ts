import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { userOf, type SignedIn } from '../context.js';
import type { Db } from '../db/connect.js';
import { badRequest, notFound } from '../errors.js';
import { newId } from '../ids.js';
import { nextOccurrence } from '../recurrence/expand.js';
import { findOwn } from '../repos/owned.js';
import { nextReminderPosition } from '../repos/positions.js';
import { toReminder, type ReminderRow } from '../repos/reminders.js';
import { iso, nowIso } from '../time.js';
import { filled, instant, ruleOf } from './checks.js';
import { Body, Id, IdParams, Instant, Nullable, Text } from './schemas.js';

const fields = {
  title: Text(500),
  qty: Type.Optional(Nullable(Text(100))),
  listId: Type.Optional(Nullable(Id)),
  dueAt: Type.Optional(Nullable(Instant)),
  dueAllDay: Type.Optional(Type.Boolean()),
  rrule: Type.Optional(Nullable(Text(500))),
  important: Type.Optional(Type.Boolean()),
  notes: Type.Optional(Nullable(Text(20000))),
};
const NewReminder = Body(fields);
const PatchReminder = Body({
  ...Type.Partial(NewReminder).properties,
  done: Type.Optional(Type.Boolean()),
});
type ReminderBody = Static<typeof PatchReminder>;
const ClearQuery = Type.Object({ listId: Type.Optional(Id) }, { additionalProperties: false });

const NO_REMINDER = 'Nie ma takiego przypomnienia.';

async function columns(db: Db, userId: string, body: ReminderBody, old?: ReminderRow) {
  const out: Partial<ReminderRow> = {};
  if (body.title !== undefined)
    out.title = filled(body.title, 'Wpisz, o czym przypomnieć.', 'missing_title');
  if (body.qty !== undefined) out.qty = body.qty?.trim() || null;
  if (body.listId !== undefined && body.listId !== (old?.list_id ?? null)) {
    if (body.listId !== null && !(await findOwn(db, 'lists', userId, body.listId))) {
      throw badRequest('Nie ma takiej listy.', 'unknown_list');
    }
    out.list_id = body.listId;
    out.position = await nextReminderPosition(db, userId, body.listId);
  }
  if (body.dueAt !== undefined)
    out.due_at = body.dueAt === null ? null : instant(body.dueAt, 'dueAt');
  if (body.dueAllDay !== undefined) out.due_all_day = body.dueAllDay ? 1 : 0;
  if (body.rrule !== undefined) out.rrule = ruleOf(body.rrule);
  const due = out.due_at !== undefined ? out.due_at : (old?.due_at ?? null);
  const rule = out.rrule !== undefined ? out.rrule : (old?.rrule ?? null);
  if (rule && !due) throw badRequest('Powtarzanie wymaga terminu.', 'rrule_without_due');
  // A new rule or a new due moment starts the series again from that moment.
  if (out.rrule !== undefined || out.due_at !== undefined) out.rrule_anchor = rule ? due : null;
  if (body.important !== undefined) out.important = body.important ? 1 : 0;
  if (body.notes !== undefined) out.notes = body.notes || null;
  return out;
}

/** Ticking off: a plain reminder is done; a repeating one moves on to its next due moment. */
function complete(row: ReminderRow, user: SignedIn): Partial<ReminderRow> {
  if (!row.rrule || !row.due_at) return { done_at: nowIso() };
  let next: number | null;
  try {
    next = nextOccurrence(
      row.rrule,
      Date.parse(row.rrule_anchor ?? row.due_at),
      Date.parse(row.due_at),
      user.tz,
      row.due_all_day === 1,
    );
  } catch {
    // A stored rule the recurrence library no longer reads is ticked off like a plain reminder.
    next = null;
  }
  return next === null ? { done_at: nowIso() } : { due_at: iso(next), done_at: null };
}

export async function reminderRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', async (req) => {
    const rows = await ctx.db
      .selectFrom('reminders')
      .selectAll()
      .where('user_id', '=', userOf(req).id)
      .orderBy('position')
      .orderBy('created_at')
      .execute();
    return { ok: true, data: rows.map(toReminder) };
  });

  app.post('/', { schema: { body: NewReminder } }, async (req) => {
    const user = userOf(req);
    const row = await ctx.db.transaction().execute(async (trx) => {
      const cols = await columns(trx, user.id, req.body as ReminderBody);
      const values = {
        id: newId(),
        user_id: user.id,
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
        ...cols,
      } as ReminderRow;
      await trx.insertInto('reminders').values(values).execute();
      return values;
    });
    await ctx.feed.publish(user.id, 'reminders');
    return { ok: true, data: toReminder(row) };
  });

  app.patch('/:id', { schema: { params: IdParams, body: PatchReminder } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const body = req.body as ReminderBody;
    const row = await ctx.db.transaction().execute(async (trx) => {
      const old = await findOwn(trx, 'reminders', user.id, id);
      if (!old) throw notFound(NO_REMINDER);
      let merged = { ...old, ...(await columns(trx, user.id, body, old)) };
      if (body.done === true) merged = { ...merged, ...complete(merged, user) };
      if (body.done === false) merged.done_at = null;
      const { id: _id, user_id: _u, created_at: _c, ...set } = merged;
      await trx
        .updateTable('reminders')
        .set(set)
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      return merged;
    });
    await ctx.feed.publish(user.id, 'reminders');
    return { ok: true, data: toReminder(row) };
  });

  app.delete('/:id', { schema: { params: IdParams } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const gone = await ctx.db
      .deleteFrom('reminders')
      .where('id', '=', id)
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (Number(gone.numDeletedRows) === 0) throw notFound(NO_REMINDER);
    await ctx.feed.publish(user.id, 'reminders');
    return { ok: true, data: null };
  });

  app.post('/clear-done', { schema: { querystring: ClearQuery } }, async (req) => {
    const user = userOf(req);
    const { listId } = req.query as Static<typeof ClearQuery>;
    let q = ctx.db
      .deleteFrom('reminders')
      .where('user_id', '=', user.id)
      .where('done_at', 'is not', null);
    if (listId !== undefined) q = q.where('list_id', '=', listId);
    const gone = await q.executeTakeFirst();
    if (Number(gone.numDeletedRows) > 0) await ctx.feed.publish(user.id, 'reminders');
    return { ok: true, data: { deleted: Number(gone.numDeletedRows) } };
  });
}

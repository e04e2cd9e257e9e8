import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { userOf } from '../context.js';
import type { Db } from '../db/connect.js';
import { badRequest, notFound } from '../errors.js';
import { newId } from '../ids.js';
import { occurrencesOf, seriesSpans, toOccurrence, type EventRow } from '../repos/events.js';
import { findOwn } from '../repos/owned.js';
import { isTimeZone, nowIso, parseInstant } from '../time.js';
import { filled, instant, ruleOf } from './checks.js';
import { Body, Id, IdParams, Instant, Nullable, Text } from './schemas.js';

const DAY = 86_400_000;
const MAX_WINDOW = 731 * DAY;
/** The expansion walks back one occurrence length before each window: keep that walk short. */
const MAX_SERIES_LENGTH = 366 * DAY;

const fields = {
  calendarId: Id,
  title: Text(500),
  startsAt: Instant,
  endsAt: Instant,
  allDay: Type.Optional(Type.Boolean()),
  rrule: Type.Optional(Nullable(Text(500))),
  alerts: Type.Optional(Type.Array(Type.Integer({ minimum: 0, maximum: 40320 }), { maxItems: 10 })),
  location: Type.Optional(Nullable(Text(1000))),
  notes: Type.Optional(Nullable(Text(20000))),
  important: Type.Optional(Type.Boolean()),
  tz: Type.Optional(Text(64)),
};
const NewEvent = Body(fields);
const PatchEvent = Type.Partial(NewEvent, { additionalProperties: false });
type EventBody = Static<typeof PatchEvent>;
const Window = Type.Object({ from: Text(40), to: Text(40) }, { additionalProperties: false });
const DeleteQuery = Type.Object(
  { occurrence: Type.Optional(Text(40)) },
  { additionalProperties: false },
);

const NO_EVENT = 'Nie ma takiego wydarzenia.';

/** Checks a body against the stored event (none for a new one) and gives the columns to write. */
async function columns(db: Db, userId: string, body: EventBody, userTz: string, old?: EventRow) {
  const out: Partial<EventRow> = {};
  if (body.calendarId !== undefined) {
    if (!(await findOwn(db, 'calendars', userId, body.calendarId))) {
      throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
    }
    out.calendar_id = body.calendarId;
  }
  if (body.title !== undefined)
    out.title = filled(body.title, 'Wpisz tytuł wydarzenia.', 'missing_title');
  if (body.startsAt !== undefined) out.starts_at = instant(body.startsAt, 'startsAt');
  if (body.endsAt !== undefined) out.ends_at = instant(body.endsAt, 'endsAt');
  const start = out.starts_at ?? old?.starts_at;
  const end = out.ends_at ?? old?.ends_at;
  if (start && end && end < start) {
    throw badRequest('Koniec nie może być przed początkiem.', 'ends_before_start');
  }
  if (body.allDay !== undefined) out.all_day = body.allDay ? 1 : 0;
  if (body.tz !== undefined) {
    if (!isTimeZone(body.tz)) throw badRequest('Nieznana strefa czasowa.', 'bad_tz');
    out.tz = body.tz;
  } else if (!old) {
    out.tz = userTz;
  }
  if (body.rrule !== undefined) {
    out.rrule = ruleOf(body.rrule);
    if (out.rrule === null) out.exdates = '[]';
  }
  const rule = out.rrule !== undefined ? out.rrule : old?.rrule;
  if (rule && start && end && Date.parse(end) - Date.parse(start) > MAX_SERIES_LENGTH) {
    throw badRequest('Powtarzane wydarzenie może trwać najwyżej rok.', 'series_too_long');
  }
  if (body.alerts !== undefined) out.alerts = JSON.stringify([...new Set(body.alerts)]);
  if (body.location !== undefined) out.location = body.location?.trim() || null;
  if (body.notes !== undefined) out.notes = body.notes || null;
  if (body.important !== undefined) out.important = body.important ? 1 : 0;
  return out;
}

export async function eventRoutes(app: FastifyInstance) {
  const { ctx } = app;

  app.get('/', { schema: { querystring: Window } }, async (req) => {
    const user = userOf(req);
    const q = req.query as Static<typeof Window>;
    const fromText = parseInstant(q.from);
    const toText = parseInstant(q.to);
    if (!fromText || !toText || toText <= fromText) {
      throw badRequest('Nieprawidłowy zakres dat.', 'bad_window');
    }
    const from = Date.parse(fromText);
    const to = Date.parse(toText);
    if (to - from > MAX_WINDOW)
      throw badRequest('Zakres może mieć najwyżej dwa lata.', 'window_too_long');

    // Whatever starts before the window ends; a series that began long ago can still reach into it.
    const mine = ctx.db
      .selectFrom('events')
      .selectAll()
      .where('user_id', '=', user.id)
      .where('starts_at', '<', toText);
    const singles = await mine
      .where('rrule', 'is', null)
      .where((eb) =>
        eb.or([
          eb('ends_at', '>', fromText),
          eb.and([eb('ends_at', '=', eb.ref('starts_at')), eb('starts_at', '>=', fromText)]),
        ]),
      )
      .execute();
    const series = await mine.where('rrule', 'is not', null).execute();

    const out = singles.map(toOccurrence);
    for (const row of series) out.push(...occurrencesOf(row, seriesSpans(row, from, to)));
    out.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.id < b.id ? -1 : 1));
    return { ok: true, data: out };
  });

  app.post('/', { schema: { body: NewEvent } }, async (req) => {
    const user = userOf(req);
    const cols = await columns(ctx.db, user.id, req.body as EventBody, user.tz);
    const now = nowIso();
    const row = {
      id: newId(),
      user_id: user.id,
      location: null,
      notes: null,
      url: null,
      all_day: 0,
      rrule: null,
      alerts: '[]',
      important: 0,
      ...cols,
      exdates: '[]',
      created_at: now,
      updated_at: now,
    } as EventRow;
    await ctx.db.insertInto('events').values(row).execute();
    await ctx.feed.publish(user.id, 'events');
    return { ok: true, data: toOccurrence(row) };
  });

  app.patch('/:id', { schema: { params: IdParams, body: PatchEvent } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const row = await ctx.db.transaction().execute(async (trx) => {
      const old = await findOwn(trx, 'events', user.id, id);
      if (!old) throw notFound(NO_EVENT);
      const cols = await columns(trx, user.id, req.body as EventBody, user.tz, old);
      await trx
        .updateTable('events')
        .set({ ...cols, updated_at: nowIso() })
        .where('id', '=', id)
        .where('user_id', '=', user.id)
        .execute();
      return (await findOwn(trx, 'events', user.id, id))!;
    });
    await ctx.feed.publish(user.id, 'events');
    return { ok: true, data: toOccurrence(row) };
  });

  app.delete('/:id', { schema: { params: IdParams, querystring: DeleteQuery } }, async (req) => {
    const user = userOf(req);
    const { id } = req.params as Static<typeof IdParams>;
    const { occurrence } = req.query as Static<typeof DeleteQuery>;
    const changed = await ctx.db.transaction().execute(async (trx) => {
      const row = await findOwn(trx, 'events', user.id, id);
      if (!row) throw notFound(NO_EVENT);
      if (occurrence !== undefined && row.rrule) {
        const at = instant(occurrence, 'occurrence');
        const exdates = JSON.parse(row.exdates) as string[];
        if (exdates.includes(at)) return [] as const;
        const t = Date.parse(at);
        if (!seriesSpans(row, t, t + 1).some((s) => s.start === at)) {
          throw notFound('Nie ma takiego wystąpienia wydarzenia.');
        }
        await trx
          .updateTable('events')
          .set({ exdates: JSON.stringify([...exdates, at]), updated_at: nowIso() })
          .where('id', '=', id)
          .execute();
        return ['events'] as const;
      }
      await trx
        .updateTable('notes')
        .set({ event_id: null })
        .where('user_id', '=', user.id)
        .where('event_id', '=', id)
        .execute();
      await trx.deleteFrom('events').where('id', '=', id).where('user_id', '=', user.id).execute();
      return ['events', 'notes'] as const;
    });
    await ctx.feed.publish(user.id, ...changed);
    return { ok: true, data: null };
  });
}

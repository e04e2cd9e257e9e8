import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { userOf } from '../context.js';
import type { Db } from '../db/connect.js';
import { ApiFail, badRequest, notFound } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import * as notes from '../repos/notes.js';
import * as undo from '../undo/kept.js';
import { dataVersion } from '../repos/users.js';
import { seriesSpans, windowReply } from '../recurrence/window.js';
import { windowBody } from './window-replies.js';
import { isTimeZone, nowIso } from '../time.js';
import { filled, instant, ruleOf, seriesLastStart, windowOf } from './checks.js';
import { ok } from './envelope.js';
import { ensureRoom } from './room.js';
import { whileClientWaits } from './gone.js';
import type { WalkLimits } from '../recurrence/limits.js';
import {
  EventDeleteQuery,
  EventPatch,
  EventWindow,
  IdParams,
  NewEvent,
  Occurrence,
  replies,
} from '../records/index.js';
import { idFor, withDeviceId } from './device-ids.js';

const DAY = 86_400_000;
/** The expansion walks back one occurrence length before each window: keep that walk short. */
const MAX_SERIES_LENGTH = 366 * DAY;

const NO_EVENT = 'Nie ma takiego wydarzenia.';
/** What the occurrences of a series follow from. */
const SHAPE = ['rrule', 'starts_at', 'ends_at', 'all_day', 'tz'] as const;
/** Calendars of connected accounts are the provider's: their events change only there. */
const readOnly = () =>
  new ApiFail(403, 'read_only', 'Ten kalendarz jest tylko do odczytu — zmienisz go u dostawcy.');

/** An event's link is opened by the apps: only a web address is kept. */
function linkOf(url: string | null): string | null {
  const text = url?.trim();
  if (!text) return null;
  if (!/^https?:\/\/\S+$/i.test(text)) {
    throw badRequest('Link musi zaczynać się od http:// albo https://.', 'bad_url');
  }
  return text;
}

/** Checks a body against the stored event (none for a new one) and gives the columns to write. */
async function columns(
  db: Db,
  userId: string,
  body: EventPatch,
  userTz: string,
  walk: WalkLimits,
  old?: events.EventRow,
) {
  const out: Partial<events.EventRow> = {};
  if (body.calendarId !== undefined) {
    const calendar = await calendars.findOwn(db, userId, body.calendarId);
    if (!calendar) throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
    if (calendar.source !== 'own') throw readOnly();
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
  // A series is walked again whenever what its occurrences depend on changes.
  const allDay = out.all_day ?? old?.all_day;
  const tz = out.tz ?? old?.tz;
  const reshaped = ['rrule', 'startsAt', 'endsAt', 'allDay', 'tz'].some(
    (k) => body[k as keyof EventPatch] !== undefined,
  );
  if (reshaped) {
    out.last_start =
      rule && start && end && tz
        ? await seriesLastStart(
            {
              startsAt: Date.parse(start),
              endsAt: Date.parse(end),
              allDay: allDay === 1,
              tz,
              rrule: rule,
            },
            walk,
          )
        : null;
  }
  if (body.alerts !== undefined) out.alerts = JSON.stringify([...new Set(body.alerts)]);
  if (body.location !== undefined) out.location = body.location?.trim() || null;
  if (body.notes !== undefined) out.notes = body.notes || null;
  if (body.url !== undefined) out.url = linkOf(body.url);
  if (body.important !== undefined) out.important = body.important ? 1 : 0;
  if (body.skipHolidays !== undefined) out.skip_holidays = body.skipHolidays ? 1 : 0;
  return out;
}

/**
 * The tag of a window reply: the user, their data version and the window. The leading letter
 * is the reply's format: change it when the reply's shape changes, so old copies are not kept.
 */
export const windowTag = (userId: string, version: number, from: number, to: number) =>
  `"a.${userId}.${version}.${from.toString(36)}.${to.toString(36)}"`;

/** Whether an If-None-Match header names the tag (weak or strong, alone or in a list). */
function matches(header: string | undefined, tag: string) {
  if (!header) return false;
  return header.split(',').some((t) => {
    const one = t.trim();
    return one === '*' || one === tag || one === `W/${tag}`;
  });
}

export const eventRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  // No response schema here: the window's JSON is written a slice at a time (recurrence/window.ts).
  app.get('/', { schema: { querystring: EventWindow } }, async (req, reply) => {
    const user = userOf(req);
    const { fromText, toText, from, to } = windowOf(req.query.from, req.query.to);

    // Read before the events: a write in between gives a reply newer than its tag, which the
    // next request simply fetches again, never an old reply under a new tag.
    const tag = windowTag(user.id, await dataVersion(ctx.db, user.id), from, to);
    reply.header('etag', tag);
    if (matches(req.headers['if-none-match'], tag)) return reply.code(304).send();

    const json = await windowBody(tag, req.headers['accept-encoding'], async () => {
      const { singles, series } = await events.inWindow(ctx.db, user.id, fromText, toText);
      return windowReply(singles, series, from, to);
    });
    if (!json) {
      throw badRequest(
        `W tym zakresie jest ponad ${events.MAX_IN_WINDOW.toLocaleString('pl-PL')} wydarzeń. Wybierz krótszy zakres.`,
        'window_too_full',
      );
    }
    if (json.encoding)
      reply.header('content-encoding', json.encoding).header('vary', 'accept-encoding');
    return reply.type('application/json; charset=utf-8').send(json.body);
  });

  /** A series is walked within the server's budget, and only while its client still waits. */
  const walkFor = (reply: FastifyReply): WalkLimits => ({
    budgetMs: ctx.config.walkBudgetMs,
    signal: whileClientWaits(reply),
  });

  app.post(
    '/',
    { schema: { body: withDeviceId(NewEvent), response: replies(Occurrence) } },
    async (req, reply) => {
      const user = userOf(req);
      await ensureRoom(ctx, user.id, 'events');
      const { body } = req;
      const cols = await columns(ctx.db, user.id, body, user.tz, walkFor(reply));
      const now = nowIso();
      const row = await events.insert(ctx.db, {
        id: await idFor(ctx.db, 'events', body.id),
        user_id: user.id,
        // The body's own fields, each replaced by its checked column from `cols`.
        calendar_id: body.calendarId,
        title: body.title,
        starts_at: body.startsAt,
        ends_at: body.endsAt,
        tz: user.tz,
        location: null,
        notes: null,
        url: null,
        all_day: 0,
        rrule: null,
        last_start: null,
        alerts: '[]',
        important: 0,
        ...cols,
        exdates: '[]',
        created_at: now,
        updated_at: now,
      });
      await ctx.feed.publish(user.id, 'events');
      return ok(events.toOccurrence(row));
    },
  );

  app.patch(
    '/:id',
    { schema: { params: IdParams, body: EventPatch, response: replies(Occurrence) } },
    async (req, reply) => {
      const user = userOf(req);
      const { id } = req.params;
      // The columns are worked out before the transaction: walking a changed series may take a
      // while, and on SQLite a transaction holds up every other request.
      const before = await events.findOwn(ctx.db, user.id, id);
      if (!before) throw notFound(NO_EVENT);
      if (before.external_id !== null) throw readOnly();
      const cols = await columns(ctx.db, user.id, req.body, user.tz, walkFor(reply), before);
      const row = await ctx.db.transaction().execute(async (trx) => {
        const old = await events.findOwn(trx, user.id, id);
        if (!old) throw notFound(NO_EVENT);
        if (SHAPE.some((k) => old[k] !== before[k])) {
          throw new ApiFail(
            409,
            'changed',
            'Wydarzenie zmieniło się w międzyczasie. Spróbuj ponownie.',
          );
        }
        if (cols.calendar_id && !(await calendars.findOwn(trx, user.id, cols.calendar_id))) {
          throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
        }
        const row = await events.updateOwn(trx, user.id, id, { ...cols, updated_at: nowIso() });
        if (!row) throw notFound(NO_EVENT);
        return row;
      });
      await ctx.feed.publish(user.id, 'events');
      return ok(events.toOccurrence(row));
    },
  );

  app.delete(
    '/:id',
    { schema: { params: IdParams, querystring: EventDeleteQuery, response: replies(Type.Null()) } },
    async (req) => {
      const user = userOf(req);
      const { id } = req.params;
      const { occurrence } = req.query;
      const changed = await ctx.db.transaction().execute(async (trx) => {
        const row = await events.findOwn(trx, user.id, id);
        if (!row) throw notFound(NO_EVENT);
        if (row.external_id !== null) throw readOnly();
        await undo.keepEvent(trx, user.id, id);
        if (occurrence !== undefined && row.rrule) {
          const at = instant(occurrence, 'occurrence');
          if (events.exdatesOf(row).includes(at)) return [] as const;
          const t = Date.parse(at);
          if (!seriesSpans(row, t, t + 1).some((s) => s.start === at)) {
            throw notFound('Nie ma takiego wystąpienia wydarzenia.');
          }
          await events.addExdate(trx, row, at);
          return ['events'] as const;
        }
        await notes.detachFromEvent(trx, user.id, id);
        await events.deleteOwn(trx, user.id, id);
        return ['events', 'notes'] as const;
      });
      await ctx.feed.publish(user.id, ...changed);
      return ok(null);
    },
  );
};

import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { EventTable } from '../db/schema.js';
import type { Occurrence } from '../records/index.js';
import { isIntegers, isTexts, readColumn } from '../json.js';
import { nowIso } from '../time.js';
import { ownRows } from './owned.js';

export type EventRow = Selectable<EventTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('events');

/** The starts (UTC texts) of the occurrences left out of a series. */
export const exdatesOf = (row: Pick<EventRow, 'exdates'>): string[] =>
  readColumn(row.exdates, isTexts, 'events.exdates');

/** The minutes before the start of each alert. */
export const alertsOf = (row: Pick<EventRow, 'alerts'>): number[] =>
  readColumn(row.alerts, isIntegers, 'events.alerts');

/** A new event; one of a connected calendar carries the provider's id of it. */
export async function insert(
  db: Db,
  row: Omit<EventRow, 'external_id' | 'skip_holidays'> &
    Partial<Pick<EventRow, 'external_id' | 'skip_holidays'>>,
): Promise<EventRow> {
  const full = { external_id: null, skip_holidays: 0, ...row };
  await db.insertInto('events').values(full).execute();
  return full;
}

/** New events, complete, in one statement: keep them few enough for the database's parameters. */
export async function insertMany(db: Db, rows: EventRow[]) {
  await db.insertInto('events').values(rows).execute();
}

/**
 * The user's events that may show in the window [from, to), both instants as UTC texts: the
 * single events that overlap it (or that take no time and sit in it), and every series that
 * began before its end, however long ago.
 */
export async function inWindow(db: Db, userId: string, from: string, to: string) {
  // One more than a window may hold is enough to tell that it holds too many.
  const mine = db
    .selectFrom('events')
    .selectAll()
    .where('user_id', '=', userId)
    .where('starts_at', '<', to);
  const singles = await mine
    .where('rrule', 'is', null)
    .where((eb) =>
      eb.or([
        eb('ends_at', '>', from),
        eb.and([eb('ends_at', '=', eb.ref('starts_at')), eb('starts_at', '>=', from)]),
      ]),
    )
    .orderBy('starts_at')
    .orderBy('id')
    .limit(MAX_IN_WINDOW + 1)
    .execute();
  const series = await mine.where('rrule', 'is not', null).execute();
  return { singles, series };
}

/**
 * At most this many occurrences in one window: far more than a person plans, and few enough
 * that the reply is built and sent without holding up other requests.
 */
export const MAX_IN_WINDOW = 20_000;

/** Leaves one occurrence, by its start, out of a series. */
export async function addExdate(db: Db, row: EventRow, at: string) {
  const exdates = exdatesOf(row);
  await db
    .updateTable('events')
    .set({ exdates: JSON.stringify([...exdates, at]), updated_at: nowIso() })
    .where('id', '=', row.id)
    .where('user_id', '=', row.user_id)
    .execute();
}

/**
 * The user's events of these calendars that may touch [from, to), by start: those that begin
 * before its end and end at its start or later, and the series that have not ended before it.
 */
export function touching(db: Db, userId: string, calendarIds: string[], from: string, to: string) {
  return db
    .selectFrom('events')
    .selectAll()
    .where('user_id', '=', userId)
    .where('calendar_id', 'in', calendarIds)
    .where('starts_at', '<', to)
    .where((eb) =>
      eb.or([
        eb('ends_at', '>=', from),
        eb.and([
          eb('rrule', 'is not', null),
          eb.or([eb('last_start', 'is', null), eb('last_start', '>=', from)]),
        ]),
      ]),
    )
    .orderBy('starts_at')
    .orderBy('id')
    .execute();
}

/** Every event of the user, by start: for the export. */
export function allOf(db: Db, userId: string) {
  return db
    .selectFrom('events')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('starts_at')
    .orderBy('id')
    .execute();
}

/** The event of a connected calendar by the provider's id of it. */
export async function findExternal(
  db: Db,
  calendarId: string,
  externalId: string,
): Promise<EventRow | null> {
  const row = await db
    .selectFrom('events')
    .selectAll()
    .where('calendar_id', '=', calendarId)
    .where('external_id', '=', externalId)
    .executeTakeFirst();
  return row ?? null;
}

export async function deleteOfCalendar(db: Db, userId: string, calendarId: string) {
  await db
    .deleteFrom('events')
    .where('calendar_id', '=', calendarId)
    .where('user_id', '=', userId)
    .execute();
}

/** The wire record of a stored event: the series itself, its first occurrence as `start`/`end`. */
export function toOccurrence(row: EventRow): Occurrence {
  return {
    id: row.id,
    calendarId: row.calendar_id,
    title: row.title,
    location: row.location,
    notes: row.notes,
    url: row.url,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    start: row.starts_at,
    end: row.ends_at,
    allDay: row.all_day === 1,
    tz: row.tz,
    rrule: row.rrule,
    alerts: alertsOf(row),
    important: row.important === 1,
    ...(row.skip_holidays === 1 && { skipHolidays: true }),
    recurring: row.rrule !== null,
    source: 'own',
  };
}

import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { EventTable } from '../db/schema.js';
import type { Occurrence } from '../http/records.js';
import { breather } from '../recurrence/breathe.js';
import { expand, type Span } from '../recurrence/expand.js';
import { iso, nowIso } from '../time.js';
import { ownRows } from './owned.js';

export type EventRow = Selectable<EventTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('events');

/** A new event; one of a connected calendar carries the provider's id of it. */
export async function insert(
  db: Db,
  row: Omit<EventRow, 'external_id'> & Partial<Pick<EventRow, 'external_id'>>,
): Promise<EventRow> {
  const full = { external_id: null, ...row };
  await db.insertInto('events').values(full).execute();
  return full;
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

/**
 * The occurrences of a window, ascending by start, or null when there are more than
 * MAX_IN_WINDOW. Series are expanded one by one, and other requests get their turn between them.
 */
export async function windowOccurrences(
  singles: EventRow[],
  series: EventRow[],
  from: number,
  to: number,
): Promise<Occurrence[] | null> {
  if (singles.length > MAX_IN_WINDOW) return null;
  const out = singles.map(toOccurrence);
  const breathe = breather();
  for (const row of series) {
    const spans = seriesSpans(row, from, to);
    if (out.length + spans.length > MAX_IN_WINDOW) return null;
    for (const occurrence of occurrencesOf(row, spans)) out.push(occurrence);
    await breathe();
  }
  return out.sort((a, b) =>
    a.start < b.start ? -1 : a.start > b.start ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
}

/** Leaves one occurrence, by its start, out of a series. */
export async function addExdate(db: Db, row: EventRow, at: string) {
  const exdates = JSON.parse(row.exdates) as string[];
  await db
    .updateTable('events')
    .set({ exdates: JSON.stringify([...exdates, at]), updated_at: nowIso() })
    .where('id', '=', row.id)
    .where('user_id', '=', row.user_id)
    .execute();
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
    alerts: JSON.parse(row.alerts) as number[],
    important: row.important === 1,
    recurring: row.rrule !== null,
    source: 'own',
  };
}

/** An occurrence's `start` and `end` as they go on the wire. */
export interface TextSpan {
  start: string;
  end: string;
}

/** One record per occurrence of a series, sharing everything but `start` and `end`. */
export function occurrencesOf(row: EventRow, spans: TextSpan[]): Occurrence[] {
  const base = toOccurrence(row);
  return spans.map((s) => ({ ...base, start: s.start, end: s.end }));
}

/**
 * Expansions by the series' own fields and the window: the app asks for the same window again
 * after every change, and a series that did not change expands the same way. The key holds
 * everything the expansion reads, so an entry can never be stale.
 */
const cache = new Map<string, TextSpan[]>();
const CACHE_SIZE = 2000;
/** At most this many spans in all (some 20 MB), however long the cached series are. */
const CACHE_SPANS = 200_000;
let cachedSpans = 0;

export function seriesSpans(row: EventRow, from: number, to: number): TextSpan[] {
  if (!row.rrule) return [];
  const key = [
    row.rrule,
    row.starts_at,
    row.ends_at,
    row.all_day,
    row.tz,
    row.exdates,
    row.last_start,
    from,
    to,
  ].join('|');
  const hit = cache.get(key);
  if (hit) {
    // Refresh its place, so that the oldest entries go first.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const spans = expandRow(row, row.rrule, from, to).map((s) => ({
    start: iso(s.start),
    end: iso(s.end),
  }));
  cache.set(key, spans);
  cachedSpans += spans.length;
  while (cache.size > CACHE_SIZE || cachedSpans > CACHE_SPANS) {
    const [oldest, gone] = cache.entries().next().value!;
    cache.delete(oldest);
    cachedSpans -= gone.length;
  }
  return spans;
}

function expandRow(row: EventRow, rrule: string, from: number, to: number): Span[] {
  try {
    return expand(
      {
        startsAt: Date.parse(row.starts_at),
        endsAt: Date.parse(row.ends_at),
        allDay: row.all_day === 1,
        tz: row.tz,
        rrule,
        exdates: (JSON.parse(row.exdates) as string[]).map(Date.parse),
        lastStart: row.last_start === null ? null : Date.parse(row.last_start),
      },
      from,
      to,
    );
  } catch {
    // A stored rule that the library no longer reads shows no occurrences rather than failing the window.
    return [];
  }
}

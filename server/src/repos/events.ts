import type { Selectable } from 'kysely';
import type { EventTable } from '../db/schema.js';
import { expand, type Span } from '../recurrence/expand.js';
import { iso } from '../time.js';

export type EventRow = Selectable<EventTable>;

/** The wire record of a stored event: the series itself, its first occurrence as `start`/`end`. */
export function toOccurrence(row: EventRow) {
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

export type Occurrence = ReturnType<typeof toOccurrence>;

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
      },
      from,
      to,
    );
  } catch {
    // A stored rule that the library no longer reads shows no occurrences rather than failing the window.
    return [];
  }
}

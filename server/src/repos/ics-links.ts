import type { Db } from '../db/connect.js';
import { insertMany, type EventRow } from './events.js';

/** Rows written per statement: few enough for every database's limit of parameters. */
const BATCH = 100;
/** Keys looked up per statement. */
const CHUNK = 400;

const chunks = <T>(list: T[], size: number) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, (i + 1) * size),
  );

/** The keys of `keys` the calendar holds from an earlier import, each with its event. */
export async function linkedEvents(db: Db, userId: string, calendarId: string, keys: string[]) {
  const out = new Map<string, EventRow>();
  for (const part of chunks(keys, CHUNK)) {
    const rows = await db
      .selectFrom('ics_links')
      .innerJoin('events', 'events.id', 'ics_links.event_id')
      .selectAll('events')
      .select('ics_links.key')
      .where('ics_links.user_id', '=', userId)
      .where('ics_links.calendar_id', '=', calendarId)
      .where('ics_links.key', 'in', part)
      .execute();
    for (const { key, ...event } of rows) out.set(key, event);
  }
  return out;
}

/** The own calendar that holds most of these keys from an earlier import, if any. */
export async function earlierCalendar(db: Db, userId: string, keys: string[]) {
  const counts = new Map<string, number>();
  for (const part of chunks(keys, CHUNK)) {
    const rows = await db
      .selectFrom('ics_links')
      .innerJoin('calendars', 'calendars.id', 'ics_links.calendar_id')
      .select(['ics_links.calendar_id as id'])
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('ics_links.user_id', '=', userId)
      .where('calendars.source', '=', 'own')
      .where('ics_links.key', 'in', part)
      .groupBy('ics_links.calendar_id')
      .execute();
    for (const r of rows) counts.set(r.id, (counts.get(r.id) ?? 0) + Number(r.n));
  }
  let best: string | null = null;
  for (const [id, n] of counts) if (!best || n > counts.get(best)!) best = id;
  return best;
}

/** New events with the keys they were imported by, a batch per statement. */
export async function insertImported(db: Db, rows: { event: EventRow; key: string }[]) {
  for (const part of chunks(rows, BATCH)) {
    await insertMany(
      db,
      part.map((r) => r.event),
    );
    await db
      .insertInto('ics_links')
      .values(
        part.map(({ event, key }) => ({
          event_id: event.id,
          user_id: event.user_id,
          calendar_id: event.calendar_id,
          key,
        })),
      )
      .execute();
  }
}

import type { Db } from '../db/connect.js';
import * as calendars from '../repos/calendars.js';
import * as connections from '../repos/connections.js';
import * as eventRows from '../repos/events.js';
import type { EventRow } from '../repos/events.js';
import * as lists from '../repos/lists.js';
import * as notes from '../repos/notes.js';
import * as reminders from '../repos/reminders.js';
import { getMe } from '../repos/users.js';
import { pagesOf } from '../repos/pages.js';
import { sliced, type Piece } from '../http/stream-json.js';

/** A stored event as the export gives it: the series with its rule and the occurrences left out. */
function toExportedEvent(row: EventRow) {
  return {
    id: row.id,
    calendarId: row.calendar_id,
    title: row.title,
    location: row.location,
    notes: row.notes,
    url: row.url,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    allDay: row.all_day === 1,
    tz: row.tz,
    rrule: row.rrule,
    exdates: eventRows.exdatesOf(row),
    alerts: eventRows.alertsOf(row),
    important: row.important === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Everything of the user in one document; connections without their tokens. The small parts are
 * read at once; events and notes, which fill a full account, a page at a time as the document is
 * made, with turns for other requests between pages.
 */
export async function exportDocument(db: Db, userId: string): Promise<AsyncGenerator<string>> {
  const profile = await getMe(db, userId);
  const [cals, rems, lsts, conns] = await Promise.all([
    calendars.list(db, userId),
    reminders.list(db, userId),
    lists.list(db, userId),
    connections.list(db, userId),
  ]);
  const head = {
    format: 'dovrinta-export',
    version: 1,
    exportedAt: new Date().toISOString(),
    profile,
    calendars: cals.map(calendars.toCalendar),
  };
  const field = (name: string, value?: unknown) =>
    `,\n"${name}": ` + (value === undefined ? '' : JSON.stringify(value, null, 2));
  const pieces: Piece[] = [
    JSON.stringify(head, null, 2).slice(0, -2),
    field('events'),
    { pages: pagesOf(db, 'events', userId, [['starts_at', 'asc']], 500), map: toExportedEvent },
    field(
      'reminders',
      rems.map((r) => reminders.toReminder(r, userId)),
    ),
    field(
      'lists',
      lsts.map((l) => lists.toList(l, userId)),
    ),
    field('notes'),
    { pages: notes.pages(db, userId), map: notes.toNote },
    field('connections', conns.map(connections.toConnection)),
  ];
  return sliced(
    pieces,
    (t) => (t.unreadable ? field('meta', { unreadable: t.unreadable }) : '') + '\n}\n',
    2,
  );
}

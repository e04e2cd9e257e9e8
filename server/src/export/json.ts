import type { Db } from '../db/connect.js';
import * as calendars from '../repos/calendars.js';
import * as connections from '../repos/connections.js';
import * as eventRows from '../repos/events.js';
import type { EventRow } from '../repos/events.js';
import * as lists from '../repos/lists.js';
import * as notes from '../repos/notes.js';
import * as reminders from '../repos/reminders.js';
import { getMe } from '../repos/users.js';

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

/** Everything of the user in one document; connections without their tokens. */
export async function exportDocument(db: Db, userId: string) {
  const profile = await getMe(db, userId);
  const [cals, events, rems, lsts, nts, conns] = await Promise.all([
    calendars.list(db, userId),
    eventRows.allOf(db, userId),
    reminders.list(db, userId),
    lists.list(db, userId),
    notes.list(db, userId),
    connections.list(db, userId),
  ]);
  return {
    format: 'dovrinta-export',
    version: 1,
    exportedAt: new Date().toISOString(),
    profile,
    calendars: cals.map(calendars.toCalendar),
    events: events.map(toExportedEvent),
    reminders: rems.map((r) => reminders.toReminder(r, userId)),
    lists: lsts.map((l) => lists.toList(l, userId)),
    notes: nts.map(notes.toNote),
    connections: conns.map(connections.toConnection),
  };
}

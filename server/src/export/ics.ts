import ical, { ICalAlarmType } from 'ical-generator';
import { Temporal } from 'temporal-polyfill';
import { tzlib_get_ical_block } from 'timezones-ical-library';
import { alertsOf, exdatesOf, type EventRow } from '../repos/events.js';

const zoned = (at: string, tz: string) => Temporal.Instant.from(at).toZonedDateTimeISO(tz);

const two = (n: number) => String(n).padStart(2, '0');
const localStamp = (z: Temporal.ZonedDateTime) =>
  `${z.year}${two(z.month)}${two(z.day)}T${two(z.hour)}${two(z.minute)}${two(z.second)}`;
const dateStamp = (z: Temporal.ZonedDateTime) => `${z.year}${two(z.month)}${two(z.day)}`;

/** The VTIMEZONE of a zone, so that other programs place local times as we do. */
function vtimezone(tz: string): string | null {
  const found = tzlib_get_ical_block(tz);
  return (Array.isArray(found) && found[0]) || null;
}

/**
 * The rule and the left-out occurrences as iCalendar lines. Times are the event's local ones in
 * its zone, so that a weekly 9:00 stays 9:00 across a change to summer time elsewhere too.
 */
function repeatingOf(row: EventRow): string | null {
  if (!row.rrule) return null;
  const lines = [`RRULE:${row.rrule}`];
  const exdates = exdatesOf(row);
  if (exdates.length) {
    const zonedDates = exdates.map((d) => zoned(d, row.tz));
    lines.push(
      row.all_day === 1
        ? `EXDATE;VALUE=DATE:${zonedDates.map(dateStamp).join(',')}`
        : `EXDATE;TZID=${row.tz}:${zonedDates.map(localStamp).join(',')}`,
    );
  }
  return lines.join('\n');
}

/** The user's own events as one iCalendar file. */
export function icsOf(rows: EventRow[], userTz: string, name = 'Dovrinta'): string {
  const calendar = ical({
    name,
    prodId: { company: 'Dovrinta', product: 'Dovrinta', language: 'PL' },
    timezone: { name: userTz, generator: vtimezone },
  });
  for (const row of rows) {
    const start = zoned(row.starts_at, row.tz);
    const end = zoned(row.ends_at, row.tz);
    const allDay = row.all_day === 1;
    const event = calendar.createEvent({
      id: `${row.id}@dovrinta`,
      summary: row.title,
      location: row.location,
      description: row.notes,
      url: row.url,
      allDay,
      timezone: allDay ? null : row.tz,
      start: allDay ? start.toPlainDate() : start,
      end: allDay ? end.toPlainDate() : end,
      repeating: repeatingOf(row),
      created: new Date(row.created_at),
      lastModified: new Date(row.updated_at),
    });
    for (const minutes of alertsOf(row)) {
      event.createAlarm({ type: ICalAlarmType.display, trigger: minutes * 60 });
    }
  }
  return calendar.toString();
}

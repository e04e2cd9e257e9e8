import ical, { ICalAlarmType } from 'ical-generator';
import { Temporal } from 'temporal-polyfill';
import { tzlib_get_ical_block } from 'timezones-ical-library';
import { alertsOf, exdatesOf, type EventRow } from '../repos/events.js';
import { seriesOfRow } from '../recurrence/window.js';
import { expandSeries } from '../recurrence/workingDays.js';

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

/** How far past today a series that skips holidays has them spelled out. */
const HOLIDAYS_AHEAD = 5 * 366 * 86_400_000;

/**
 * Other programs know no Polish holidays: for a series that skips them, the file leaves out the
 * rule's occurrences on holidays by name (EXDATE) and adds the days a picking rule moves to
 * instead ("the first working day" on 2 January, RDATE), from the start to five years ahead. A
 * subscribed calendar is fetched again long before that runs out.
 */
function holidayChanges(row: EventRow & { rrule: string }, now: number) {
  const series = seriesOfRow(row);
  const to = Math.min(series.lastStart ?? Infinity, now + HOLIDAYS_AHEAD) + 1;
  try {
    const plain = new Set(expandSeries(series, false, series.startsAt, to).map((s) => s.start));
    const kept = new Set(expandSeries(series, true, series.startsAt, to).map((s) => s.start));
    return {
      left: [...plain].filter((t) => !kept.has(t)),
      added: [...kept].filter((t) => !plain.has(t)),
    };
  } catch {
    return { left: [], added: [] };
  }
}

/** Occurrence starts as one iCalendar line of the event's kind: dates, or local times in its zone. */
function datesLine(name: 'EXDATE' | 'RDATE', row: EventRow, starts: string[]): string {
  const zonedDates = starts.map((d) => zoned(d, row.tz));
  return row.all_day === 1
    ? `${name};VALUE=DATE:${zonedDates.map(dateStamp).join(',')}`
    : `${name};TZID=${row.tz}:${zonedDates.map(localStamp).join(',')}`;
}

/**
 * The rule and the left-out occurrences as iCalendar lines. Times are the event's local ones in
 * its zone, so that a weekly 9:00 stays 9:00 across a change to summer time elsewhere too.
 */
function repeatingOf(row: EventRow, now: number): string | null {
  if (!row.rrule) return null;
  const lines = [`RRULE:${row.rrule}`];
  const exdates = exdatesOf(row);
  const isoOf = (t: number) => new Date(t).toISOString();
  const holidays =
    row.skip_holidays === 1
      ? holidayChanges({ ...row, rrule: row.rrule }, now)
      : { left: [], added: [] };
  const left = [...exdates, ...holidays.left.map(isoOf)];
  if (left.length) lines.push(datesLine('EXDATE', row, left));
  if (holidays.added.length) lines.push(datesLine('RDATE', row, holidays.added.map(isoOf)));
  return lines.join('\n');
}

/** The user's own events as one iCalendar file. */
export function icsOf(
  rows: EventRow[],
  userTz: string,
  name = 'Dovrinta',
  now = Date.now(),
): string {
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
      repeating: repeatingOf(row, now),
      created: new Date(row.created_at),
      lastModified: new Date(row.updated_at),
    });
    for (const minutes of alertsOf(row)) {
      event.createAlarm({ type: ICalAlarmType.display, trigger: minutes * 60 });
    }
  }
  return calendar.toString();
}

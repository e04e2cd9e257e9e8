import { checkSeries, withinCalendar } from '../recurrence/limits.js';
import { ruleParts } from '../recurrence/rule.js';
import type { EventRow } from '../repos/events.js';
import { iso } from '../time.js';
import type { ReadEvent, ReadFile } from './read.js';
import { eventsCount, plural } from './texts.js';

const DAY = 86_400_000;
/** As for a series saved through the API: one occurrence may last at most a year. */
const MAX_SERIES_LENGTH = 366 * DAY;

/** The columns of an event that a file's item fills. */
export const FILLED = [
  'title',
  'location',
  'notes',
  'url',
  'starts_at',
  'ends_at',
  'all_day',
  'tz',
  'rrule',
  'last_start',
  'exdates',
  'alerts',
] as const;

/** An event ready to be written: the columns Dovrinta stores, and the key of the file's item. */
export type Planned = Pick<EventRow, (typeof FILLED)[number]> & { key: string };

export interface Plan {
  rows: Planned[];
  recurring: number;
  fromYear: number | null;
  toYear: number | null;
  /** What was not taken as the file has it, one Polish sentence each. */
  notes: string[];
}

const yearOf = (text: string) => Number(text.slice(0, 4));

/** The last year a series reaches: its last counted start or its UNTIL, else its first year. */
function lastYear(row: Planned): number {
  if (row.last_start) return Math.min(yearOf(row.last_start), 2199);
  const until = row.rrule && ruleParts(row.rrule)?.get('UNTIL');
  return until ? yearOf(until) : yearOf(row.starts_at);
}

/**
 * What a read file becomes: exceptions folded into their series, every series checked against
 * the server's bounds (one it refuses keeps its first occurrence), events outside the calendar
 * left out. Each item of the file once, the last one of a key winning.
 */
export async function planOf(file: ReadFile): Promise<Plan> {
  const byKey = new Map<string, ReadEvent>();
  for (const e of file.events) byKey.set(e.key, e);
  const notes: string[] = [];
  const skippedOut: string[] = [];
  const flattened: string[] = [];
  const rows = new Map<string, Planned>();
  const exdatesOf = new Map<string, Set<string>>();

  for (const e of byKey.values()) {
    if (e.replaces) {
      const master = byKey.get(e.replaces.key);
      if (master?.rrule) {
        const set = exdatesOf.get(master.key) ?? new Set(master.exdates);
        set.add(e.replaces.at);
        exdatesOf.set(master.key, set);
      }
      // A cancelled occurrence of a series the file does not hold leaves nothing to add.
      if (e.cancelled) continue;
    } else if (e.cancelled) continue;
    if (!withinCalendar(Date.parse(e.startsAt)) || !withinCalendar(Date.parse(e.endsAt))) {
      skippedOut.push(e.title);
      continue;
    }
    let rrule = e.rrule;
    let lastStart: string | null = null;
    if (e.badRule) flattened.push(`„${e.title}” (reguła nieczytelna)`);
    if (rrule) {
      const length = Date.parse(e.endsAt) - Date.parse(e.startsAt);
      const check =
        length > MAX_SERIES_LENGTH
          ? ({ ok: false, reason: 'long' } as const)
          : await checkSeries({
              startsAt: Date.parse(e.startsAt),
              endsAt: Date.parse(e.endsAt),
              allDay: e.allDay,
              tz: e.tz,
              rrule,
            });
      if (check.ok) {
        lastStart = check.lastStart === null ? null : iso(check.lastStart);
      } else {
        const why = {
          count: 'za dużo powtórzeń',
          dense: 'powtarza się zbyt często',
          complex: 'zbyt złożona reguła',
          heavy: 'reguła wymaga zbyt wielu obliczeń',
          long: 'trwa ponad rok',
        }[check.reason];
        flattened.push(`„${e.title}” (${why})`);
        rrule = null;
      }
    }
    rows.set(e.key, {
      key: e.key,
      title: e.title,
      location: e.location,
      notes: e.notes,
      url: e.url,
      starts_at: e.startsAt,
      ends_at: e.endsAt,
      all_day: e.allDay ? 1 : 0,
      tz: e.tz,
      rrule,
      last_start: lastStart,
      exdates: '[]',
      alerts: JSON.stringify(e.alerts),
    });
  }
  for (const [key, set] of exdatesOf) {
    const row = rows.get(key);
    if (row?.rrule) row.exdates = JSON.stringify([...set].sort());
  }
  for (const row of rows.values()) {
    if (row.rrule && row.exdates === '[]') {
      const own = byKey.get(row.key)!.exdates;
      if (own.length) row.exdates = JSON.stringify([...own].sort());
    }
  }

  if (flattened.length) {
    notes.push(
      `${flattened.length === 1 ? 'Jedna seria' : `${flattened.length} ${plural(flattened.length, 'seria', 'serie', 'serii')}`} bez powtarzania, tylko z pierwszym wystąpieniem: ${flattened.slice(0, 5).join(', ')}${flattened.length > 5 ? ' …' : ''}.`,
    );
  }
  if (skippedOut.length) {
    notes.push(`Pominięto ${eventsCount(skippedOut.length)} z datami spoza lat 1900–2200.`);
  }
  if (file.unknownZones.length) {
    notes.push(
      `Nieznana strefa czasowa ${file.unknownZones.map((z) => `„${z}”`).join(', ')}: te godziny przyjęto w Twojej strefie.`,
    );
  }

  const list = [...rows.values()];
  let fromYear: number | null = null;
  let toYear: number | null = null;
  for (const r of list) {
    const first = yearOf(r.starts_at);
    const last = r.rrule ? lastYear(r) : first;
    fromYear = Math.min(fromYear ?? first, first);
    toYear = Math.max(toYear ?? last, last);
  }
  return {
    rows: list,
    recurring: list.filter((r) => r.rrule).length,
    fromYear,
    toYear,
    notes,
  };
}

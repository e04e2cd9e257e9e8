import { createHash } from 'node:crypto';
import ICAL from 'ical.js';
import { Temporal } from 'temporal-polyfill';
import { readRule } from '../recurrence/rule.js';
import { isTimeZone } from '../time.js';
import { linesOf, readTree, type Node } from './lines.js';
import { IcsError } from './texts.js';
import { WINDOWS_ZONES } from './windows-zones.js';

/** One event of the file as Dovrinta will keep it. */
export interface ReadEvent {
  /** SHA-256 of its UID and RECURRENCE-ID: what finds it again at the next import. */
  key: string;
  /** Of the series this event replaces one occurrence of: that series' key and the occurrence. */
  replaces: { key: string; at: string } | null;
  /** A cancelled occurrence of a series: it only leaves that occurrence out. */
  cancelled: boolean;
  line: number;
  title: string;
  location: string | null;
  notes: string | null;
  url: string | null;
  startsAt: string;
  endsAt: string;
  allDay: boolean;
  tz: string;
  /** The rule as the file gives it; null when there is none. */
  rrule: string | null;
  /** A rule the server cannot read: the event keeps its first occurrence, and says so. */
  badRule: boolean;
  exdates: string[];
  alerts: number[];
}

export interface ReadFile {
  name: string | null;
  method: string | null;
  events: ReadEvent[];
  /** Zone names the file uses that no table knows: their times are read in the user's zone. */
  unknownZones: string[];
}

const DAY = 86_400_000;
const MAX_TITLE = 500;
const MAX_LOCATION = 1000;
const MAX_NOTES = 20_000;
const MAX_ALERTS = 10;
const MAX_ALERT_MINUTES = 40_320;

/** A link the event may open: only a whole http(s) address, never another scheme. */
const LINK = /^https?:\/\/[^\s<>"']+$/i;
/** Online-meeting links, so that an imported meeting gets its join button. */
const MEETING =
  /https?:\/\/(?:teams\.(?:microsoft|live)\.com|meet\.google\.com|(?:[a-z0-9_-]+\.)?zoom\.us\/(?:j|my|w|s)|[a-z0-9_-]+\.webex\.com|meet\.jit\.si|(?:[a-z0-9_-]+\.)?whereby\.com)\/[^\s<>"'()]*/i;

export const keyOf = (...parts: string[]) =>
  createHash('sha256').update(parts.join('\u0000')).digest('base64url');

const clip = (text: string | null, max: number) => {
  const t = text?.trim();
  return t ? t.slice(0, max) : null;
};

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : value == null ? null : String(value);

/** A point in time as a property gives it, before a zone is put to it. */
type When =
  | { kind: 'date'; date: Temporal.PlainDate }
  | { kind: 'utc'; at: number }
  | { kind: 'local'; local: Temporal.PlainDateTime; tzid: string | null };

const VALUE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(Z)?)?$/;

/** Reads dates, date-times and time zones for one file and one user. */
class Clock {
  readonly unknownZones = new Set<string>();

  constructor(
    readonly userTz: string,
    /** The file's own VTIMEZONE names: a time in one of them the library can place itself. */
    readonly defined: Set<string>,
    /** The file's own text of a line's value, for the messages. */
    readonly valueAt: (line: number) => string,
  ) {}

  /** Each TZID once: telling a zone name is slow, and a file names the same few thousands of times. */
  private readonly zones = new Map<string, string | null>();

  zoneOf(tzid: string): string | null {
    let zone = this.zones.get(tzid);
    if (zone === undefined) this.zones.set(tzid, (zone = this.resolve(tzid)));
    return zone;
  }

  /** The IANA zone a TZID stands for: itself, a Windows name, or a zone at the end of a path. */
  private resolve(tzid: string): string | null {
    const name = tzid.replace(/^"|"$/g, '').trim();
    if (isTimeZone(name) && name.includes('/')) return name;
    if (WINDOWS_ZONES[name]) return WINDOWS_ZONES[name]!;
    const tail = /([A-Za-z]+\/[A-Za-z_+-]+(?:\/[A-Za-z_+-]+)?)$/.exec(name)?.[1];
    if (tail && isTimeZone(tail)) return tail;
    if (/^(UTC|GMT|Z)$/i.test(name)) return 'UTC';
    return null;
  }

  /** The values of a date or date-time property, each read and checked. */
  values(prop: ICAL.Property, line: number): When[] {
    const tzid = asText(prop.getParameter('tzid'));
    return (prop.jCal.slice(3) as unknown[]).map((raw) => {
      // A PERIOD value ("start/end") counts by its start.
      const text = (asText(raw) ?? '').split('/')[0]!;
      const m = VALUE.exec(text);
      const bad = () =>
        new IcsError(line, `nieprawidłowa data „${this.valueAt(line).slice(0, 40)}”.`);
      if (!m) throw bad();
      const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as number[];
      try {
        if (m[4] === undefined) {
          return {
            kind: 'date',
            date: Temporal.PlainDate.from(
              { year: y!, month: mo!, day: d! },
              { overflow: 'reject' },
            ),
          };
        }
        const local = Temporal.PlainDateTime.from(
          { year: y!, month: mo!, day: d!, hour: h!, minute: mi!, second: Math.min(s!, 59) },
          { overflow: 'reject' },
        );
        if (m[7]) return { kind: 'utc', at: Date.UTC(y!, mo! - 1, d!, h!, mi!, Math.min(s!, 59)) };
        return { kind: 'local', local, tzid };
      } catch {
        throw bad();
      }
    });
  }

  /** The zone a local time is read in, and the instant it names. */
  place(when: Extract<When, { kind: 'local' }>, prop: ICAL.Property): { at: number; tz: string } {
    if (when.tzid === null) return { at: this.wall(when.local, this.userTz), tz: this.userTz };
    const zone = this.zoneOf(when.tzid);
    if (zone) return { at: this.wall(when.local, zone), tz: zone };
    if (this.defined.has(when.tzid)) {
      // A zone only the file defines: the library places the time by the file's own rules,
      // and the event repeats in the user's zone.
      const t = prop.getFirstValue() as ICAL.Time;
      const at = ICAL.Time.fromData(
        {
          year: when.local.year,
          month: when.local.month,
          day: when.local.day,
          hour: when.local.hour,
          minute: when.local.minute,
          second: when.local.second,
        },
        t.zone,
      ).toUnixTime();
      return { at: at * 1000, tz: this.userTz };
    }
    this.unknownZones.add(when.tzid);
    return { at: this.wall(when.local, this.userTz), tz: this.userTz };
  }

  wall(local: Temporal.PlainDateTime, tz: string) {
    return local.toZonedDateTime(tz, { disambiguation: 'compatible' }).epochMilliseconds;
  }

  midnight(date: Temporal.PlainDate) {
    return date.toZonedDateTime(this.userTz).epochMilliseconds;
  }
}

/** The minutes before the start of a display alarm, or null when it is none Dovrinta keeps. */
function alertOf(alarm: ICAL.Component, start: number, end: number): number | null {
  const action = asText(alarm.getFirstPropertyValue('action'))?.toUpperCase();
  if (action && action !== 'DISPLAY' && action !== 'AUDIO') return null;
  const trigger = alarm.getFirstProperty('trigger');
  if (!trigger) return null;
  let before: number;
  try {
    const value = trigger.getFirstValue();
    if (value instanceof ICAL.Duration) {
      const related = asText(trigger.getParameter('related'))?.toUpperCase();
      const fromStart = value.toSeconds() * 1000 + (related === 'END' ? end - start : 0);
      before = -fromStart / 60_000;
    } else if (value instanceof ICAL.Time) {
      before = (start - value.toUnixTime() * 1000) / 60_000;
    } else return null;
  } catch {
    return null;
  }
  const minutes = Math.round(before);
  return minutes >= 0 && minutes <= MAX_ALERT_MINUTES ? minutes : null;
}

/** Reads one VEVENT. */
function readEvent(comp: ICAL.Component, node: Node, clock: Clock): ReadEvent {
  const line = linesOf(comp, node);
  const dtstart = comp.getFirstProperty('dtstart');
  if (!dtstart) throw new IcsError(node.line, 'wydarzenie bez początku (DTSTART).');
  const first = clock.values(dtstart, line(dtstart))[0];
  if (!first) throw new IcsError(line(dtstart), 'pusta data początku.');
  const allDay = first.kind === 'date';

  const instantOf = (w: When, p: ICAL.Property): { at: number; tz: string } =>
    w.kind === 'date'
      ? { at: clock.midnight(w.date), tz: clock.userTz }
      : w.kind === 'utc'
        ? { at: w.at, tz: clock.userTz }
        : clock.place(w, p);
  const { at: start, tz } = instantOf(first, dtstart);

  const dtend = comp.getFirstProperty('dtend');
  const duration = comp.getFirstProperty('duration');
  let end: number;
  if (dtend) {
    const w = clock.values(dtend, line(dtend))[0];
    if (!w) throw new IcsError(line(dtend), 'pusta data końca.');
    end = w.kind === 'date' && !allDay ? clock.midnight(w.date) : instantOf(w, dtend).at;
  } else if (duration) {
    let seconds: number;
    try {
      seconds = (duration.getFirstValue() as ICAL.Duration).toSeconds();
    } catch {
      throw new IcsError(line(duration), 'nieprawidłowy czas trwania.');
    }
    if (!Number.isFinite(seconds))
      throw new IcsError(line(duration), 'nieprawidłowy czas trwania.');
    end =
      allDay && first.kind === 'date'
        ? clock.midnight(first.date.add({ days: Math.max(1, Math.round(seconds / 86_400)) }))
        : start + seconds * 1000;
  } else {
    end = allDay && first.kind === 'date' ? clock.midnight(first.date.add({ days: 1 })) : start;
  }
  if (end < start || (allDay && end === start)) {
    end = allDay && first.kind === 'date' ? clock.midnight(first.date.add({ days: 1 })) : start;
  }

  // An occurrence of a series, at the start it would have had: as the series stores starts.
  const occurrenceOf = (w: When, p: ICAL.Property): number => {
    if (allDay) {
      const date =
        w.kind === 'date'
          ? w.date
          : Temporal.Instant.fromEpochMilliseconds(instantOf(w, p).at)
              .toZonedDateTimeISO(tz)
              .toPlainDate();
      return clock.midnight(date);
    }
    if (w.kind === 'date') {
      const time = Temporal.Instant.fromEpochMilliseconds(start).toZonedDateTimeISO(tz);
      return w.date.toZonedDateTime({ timeZone: tz, plainTime: time.toPlainTime() })
        .epochMilliseconds;
    }
    return instantOf(w, p).at;
  };

  const uidText = asText(comp.getFirstPropertyValue('uid'))?.trim();
  const summary = asText(comp.getFirstPropertyValue('summary'));
  // Without a UID the event is known by what it is, so a second import still finds it.
  const uid = uidText || `${summary ?? ''}\u0000${first.kind}\u0000${start}`;
  const rid = comp.getFirstProperty('recurrence-id');
  let replaces: ReadEvent['replaces'] = null;
  if (rid) {
    const w = clock.values(rid, line(rid))[0];
    if (!w) throw new IcsError(line(rid), 'pusta data RECURRENCE-ID.');
    replaces = { key: keyOf(uid, ''), at: new Date(occurrenceOf(w, rid)).toISOString() };
  }

  let rrule: string | null = null;
  let badRule = false;
  const ruleProp = rid ? null : comp.getFirstProperty('rrule');
  if (ruleProp) {
    const raw = String(ruleProp.getFirstValue());
    rrule = readRule(raw);
    badRule = rrule === null;
  }
  const exdates: string[] = [];
  if (rrule) {
    for (const p of comp.getAllProperties('exdate')) {
      for (const w of clock.values(p, line(p)))
        exdates.push(new Date(occurrenceOf(w, p)).toISOString());
    }
  }

  const alerts: number[] = [];
  for (const alarm of comp.getAllSubcomponents('valarm')) {
    const m = alertOf(alarm, start, end);
    if (m !== null && !alerts.includes(m) && alerts.length < MAX_ALERTS) alerts.push(m);
  }

  const location = clip(asText(comp.getFirstPropertyValue('location')), MAX_LOCATION);
  const description = asText(comp.getFirstPropertyValue('description'));
  const urlProp = asText(comp.getFirstPropertyValue('url'))?.trim();
  const url =
    (urlProp && LINK.test(urlProp) ? urlProp : null) ??
    MEETING.exec(location ?? '')?.[0] ??
    MEETING.exec(description ?? '')?.[0] ??
    null;

  return {
    key: keyOf(uid, replaces?.at ?? ''),
    replaces,
    cancelled: asText(comp.getFirstPropertyValue('status'))?.toUpperCase() === 'CANCELLED',
    line: node.line,
    title: clip(summary, MAX_TITLE) ?? '(bez tytułu)',
    location,
    notes: clip(description, MAX_NOTES),
    url: url ? url.replace(/[.,;]+$/, '').slice(0, 2000) : null,
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(end).toISOString(),
    allDay,
    tz,
    rrule,
    badRule,
    exdates: [...new Set(exdates)],
    alerts,
  };
}

/** The extra dates of a series (RDATE), each as an event of its own with the series' length. */
function extraDates(
  comp: ICAL.Component,
  node: Node,
  clock: Clock,
  series: ReadEvent,
): ReadEvent[] {
  const line = linesOf(comp, node);
  const out: ReadEvent[] = [];
  const length = Date.parse(series.endsAt) - Date.parse(series.startsAt);
  for (const p of comp.getAllProperties('rdate')) {
    for (const w of clock.values(p, line(p))) {
      const at =
        w.kind === 'date' ? clock.midnight(w.date) : w.kind === 'utc' ? w.at : clock.place(w, p).at;
      const startsAt = new Date(at).toISOString();
      if (startsAt === series.startsAt) continue;
      out.push({
        ...series,
        key: keyOf(series.key, 'rdate', startsAt),
        rrule: null,
        badRule: false,
        exdates: [],
        startsAt,
        endsAt: new Date(at + (series.allDay ? Math.max(length, DAY) : length)).toISOString(),
      });
    }
  }
  return out;
}

/**
 * The events of an iCalendar file, for a user whose zone is `userTz`: floating times and
 * all-day dates are that zone's. A fault in the file raises an IcsError naming its line.
 */
export function readIcs(text: string, userTz: string): ReadFile {
  const { roots, nodes, valueAt } = readTree(text);
  const out: ReadFile = { name: null, method: null, events: [], unknownZones: [] };
  let clock: Clock | null = null;
  roots.forEach((root, r) => {
    const rootNode = nodes[r]!;
    if (root.name !== 'vcalendar') {
      throw new IcsError(rootNode.line, 'plik musi zaczynać się od „BEGIN:VCALENDAR”.');
    }
    out.name ??= clip(asText(root.getFirstPropertyValue('x-wr-calname')), 100);
    out.method ??= asText(root.getFirstPropertyValue('method'))?.toUpperCase() ?? null;
    const defined = new Set(
      root
        .getAllSubcomponents('vtimezone')
        .map((z) => asText(z.getFirstPropertyValue('tzid')))
        .filter((z): z is string => !!z),
    );
    clock = new Clock(userTz, defined, valueAt);
    root.getAllSubcomponents().forEach((comp, i) => {
      if (comp.name !== 'vevent') return;
      const node = rootNode.children[i]!;
      try {
        const event = readEvent(comp, node, clock!);
        out.events.push(event);
        if (event.rrule) out.events.push(...extraDates(comp, node, clock!, event));
      } catch (err) {
        // A value the library decodes only when asked (a rule's UNTIL, a zone's offset).
        if (err instanceof IcsError) throw err;
        throw new IcsError(
          node.line,
          'nieczytelne wydarzenie: któraś z jego wartości ma zły format.',
        );
      }
    });
    out.unknownZones.push(...clock.unknownZones);
  });
  return out;
}

import type { UserData } from './storeShape';
import type {
  Calendar,
  CalendarBody,
  EventBody,
  EventOcc,
  List,
  ListBody,
  Note,
  NoteBody,
  Reminder,
  ReminderBody,
  Settings,
} from './types';

// What each write does to the data on the device, before (and until) the server has it. Each
// change is a pure function of the data and gives the same result applied once or twice, so it
// can be laid again over every load of the server's data while the write waits to be sent.

export type LocalOp =
  | { t: 'event.save'; id: string; isNew: boolean; body: EventBody }
  | { t: 'event.delete'; id: string; occurrence: string | null }
  | { t: 'reminder.add'; record: Reminder }
  | { t: 'reminder.update'; id: string; patch: ReminderBody; at: string }
  | { t: 'reminder.delete'; id: string }
  | { t: 'reminder.clearDone'; listId: string | null }
  | { t: 'list.add'; record: List }
  | { t: 'list.update'; id: string; patch: ListBody }
  | { t: 'list.delete'; id: string }
  | { t: 'note.add'; record: Note }
  | { t: 'note.update'; id: string; patch: NoteBody; at: string }
  | { t: 'note.delete'; id: string }
  | { t: 'calendar.add'; record: Calendar }
  | { t: 'calendar.update'; id: string; body: CalendarBody }
  | { t: 'calendar.delete'; id: string }
  | { t: 'settings'; settings: Settings };

/** The ids of the records a change is about, for the mark of rows that wait for the network. */
export function idsOf(op: LocalOp): string[] {
  switch (op.t) {
    case 'reminder.add':
    case 'list.add':
    case 'note.add':
    case 'calendar.add':
      return [op.record.id];
    case 'reminder.clearDone':
    case 'settings':
      return [];
    default:
      return [op.id];
  }
}

const byStart = (a: EventOcc, b: EventOcc) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);

/** The occurrence a new event shows until the server expands it (a series shows its first one). */
export function draftOccurrence(id: string, body: EventBody): EventOcc {
  return {
    id,
    calendarId: body.calendarId,
    title: body.title,
    location: body.location ?? null,
    notes: body.notes ?? null,
    url: null,
    startsAt: body.startsAt,
    endsAt: body.endsAt,
    start: body.startsAt,
    end: body.endsAt,
    allDay: body.allDay ?? false,
    tz: body.tz ?? 'Europe/Warsaw',
    rrule: body.rrule ?? null,
    alerts: body.alerts ?? [],
    important: body.important ?? false,
    recurring: Boolean(body.rrule),
    ...(body.skipHolidays ? { skipHolidays: true } : {}),
    source: 'own',
  };
}

function saveEvent(s: UserData, op: Extract<LocalOp, { t: 'event.save' }>): Partial<UserData> {
  const { id, body } = op;
  const has = s.events.some((e) => e.id === id);
  if (!has) {
    const draft = draftOccurrence(id, body);
    const t = Date.parse(draft.start);
    const inside = s.win && t < s.win.to && Date.parse(draft.end) >= s.win.from;
    return inside ? { events: [...s.events, draft].sort(byStart) } : {};
  }
  const events = s.events.map((e): EventOcc => {
    if (e.id !== id) return e;
    const fields = {
      calendarId: body.calendarId,
      title: body.title,
      location: body.location ?? null,
      notes: body.notes ?? null,
      alerts: body.alerts ?? [],
      allDay: body.allDay ?? false,
      ...(body.important === undefined ? {} : { important: body.important }),
    };
    // A single event moves with its times; a series keeps its occurrences until the server's.
    if (e.recurring || body.rrule) return { ...e, ...fields, rrule: body.rrule ?? null };
    return {
      ...e,
      ...fields,
      startsAt: body.startsAt,
      endsAt: body.endsAt,
      start: body.startsAt,
      end: body.endsAt,
    };
  });
  return { events: events.sort(byStart) };
}

/** The rule for `doneAt` when a reminder is ticked: a repeating one moves on at the server. */
export function doneAtAfter(old: Reminder, patch: ReminderBody, at: string): string | null {
  if (patch.done === undefined) return old.doneAt;
  if (patch.done && !old.rrule) return old.doneAt ?? at;
  return null;
}

const upsert = <T extends { id: string }>(items: T[], record: T, first = false): T[] => {
  if (items.some((x) => x.id === record.id)) return items;
  return first ? [record, ...items] : [...items, record];
};

export function applyOp(s: UserData, op: LocalOp): Partial<UserData> {
  switch (op.t) {
    case 'event.save':
      return saveEvent(s, op);
    case 'event.delete':
      return {
        events: s.events.filter(
          (e) => !(e.id === op.id && (op.occurrence == null || e.start === op.occurrence)),
        ),
      };
    case 'reminder.add':
      return { reminders: upsert(s.reminders, op.record) };
    case 'reminder.update':
      return {
        reminders: s.reminders.map((r) =>
          r.id === op.id ? { ...r, ...op.patch, doneAt: doneAtAfter(r, op.patch, op.at) } : r,
        ),
      };
    case 'reminder.delete':
      return { reminders: s.reminders.filter((r) => r.id !== op.id) };
    case 'reminder.clearDone':
      return {
        reminders: s.reminders.filter(
          (r) => !(r.doneAt != null && (op.listId == null || r.listId === op.listId)),
        ),
      };
    case 'list.add':
      return { lists: upsert(s.lists, op.record) };
    case 'list.update':
      return { lists: s.lists.map((l) => (l.id === op.id ? { ...l, ...op.patch } : l)) };
    case 'list.delete':
      return {
        lists: s.lists.filter((l) => l.id !== op.id),
        reminders: s.reminders.filter((r) => r.listId !== op.id),
      };
    case 'note.add':
      return { notes: upsert(s.notes, op.record, true) };
    case 'note.update':
      return {
        notes: s.notes.map((n) => (n.id === op.id ? { ...n, ...op.patch, updatedAt: op.at } : n)),
      };
    case 'note.delete':
      return { notes: s.notes.filter((n) => n.id !== op.id) };
    case 'calendar.add':
      return { calendars: upsert(s.calendars, op.record) };
    case 'calendar.update':
      return {
        calendars: s.calendars.map((c) => {
          if (c.id === op.id) return { ...c, ...op.body };
          return op.body.isDefault && c.isDefault ? { ...c, isDefault: false } : c;
        }),
      };
    case 'calendar.delete':
      return {
        calendars: s.calendars.filter((c) => c.id !== op.id),
        events: s.events.filter((e) => e.calendarId !== op.id),
      };
    case 'settings':
      return s.me ? { me: { ...s.me, settings: { ...s.me.settings, ...op.settings } } } : {};
  }
}

/**
 * The fields of `loaded` with the waiting changes laid over them: what the screens show while a
 * load from the server does not yet hold the writes still queued on the device.
 */
export function overlay(
  current: UserData,
  loaded: Partial<UserData>,
  ops: readonly LocalOp[],
): Partial<UserData> {
  if (!ops.length) return loaded;
  let view: UserData = { ...current, ...loaded };
  for (const op of ops) view = { ...view, ...applyOp(view, op) };
  const out: Partial<UserData> = {};
  for (const key of Object.keys(loaded) as (keyof UserData)[]) {
    (out as Record<string, unknown>)[key] = view[key];
  }
  return out;
}

import { deviceTz } from '@/time';

import { store } from './plainStore';
import { calColor } from './selectors';
import type { State } from './storeShape';
import type { EventOcc, Reminder } from './types';

/** What the home-screen widgets draw: the events and tasks of a week back and eight days ahead. */
export interface WidgetSnap {
  v: 1;
  at: number;
  tz: string;
  events: WidgetEvent[];
  tasks: WidgetTask[];
}

export interface WidgetEvent {
  /** The occurrence's id and its start text, unique per occurrence. */
  id: string;
  /** The event's id, which a link to "/open" carries with the start. */
  sid: string;
  title: string;
  start: number;
  end: number;
  allDay: boolean;
  color: string;
  cal: string;
  /** Left out when the event has no location at all. */
  loc?: string;
  device: boolean;
}

export interface WidgetTask {
  id: string;
  title: string;
  due: number;
  allDay: boolean;
  important: boolean;
  color: string;
  list: string | null;
  done: boolean;
  rec: boolean;
}

const BACK = 7 * 86_400_000;
const AHEAD = 8 * 86_400_000;
const CAP = 200;
const TASK_COLOR = '#FE755A';

type SnapInput = Pick<State, 'me' | 'events' | 'reminders' | 'calendars' | 'lists'>;

/** The snapshot of the store's current state, as the widgets' native part reads it. */
export function buildSnap(state: SnapInput = store.getState(), now = Date.now()): WidgetSnap {
  const from = now - BACK;
  const to = now + AHEAD;
  const hidden = new Set(state.calendars.filter((c) => c.hidden).map((c) => c.id));

  const events = state.events
    .filter(
      (e) => !hidden.has(e.calendarId) && Date.parse(e.end) > from && Date.parse(e.start) < to,
    )
    .map((e) => eventEntry(e, state))
    .sort((a, b) => a.start - b.start)
    .slice(0, CAP);

  const tasks = state.reminders
    .filter((r) => r.dueAt !== null && Date.parse(r.dueAt) < to)
    .filter((r) => r.doneAt === null || Date.parse(r.doneAt) > from)
    .map((r) => taskEntry(r, state))
    .sort((a, b) => a.due - b.due)
    .slice(0, CAP);

  return { v: 1, at: now, tz: state.me?.tz || deviceTz(), events, tasks };
}

function eventEntry(e: EventOcc, state: SnapInput): WidgetEvent {
  const entry: WidgetEvent = {
    id: `${e.id}:${e.start}`,
    sid: e.id,
    title: e.title,
    start: Date.parse(e.start),
    end: Date.parse(e.end),
    allDay: e.allDay,
    color: e.color || calColor(state.calendars, e.calendarId),
    cal: state.calendars.find((c) => c.id === e.calendarId)?.name ?? '',
    device: e.source === 'device',
  };
  if (e.location != null) entry.loc = e.location;
  return entry;
}

function taskEntry(r: Reminder, state: SnapInput): WidgetTask {
  const list = r.listId === null ? undefined : state.lists.find((l) => l.id === r.listId);
  return {
    id: r.id,
    title: r.qty ? `${r.title} · ${r.qty}` : r.title,
    due: Date.parse(r.dueAt!),
    allDay: r.dueAllDay,
    important: r.important,
    color: list?.color ?? TASK_COLOR,
    list: list?.name ?? null,
    done: r.doneAt !== null,
    rec: !!r.rrule,
  };
}

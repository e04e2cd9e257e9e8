// The records the app exchanges with the server and keeps in the store. Records may carry more
// fields than listed; they are kept and passed on unchanged.

import type * as Wire from '@dovrinta/server/records';

// The records as the server sends them are defined once, by the server; the app adds the
// sources of its own records (phone calendars, the holiday calendar) and their fields.
export type {
  Connection,
  Connections,
  List,
  Me,
  Note,
  Reminder,
  Settings,
} from '@dovrinta/server/records';

export type EventSource = Wire.Occurrence['source'] | 'device' | 'holiday';
export type CalendarSource = Wire.Calendar['source'] | 'device' | 'holidays';

/** One occurrence of an event in the window; a repeating event gives one per occurrence. */
export interface EventOcc extends Omit<Wire.Occurrence, 'source'> {
  source: EventSource;
  /** A colour of the event itself (phone events), for the widget. */
  color?: string;
}

/** A phone calendar's `account` is the phone account that holds it. */
export interface Calendar extends Omit<Wire.Calendar, 'source'> {
  source: CalendarSource;
}

/** The event window [from, to) in milliseconds. */
export interface EventWindow {
  from: number;
  to: number;
}

export interface EventBody {
  calendarId: string;
  title: string;
  startsAt: string;
  endsAt: string;
  allDay: boolean;
  rrule: string | null;
  alerts: number[];
  location?: string | null;
  notes?: string | null;
  important?: boolean;
  tz?: string;
}

export interface ReminderBody {
  title?: string;
  qty?: string | null;
  listId?: string | null;
  dueAt?: string | null;
  dueAllDay?: boolean;
  rrule?: string | null;
  important?: boolean;
  notes?: string | null;
  done?: boolean;
}

export interface ListBody {
  name: string;
  icon: string;
  color: string;
  kind: 'tasks' | 'shopping';
}

export interface NoteBody {
  title?: string;
  body?: string;
  eventId?: string | null;
  pinned?: boolean;
}

export interface CalendarBody {
  name?: string;
  color?: string;
  hidden?: boolean;
  isDefault?: true;
}

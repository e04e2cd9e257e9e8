// The records the app exchanges with the server and keeps in the store. Records may carry more
// fields than listed; they are kept and passed on unchanged.

export type EventSource = 'own' | 'device' | 'holiday';
export type CalendarSource = 'own' | 'google' | 'microsoft' | 'device' | 'holidays';

/** One occurrence of an event in the window; a repeating event gives one per occurrence. */
export interface EventOcc {
  id: string;
  calendarId: string;
  title: string;
  location: string | null;
  notes: string | null;
  url: string | null;
  startsAt: string;
  endsAt: string;
  start: string;
  end: string;
  allDay: boolean;
  tz: string;
  rrule: string | null;
  alerts: number[];
  important: boolean;
  recurring: boolean;
  source: EventSource;
  color?: string;
}

export interface Calendar {
  id: string;
  name: string;
  color: string;
  position: number;
  isDefault: boolean;
  hidden: boolean;
  source: CalendarSource;
  readOnly: boolean;
  account?: string;
  reauth?: boolean;
  connectionId?: string;
}

export interface Reminder {
  id: string;
  title: string;
  qty: string | null;
  listId: string | null;
  dueAt: string | null;
  dueAllDay: boolean;
  doneAt: string | null;
  rrule: string | null;
  important: boolean;
  notes: string | null;
  position: number;
}

export interface List {
  id: string;
  name: string;
  icon: string;
  color: string;
  kind: 'tasks' | 'shopping';
}

export interface Note {
  id: string;
  title: string;
  body: string;
  pinned: boolean;
  updatedAt: string;
  eventId: string | null;
}

export interface Settings {
  /** Minutes before an event for the alert of new events; −1 = no alert; absent = 15. */
  eventAlert?: number;
  /** "HH:MM" of the morning summary; none = off. */
  morningAt?: string | null;
  defaultCalendarId?: string;
}

export interface Me {
  name: string;
  email: string;
  tz: string;
  settings: Settings;
}

export interface Connection {
  id: string;
  provider: 'google' | 'microsoft' | string;
  email: string | null;
  status: string;
  error?: unknown;
}

export interface Connections {
  items: Connection[];
  providers: { google: boolean; microsoft: boolean };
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

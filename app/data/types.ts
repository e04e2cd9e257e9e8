// The records the app exchanges with the server and keeps in the store. Records may carry more
// fields than listed; they are kept and passed on unchanged.

import type * as Wire from '@dovrinta/server/records';

// The records as the server sends them are defined once, by the server; the app adds the
// sources of its own records (phone calendars, the holiday calendar) and their fields.
export type {
  AppleClaim,
  ConnectConsent,
  Connection,
  Connections,
  List,
  Me,
  Note,
  Reminder,
  Session,
  Settings,
  SocialOffer,
  SyncResult,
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

// The bodies the app sends, as the server validates them.

/** A new event, or (with an id) its change. */
export type EventBody = Wire.NewEvent;
/** A new reminder, or a change of one (also ticking it: `done`). */
export type ReminderBody = Wire.ReminderPatch;
export type ListBody = Wire.NewList;
/** A new note (with its event), or a change of one (also pinning it). */
export type NoteBody = Partial<Wire.NewNote> & Wire.NotePatch;
/** A new calendar's name and colour, or a change of a calendar. */
export type CalendarBody = Wire.CalendarPatch;

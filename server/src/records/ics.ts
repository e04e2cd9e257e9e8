/**
 * What the import and subscription routes answer. The app imports these types (type-only:
 * this file is never part of its bundle).
 */

/** What importing a file would do, worked out without writing anything. */
export interface ImportPreview {
  /** The calendar the events go to; none for a new one named `calendarName`. */
  calendarId: string | null;
  calendarName: string;
  events: number;
  recurring: number;
  fromYear: number | null;
  toYear: number | null;
  /** Of `events`, how many the calendar holds already from an earlier import. */
  known: number;
  /** What is not taken as the file has it, one Polish sentence each. */
  notes: string[];
  /** An invitation: one event sent to be added (METHOD:REQUEST). */
  invitation: boolean;
  /** The invitation's event, for the app to open as a new event. */
  event?: {
    title: string;
    startsAt: string;
    endsAt: string;
    allDay: boolean;
    rrule: string | null;
    location: string | null;
    notes: string | null;
    url: string | null;
  };
  /** "142 wydarzenia, 12 powtarzających się, od 2019 do 2027 — importować do „Praca”?" */
  text: string;
}

export interface ImportResult {
  calendarId: string;
  added: number;
  updated: number;
  unchanged: number;
  notes: string[];
  text: string;
}

/** A subscription address as listed: the address itself is shown only when it is made. */
export interface Subscription {
  id: string;
  /** The calendar it serves; none for all own calendars. */
  calendarId: string | null;
  createdAt: string;
}

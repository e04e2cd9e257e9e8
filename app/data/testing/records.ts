// Builders of whole records for the app's tests: every field a plain default, the fields a test
// is about given by the test. A test that needs its own defaults wraps these in a line of its own.
import type { Calendar, EventOcc, List, Me, Note, Reminder, Settings } from '@/data/types';

/** An own, timed, one-off occurrence from `start` to `end` (ISO texts) in the calendar "c1". */
export const occurrence = (
  start: string,
  end: string,
  fields: Partial<EventOcc> = {},
): EventOcc => ({
  id: 'e1',
  calendarId: 'c1',
  title: 'Spotkanie',
  location: null,
  notes: null,
  url: null,
  startsAt: start,
  endsAt: end,
  start,
  end,
  allDay: false,
  tz: 'Europe/Warsaw',
  rrule: null,
  alerts: [],
  important: false,
  recurring: false,
  source: 'own',
  ...fields,
});

/** An open reminder without a day, a list or a repeat. */
export const reminder = (fields: Partial<Reminder> = {}): Reminder => ({
  id: 'r1',
  title: 'Zadanie',
  qty: null,
  listId: null,
  dueAt: null,
  dueAllDay: false,
  doneAt: null,
  rrule: null,
  important: false,
  notes: null,
  position: 0,
  ...fields,
});

/** An own, visible, writable calendar named by its id. */
export const calendar = (id: string, fields: Partial<Calendar> = {}): Calendar => ({
  id,
  name: id,
  color: '#2BA6FD',
  position: 0,
  isDefault: false,
  hidden: false,
  source: 'own',
  readOnly: false,
  ...fields,
});

/** A list of tasks named by its id. */
export const list = (id: string, fields: Partial<List> = {}): List => ({
  id,
  name: id,
  icon: 'list',
  color: '#2BA6FD',
  kind: 'tasks',
  ...fields,
});

/** An empty, unpinned note tied to no event. */
export const note = (id: string, fields: Partial<Note> = {}): Note => ({
  id,
  title: '',
  body: '',
  pinned: false,
  updatedAt: '2026-03-10T07:00:00.000Z',
  eventId: null,
  ...fields,
});

/** Ala, signed in, in Warsaw's time, with the given settings. */
export const me = (settings: Settings = {}): Me => ({
  name: 'Ala',
  email: 'ala@example.com',
  tz: 'Europe/Warsaw',
  settings,
});

import { deviceTz } from '@/time';

import { api } from './api';
import { store } from './plainStore';
import { currentEpoch } from './epoch';
import type {
  CalendarBody,
  EventBody,
  List,
  ListBody,
  Note,
  NoteBody,
  Reminder,
  ReminderBody,
  Settings,
} from './types';

// Writes are server-first (nothing changes here until the server has answered) or optimistic
// (the screen shows the change at once, then the request goes out), each as noted.

const { getState, setState } = store;

/**
 * The store's setState for a reply: when the user signed out while the request was out, the reply
 * belongs to the previous account and is dropped, so the next one never sees it.
 */
function replyWriter(): typeof setState {
  const epoch = currentEpoch();
  return (partial) => {
    if (epoch === currentEpoch()) setState(partial);
  };
}

/** A new record without an id, else a change to the one it names. */
const save = (path: string, id: string | null, body: unknown) =>
  id ? api('PATCH', `${path}/${id}`, body) : api('POST', path, body);

/** Server-first; the window is reloaded so a repeating event shows all its new occurrences. */
export async function saveEvent(id: string | null, body: EventBody): Promise<void> {
  await save('/api/events', id, { ...body, tz: deviceTz() });
  await getState().refreshEvents();
}

/** Optimistic: without an occurrence every occurrence of the series goes. */
export async function deleteEvent(id: string, occurrence?: string | null): Promise<void> {
  const gone = (e: { id: string; start: string }) =>
    e.id === id && (occurrence == null || e.start === occurrence);
  setState({ events: getState().events.filter((e) => !gone(e)) });
  const query = occurrence == null ? '' : `?occurrence=${encodeURIComponent(occurrence)}`;
  await api('DELETE', `/api/events/${id}${query}`);
  await getState().refreshEvents();
}

/** Server-first; a change-feed reload may have brought the new reminder already, so one copy stays. */
export async function addReminder(body: ReminderBody): Promise<Reminder> {
  const put = replyWriter();
  const created = await api<Reminder>('POST', '/api/reminders', body);
  put({ reminders: [...getState().reminders.filter((r) => r.id !== created.id), created] });
  return created;
}

function doneAtAfter(old: Reminder, patch: ReminderBody): string | null {
  if (patch.done === undefined) return old.doneAt;
  // A repeating reminder is not shown as done: the server moves it to its next date.
  if (patch.done && !old.rrule) return new Date().toISOString();
  return null;
}

/** Optimistic; on failure the server's records are loaded back. */
export async function updateReminder(id: string, patch: ReminderBody): Promise<void> {
  setState({
    reminders: getState().reminders.map((r) =>
      r.id === id ? { ...r, ...patch, doneAt: doneAtAfter(r, patch) } : r,
    ),
  });
  const put = replyWriter();
  let updated: Reminder;
  try {
    updated = await api<Reminder>('PATCH', `/api/reminders/${id}`, patch);
  } catch (error) {
    getState()
      .refreshReminders()
      .catch(() => {});
    throw error;
  }
  put({ reminders: getState().reminders.map((r) => (r.id === id ? updated : r)) });
}

export async function deleteReminder(id: string): Promise<void> {
  setState({ reminders: getState().reminders.filter((r) => r.id !== id) });
  await api('DELETE', `/api/reminders/${id}`);
}

/** Optimistic; without a list the done reminders of every list and of none go. */
export async function clearDone(listId?: string | null): Promise<void> {
  const gone = (r: Reminder) => r.doneAt != null && (listId == null || r.listId === listId);
  setState({ reminders: getState().reminders.filter((r) => !gone(r)) });
  await api('POST', `/api/reminders/clear-done${listId == null ? '' : `?listId=${listId}`}`);
}

export async function addList(body: ListBody): Promise<string> {
  const created = await api<List>('POST', '/api/lists', body);
  await getState().refreshLists();
  return created.id;
}

export async function updateList(id: string, patch: ListBody): Promise<void> {
  await api('PATCH', `/api/lists/${id}`, patch);
  await getState().refreshLists();
}

/** The list goes with its reminders. */
export async function deleteList(id: string): Promise<void> {
  await api('DELETE', `/api/lists/${id}`);
  const s = getState();
  await Promise.all([s.refreshLists(), s.refreshReminders()]);
}

/** Server-first; the new note comes first, once even when a reload brought it already. */
export async function addNote(body: NoteBody): Promise<Note> {
  const put = replyWriter();
  const created = await api<Note>('POST', '/api/notes', body);
  put({ notes: [created, ...getState().notes.filter((n) => n.id !== created.id)] });
  return created;
}

/** Optimistic; a failed change stays shown until the notes are next loaded. */
export async function updateNote(id: string, patch: NoteBody): Promise<void> {
  const updatedAt = new Date().toISOString();
  setState({
    notes: getState().notes.map((n) => (n.id === id ? { ...n, ...patch, updatedAt } : n)),
  });
  const put = replyWriter();
  const updated = await api<Note>('PATCH', `/api/notes/${id}`, patch);
  put({ notes: getState().notes.map((n) => (n.id === id ? updated : n)) });
}

export async function deleteNote(id: string): Promise<void> {
  setState({ notes: getState().notes.filter((n) => n.id !== id) });
  await api('DELETE', `/api/notes/${id}`);
}

/** The calendars, then the window: a calendar's colour, visibility or events may have changed. */
async function reloadCalendars(): Promise<void> {
  await getState().refreshCalendars();
  await getState().refreshEvents();
}

/** Server-first. */
export async function saveCalendar(id: string | null, body: CalendarBody): Promise<void> {
  await save('/api/calendars', id, body);
  await reloadCalendars();
}

/** The calendar goes with its events. */
export async function deleteCalendar(id: string): Promise<void> {
  await api('DELETE', `/api/calendars/${id}`);
  await reloadCalendars();
}

/** Optimistic; a failed change stays shown until me is next loaded. */
export async function saveSettings(settings: Settings): Promise<void> {
  const { me } = getState();
  if (me) setState({ me: { ...me, settings: { ...me.settings, ...settings } } });
  await api('PATCH', '/api/me', { settings });
}

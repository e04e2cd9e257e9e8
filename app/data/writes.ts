import { deviceTz } from '@/time';

import { newDeviceId } from './deviceId';
import { submit } from './outbox';
import { store } from './plainStore';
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

// Every write is shown at once and goes through the outbox: sent now when the network is there,
// later when it is not. New records get their id here, so a record made offline can be changed
// or deleted before the server has seen it. A write settles when the server has it (after the
// reload its collection needs), or as soon as it waits for the network; it fails only when the
// server refuses it at once, and then the store already shows the server's data again.

const { getState } = store;

/** A record's name in a message: quoted, and cut short when long. */
const quoted = (text: string | null | undefined) => {
  if (!text) return '';
  const short = text.length > 40 ? `${text.slice(0, 39).trimEnd()}…` : text;
  return ` „${short}”`;
};
const reminderTitle = (id: string) => getState().reminders.find((r) => r.id === id)?.title;
const noteTitle = (id: string) => getState().notes.find((n) => n.id === id)?.title;
const eventTitle = (id: string) => getState().events.find((e) => e.id === id)?.title;
const listName = (id: string) => getState().lists.find((l) => l.id === id)?.name;
const calendarName = (id: string) => getState().calendars.find((c) => c.id === id)?.name;

/** Sends a new event under `own`, or a change to `id`; the window is reloaded to show a series whole. */
async function sendEvent(id: string | null, own: string, body: EventBody): Promise<void> {
  const full = { ...body, tz: deviceTz() };
  await submit({
    method: id ? 'PATCH' : 'POST',
    path: id ? `/api/events/${id}` : '/api/events',
    body: id ? full : { ...full, id: own },
    op: { t: 'event.save', id: own, isNew: !id, body: full },
    label: `wydarzenie${quoted(body.title)}`,
    reload: ['events'],
  });
}

/** A new event (no id), or a change to the one named. */
export async function saveEvent(id: string | null, body: EventBody): Promise<void> {
  await sendEvent(id, id ?? newDeviceId(), body);
}

/** A new event; gives its id (minted here), so that what made it can be taken back. */
export async function addEvent(body: EventBody): Promise<string> {
  const id = newDeviceId();
  await sendEvent(null, id, body);
  return id;
}

/** Without an occurrence every occurrence of the series goes. */
export async function deleteEvent(id: string, occurrence?: string | null): Promise<void> {
  const query = occurrence == null ? '' : `?occurrence=${encodeURIComponent(occurrence)}`;
  await submit({
    method: 'DELETE',
    path: `/api/events/${id}${query}`,
    op: { t: 'event.delete', id, occurrence: occurrence ?? null },
    label: `usunięcie wydarzenia${quoted(eventTitle(id))}`,
    reload: ['events'],
  });
}

/** The new reminder as shown at once; the server's record replaces it when it answers. */
export async function addReminder(body: ReminderBody): Promise<Reminder> {
  const id = newDeviceId();
  const record: Reminder = {
    id,
    title: body.title ?? '',
    qty: body.qty ?? null,
    listId: body.listId ?? null,
    dueAt: body.dueAt ?? null,
    dueAllDay: body.dueAllDay ?? false,
    doneAt: null,
    rrule: body.rrule ?? null,
    important: body.important ?? false,
    notes: body.notes ?? null,
    position: getState().reminders.filter((r) => r.listId === (body.listId ?? null)).length,
  };
  const reply = await submit({
    method: 'POST',
    path: '/api/reminders',
    body: { ...body, id },
    op: { t: 'reminder.add', record },
    label: `przypomnienie${quoted(body.title)}`,
    reload: [],
  });
  return (reply as Reminder | undefined) ?? record;
}

/** The change shows at once (a repeating reminder ticked off waits for the server's next date). */
export async function updateReminder(id: string, patch: ReminderBody): Promise<void> {
  const title = patch.title ?? reminderTitle(id);
  await submit({
    method: 'PATCH',
    path: `/api/reminders/${id}`,
    body: patch,
    op: { t: 'reminder.update', id, patch, at: new Date().toISOString() },
    label: `zmiana przypomnienia${quoted(title)}`,
    reload: [],
  });
}

export async function deleteReminder(id: string): Promise<void> {
  await submit({
    method: 'DELETE',
    path: `/api/reminders/${id}`,
    op: { t: 'reminder.delete', id },
    label: `usunięcie przypomnienia${quoted(reminderTitle(id))}`,
    reload: [],
  });
}

/** Without a list the done reminders of every list and of none go. */
export async function clearDone(listId?: string | null): Promise<void> {
  await submit({
    method: 'POST',
    path: `/api/reminders/clear-done${listId == null ? '' : `?listId=${listId}`}`,
    op: { t: 'reminder.clearDone', listId: listId ?? null },
    label: 'usunięcie zrobionych',
    reload: [],
  });
}

export async function addList(body: ListBody): Promise<string> {
  const id = newDeviceId();
  const record: List = {
    ...body,
    id,
    kind: body.kind ?? (body.icon === 'shopping-cart' ? 'shopping' : 'tasks'),
  };
  await submit({
    method: 'POST',
    path: '/api/lists',
    body: { ...body, id },
    op: { t: 'list.add', record },
    label: `lista${quoted(body.name)}`,
    reload: ['lists'],
  });
  return id;
}

export async function updateList(id: string, patch: ListBody): Promise<void> {
  await submit({
    method: 'PATCH',
    path: `/api/lists/${id}`,
    body: patch,
    op: { t: 'list.update', id, patch },
    label: `zmiana listy${quoted(patch.name)}`,
    reload: ['lists'],
  });
}

/** The list goes with its reminders. */
export async function deleteList(id: string): Promise<void> {
  await submit({
    method: 'DELETE',
    path: `/api/lists/${id}`,
    op: { t: 'list.delete', id },
    label: `usunięcie listy${quoted(listName(id))}`,
    reload: ['lists', 'reminders'],
  });
}

/** The new note comes first, shown at once; the server's record replaces it when it answers. */
export async function addNote(body: NoteBody): Promise<Note> {
  const id = newDeviceId();
  const record: Note = {
    id,
    title: body.title ?? '',
    body: body.body ?? '',
    pinned: false,
    updatedAt: new Date().toISOString(),
    eventId: body.eventId ?? null,
  };
  const reply = await submit({
    method: 'POST',
    path: '/api/notes',
    body: { ...body, id },
    op: { t: 'note.add', record },
    label: `notatka${quoted(body.title)}`,
    reload: [],
  });
  return (reply as Note | undefined) ?? record;
}

export async function updateNote(id: string, patch: NoteBody): Promise<void> {
  await submit({
    method: 'PATCH',
    path: `/api/notes/${id}`,
    body: patch,
    op: { t: 'note.update', id, patch, at: new Date().toISOString() },
    label: `zmiana notatki${quoted(patch.title ?? noteTitle(id))}`,
    reload: [],
  });
}

export async function deleteNote(id: string): Promise<void> {
  await submit({
    method: 'DELETE',
    path: `/api/notes/${id}`,
    op: { t: 'note.delete', id },
    label: `usunięcie notatki${quoted(noteTitle(id))}`,
    reload: [],
  });
}

/** A new calendar, or a change to one; calendars, then the window, are reloaded after it. */
export async function saveCalendar(id: string | null, body: CalendarBody): Promise<void> {
  const own = id ?? newDeviceId();
  await submit({
    method: id ? 'PATCH' : 'POST',
    path: id ? `/api/calendars/${id}` : '/api/calendars',
    body: id ? body : { ...body, id: own },
    op: id
      ? { t: 'calendar.update', id, body }
      : {
          t: 'calendar.add',
          record: {
            id: own,
            name: body.name ?? '',
            color: body.color ?? '#2BA6FD',
            position: getState().calendars.length,
            isDefault: false,
            hidden: false,
            source: 'own',
            readOnly: false,
          },
        },
    label: `kalendarz${quoted(body.name ?? (id ? calendarName(id) : null))}`,
    reload: ['calendars'],
  });
}

/** The calendar goes with its events. */
export async function deleteCalendar(id: string): Promise<void> {
  await submit({
    method: 'DELETE',
    path: `/api/calendars/${id}`,
    op: { t: 'calendar.delete', id },
    label: `usunięcie kalendarza${quoted(calendarName(id))}`,
    reload: ['calendars'],
  });
}

export async function saveSettings(settings: Settings): Promise<void> {
  await submit({
    method: 'PATCH',
    path: '/api/me',
    body: { settings },
    op: { t: 'settings', settings },
    label: 'ustawienia',
    reload: [],
  });
}

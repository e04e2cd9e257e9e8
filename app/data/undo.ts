import { api } from './api';
import { addEvent } from './writes';
import { store } from './plainStore';
import type { EventBody } from './types';

// The writes that take an action back. The server keeps what a delete or a tick changed for a
// few minutes; these put it back and reload what it touched.

export type UndoKind = 'event' | 'reminder' | 'note' | 'list';

const { getState } = store;

/** Reloads the collections a kind of record touches; a failed reload waits for the next one. */
function reload(kind: UndoKind): Promise<unknown> {
  const s = getState();
  switch (kind) {
    case 'event':
      return Promise.all([s.refreshEvents(), s.refreshNotes()]);
    case 'reminder':
      return s.refreshReminders();
    case 'note':
      return s.refreshNotes();
    case 'list':
      return Promise.all([s.refreshLists(), s.refreshReminders()]);
  }
}

/**
 * Server-first: puts back the records of these ids as the last delete (or tick) of each left
 * them, with their ids, fields, series and links.
 */
export async function restore(kind: UndoKind, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await api('POST', '/api/undo', { kind, ids });
  await reload(kind).catch(() => {});
}

/** Saves an event as `saveEvent` does (through the outbox); gives its id, so it can be taken back. */
export const createEvent = (body: EventBody): Promise<string> => addEvent(body);

/** Takes a capture back: what it made goes again (shopping items, an event, a reminder, a note). */
export async function removeMade(made: { kind: UndoKind; ids: readonly string[] }): Promise<void> {
  const paths = { event: 'events', reminder: 'reminders', note: 'notes', list: 'lists' } as const;
  for (const id of made.ids) await api('DELETE', `/api/${paths[made.kind]}/${id}`);
  await reload(made.kind).catch(() => {});
}

import {
  clearDone,
  deleteEvent,
  deleteList,
  deleteNote,
  deleteReminder,
  updateReminder,
} from '@/data/store';
import type { EventOcc, Reminder } from '@/data/types';
import { restore } from '@/data/undo';

import { offerUndo } from './undoOffer';

// The actions that offer to be taken back: each does what it says through the store, then shows
// the undo bar. Undoing waits for the action's own request, so it never overtakes it.

const settled = (p: Promise<unknown>) =>
  p.then(
    () => {},
    () => {},
  );

/** Deletes an event (or one day of its series). */
export async function deleteEventUndoably(occ: EventOcc, onlyThis: boolean): Promise<void> {
  await deleteEvent(occ.id, onlyThis ? occ.start : undefined);
  offerUndo(onlyThis ? 'Usunięto ten dzień' : 'Usunięto wydarzenie', () =>
    restore('event', [occ.id]),
  );
}

export async function deleteReminderUndoably(id: string): Promise<void> {
  await deleteReminder(id);
  offerUndo('Usunięto przypomnienie', () => restore('reminder', [id]));
}

export async function deleteNoteUndoably(id: string): Promise<void> {
  await deleteNote(id);
  offerUndo('Usunięto notatkę', () => restore('note', [id]));
}

export async function deleteListUndoably(id: string): Promise<void> {
  await deleteList(id);
  offerUndo('Usunięto listę', () => restore('list', [id]));
}

/** Ticks a reminder off; the bar shows at once, while the tick is still on its way. */
export function tickUndoably(r: Reminder): Promise<void> {
  const sent = updateReminder(r.id, { done: true });
  offerUndo(`Zrobione: ${r.title}`, async () => {
    await settled(sent);
    await restore('reminder', [r.id]);
  });
  return sent;
}

/** "Wyczyść": the done reminders go, and can come back together. */
export function clearDoneUndoably(listId: string | null, done: readonly Reminder[]): Promise<void> {
  const sent = clearDone(listId ?? undefined);
  const ids = done.map((r) => r.id);
  if (ids.length > 0) {
    offerUndo('Wyczyszczono zrobione', async () => {
      await settled(sent);
      await restore('reminder', ids);
    });
  }
  return sent;
}

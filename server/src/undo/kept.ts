import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database } from '../db/schema.js';
import { newId } from '../ids.js';
import { nowIso } from '../time.js';
import * as calendarsRepo from '../repos/calendars.js';
import * as eventsRepo from '../repos/events.js';
import * as listsRepo from '../repos/lists.js';
import * as membersRepo from '../repos/members.js';
import * as notesRepo from '../repos/notes.js';
import * as remindersRepo from '../repos/reminders.js';
import * as undoItems from '../repos/undo-items.js';
import * as usersRepo from '../repos/users.js';
import type { UndoKind } from './table.js';

/**
 * How long what a delete removed stays restorable. The app offers it for a few seconds; the
 * margin covers a slow network and a device that sent the delete while offline.
 */
export const KEEP_MS = 10 * 60_000;

type Row<T extends keyof Database> = Selectable<Database[T]>;

/** What one kept item holds, by its kind. */
interface Kept {
  event: { row: Row<'events'>; notes: string[] };
  reminder: { row: Row<'reminders'> };
  note: { row: Row<'notes'> };
  list: { row: Row<'lists'>; reminders: Row<'reminders'>[]; members: Row<'list_members'>[] };
}

async function put<K extends UndoKind>(db: Db, userId: string, kind: K, id: string, kept: Kept[K]) {
  const now = nowIso();
  // What is past its time goes with each new item, so the table never holds more than minutes.
  await undoItems.deleteOlder(db, userId, new Date(Date.parse(now) - KEEP_MS).toISOString());
  await undoItems.insert(db, {
    id: newId(),
    user_id: userId,
    kind,
    record_id: id,
    payload: JSON.stringify(kept),
    created_at: now,
  });
}

/** Keeps an event as it is now, with the notes linked to it, before it is deleted or cut. */
export async function keepEvent(db: Db, userId: string, id: string): Promise<void> {
  const row = await eventsRepo.findOwn(db, userId, id);
  if (!row) return;
  const notes = await notesRepo.idsOfEvent(db, userId, id);
  await put(db, userId, 'event', id, { row, notes });
}

/** Keeps the user's reminders of these ids, or the done ones (of one list) before "Wyczyść". */
export async function keepReminders(
  db: Db,
  userId: string,
  which: { ids: string[] } | { doneOfList: string | undefined },
): Promise<void> {
  // Those the user sees, as the delete does: their own and those of the lists they joined.
  for (const row of await remindersRepo.visibleRows(db, userId, which)) {
    await put(db, userId, 'reminder', row.id, { row });
  }
}

export async function keepNote(db: Db, userId: string, id: string): Promise<void> {
  const row = await notesRepo.findOwn(db, userId, id);
  if (row) await put(db, userId, 'note', id, { row });
}

/** Keeps the user's own list with the reminders and the members that go with it. */
export async function keepList(db: Db, userId: string, id: string): Promise<void> {
  const row = await listsRepo.findOwn(db, userId, id);
  if (!row) return;
  const reminders = await remindersRepo.ofList(db, id);
  const members = await membersRepo.rowsOf(db, id);
  await put(db, userId, 'list', id, { row, reminders, members });
}

/** The newest kept item of a record that is still within its time; none when there is none. */
async function newest<K extends UndoKind>(db: Db, userId: string, kind: K, id: string) {
  const since = new Date(Date.now() - KEEP_MS).toISOString();
  const item = await undoItems.newest(db, userId, kind, id, since);
  return item ? { id: item.id, kept: JSON.parse(item.payload) as Kept[K] } : null;
}

const TABLES = {
  events: eventsRepo,
  notes: notesRepo,
  lists: listsRepo,
  calendars: calendarsRepo,
} as const;

/** Whether the user has a record of this id in the table. */
async function exists(db: Db, table: keyof typeof TABLES, userId: string, id: string | null) {
  return id != null && (await TABLES[table].findOwn(db, userId, id)) != null;
}

/**
 * A reminder back as it was, in its list when the list is still there, else in none; one that
 * is still there (a tick taken back) takes its kept fields again.
 */
async function putReminder(db: Db, userId: string, row: Row<'reminders'>) {
  const list = row.list_id ? await listsRepo.findVisible(db, userId, row.list_id) : null;
  const listId = list ? row.list_id : null;
  const { id, ...fields } = row;
  if (await remindersRepo.findVisible(db, userId, id)) {
    await remindersRepo.updateVisible(db, userId, id, { ...fields, list_id: listId });
    return listId;
  }
  // A reminder belongs to its list's owner, whoever added it; one of a list that is gone
  // comes back among the user's own.
  const owner = listId && (await usersRepo.exists(db, row.user_id)) ? row.user_id : userId;
  await remindersRepo.insert(db, { ...row, user_id: owner, list_id: listId });
  return listId;
}

/**
 * Puts one kept record back as it was: the same id and fields, an event with its series and
 * exceptions and the links of its notes, a list with its reminders and members. False when
 * nothing of it is kept any more, or an event's calendar is gone. The lists it touched are added
 * to `lists`, so that everyone who sees them hears of it.
 */
export async function restore(
  db: Db,
  userId: string,
  kind: UndoKind,
  id: string,
  lists: (string | null)[] = [],
): Promise<boolean> {
  const found = await newest(db, userId, kind, id);
  if (!found) return false;
  switch (kind) {
    case 'event': {
      const { row, notes } = found.kept as Kept['event'];
      if (!(await exists(db, 'calendars', userId, row.calendar_id))) return false;
      const { id: _id, user_id: _user, ...fields } = row;
      // One day of a series cut out leaves the event: it takes its kept exceptions back.
      if (await exists(db, 'events', userId, id)) {
        await eventsRepo.updateOwn(db, userId, id, fields);
      } else {
        await eventsRepo.insert(db, { ...row, user_id: userId });
      }
      if (notes.length > 0) await notesRepo.relinkToEvent(db, userId, id, notes);
      break;
    }
    case 'reminder':
      lists.push(await putReminder(db, userId, (found.kept as Kept['reminder']).row));
      break;
    case 'note': {
      const { row } = found.kept as Kept['note'];
      if (await exists(db, 'notes', userId, id)) break;
      const eventId = (await exists(db, 'events', userId, row.event_id)) ? row.event_id : null;
      await notesRepo.insert(db, { ...row, user_id: userId, event_id: eventId });
      break;
    }
    case 'list': {
      const { row, reminders, members } = found.kept as Kept['list'];
      if (!(await exists(db, 'lists', userId, id))) {
        await listsRepo.insert(db, { ...row, user_id: userId });
        // Those who had joined it are in it again, so they see its reminders as before.
        for (const m of members) {
          if (await usersRepo.exists(db, m.user_id)) {
            await membersRepo.addMember(db, m.list_id, m.user_id, m.joined_at);
          }
        }
      }
      for (const r of reminders) await putReminder(db, userId, r);
      lists.push(id);
      break;
    }
  }
  await undoItems.remove(db, found.id);
  return true;
}

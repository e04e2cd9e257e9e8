import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database } from '../db/schema.js';
import { newId } from '../ids.js';
import { nowIso } from '../time.js';
import * as calendarsRepo from '../repos/calendars.js';
import * as eventsRepo from '../repos/events.js';
import * as listsRepo from '../repos/lists.js';
import * as notesRepo from '../repos/notes.js';
import * as remindersRepo from '../repos/reminders.js';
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
  await db
    .deleteFrom('undo_items')
    .where('user_id', '=', userId)
    .where('created_at', '<', new Date(Date.parse(now) - KEEP_MS).toISOString())
    .execute();
  await db
    .insertInto('undo_items')
    .values({
      id: newId(),
      user_id: userId,
      kind,
      record_id: id,
      payload: JSON.stringify(kept),
      created_at: now,
    })
    .execute();
}

/** Keeps an event as it is now, with the notes linked to it, before it is deleted or cut. */
export async function keepEvent(db: Db, userId: string, id: string): Promise<void> {
  const row = await eventsRepo.findOwn(db, userId, id);
  if (!row) return;
  const notes = await db
    .selectFrom('notes')
    .select('id')
    .where('user_id', '=', userId)
    .where('event_id', '=', id)
    .execute();
  await put(db, userId, 'event', id, { row, notes: notes.map((n) => n.id) });
}

/** Keeps the user's reminders of these ids, or the done ones (of one list) before "Wyczyść". */
export async function keepReminders(
  db: Db,
  userId: string,
  which: { ids: string[] } | { doneOfList: string | undefined },
): Promise<void> {
  // Those the user sees, as the delete does: their own and those of the lists they joined.
  let q = db.selectFrom('reminders').selectAll().where(remindersRepo.visibleTo(userId));
  if ('ids' in which) q = q.where('reminders.id', 'in', which.ids);
  else {
    q = q.where('reminders.done_at', 'is not', null);
    if (which.doneOfList !== undefined) q = q.where('reminders.list_id', '=', which.doneOfList);
  }
  for (const row of await q.execute()) await put(db, userId, 'reminder', row.id, { row });
}

export async function keepNote(db: Db, userId: string, id: string): Promise<void> {
  const row = await notesRepo.findOwn(db, userId, id);
  if (row) await put(db, userId, 'note', id, { row });
}

/** Keeps the user's own list with the reminders and the members that go with it. */
export async function keepList(db: Db, userId: string, id: string): Promise<void> {
  const row = await listsRepo.findOwn(db, userId, id);
  if (!row) return;
  const reminders = await db
    .selectFrom('reminders')
    .selectAll()
    .where('list_id', '=', id)
    .execute();
  const members = await db
    .selectFrom('list_members')
    .selectAll()
    .where('list_id', '=', id)
    .execute();
  await put(db, userId, 'list', id, { row, reminders, members });
}

/** The newest kept item of a record that is still within its time; none when there is none. */
async function newest<K extends UndoKind>(db: Db, userId: string, kind: K, id: string) {
  const item = await db
    .selectFrom('undo_items')
    .select(['id', 'payload'])
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('record_id', '=', id)
    .where('created_at', '>=', new Date(Date.now() - KEEP_MS).toISOString())
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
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

/** Whether someone still has an account (a member of a list, the owner of its reminders). */
async function person(db: Db, id: string): Promise<boolean> {
  return (
    (await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst()) != null
  );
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
    await db
      .updateTable('reminders')
      .set({ ...fields, list_id: listId })
      .where('reminders.id', '=', id)
      .where(remindersRepo.visibleTo(userId))
      .execute();
    return listId;
  }
  // A reminder belongs to its list's owner, whoever added it; one of a list that is gone
  // comes back among the user's own.
  const owner = listId && (await person(db, row.user_id)) ? row.user_id : userId;
  await db
    .insertInto('reminders')
    .values({ ...row, user_id: owner, list_id: listId })
    .execute();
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
        await db
          .updateTable('events')
          .set(fields)
          .where('user_id', '=', userId)
          .where('id', '=', id)
          .execute();
      } else {
        await db
          .insertInto('events')
          .values({ ...row, user_id: userId })
          .execute();
      }
      if (notes.length > 0) {
        await db
          .updateTable('notes')
          .set({ event_id: id })
          .where('user_id', '=', userId)
          .where('id', 'in', notes)
          .where('event_id', 'is', null)
          .execute();
      }
      break;
    }
    case 'reminder':
      lists.push(await putReminder(db, userId, (found.kept as Kept['reminder']).row));
      break;
    case 'note': {
      const { row } = found.kept as Kept['note'];
      if (await exists(db, 'notes', userId, id)) break;
      const eventId = (await exists(db, 'events', userId, row.event_id)) ? row.event_id : null;
      await db
        .insertInto('notes')
        .values({ ...row, user_id: userId, event_id: eventId })
        .execute();
      break;
    }
    case 'list': {
      const { row, reminders, members } = found.kept as Kept['list'];
      if (!(await exists(db, 'lists', userId, id))) {
        await db
          .insertInto('lists')
          .values({ ...row, user_id: userId })
          .execute();
        // Those who had joined it are in it again, so they see its reminders as before.
        for (const m of members) {
          if (await person(db, m.user_id)) await db.insertInto('list_members').values(m).execute();
        }
      }
      for (const r of reminders) await putReminder(db, userId, r);
      lists.push(id);
      break;
    }
  }
  await db.deleteFrom('undo_items').where('id', '=', found.id).execute();
  return true;
}

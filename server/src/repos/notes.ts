import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { NoteTable } from '../db/schema.js';
import type { Note } from '../records/index.js';
import { ownRows } from './owned.js';
import { pagesOf } from './pages.js';

export type NoteRow = Selectable<NoteTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('notes');

export const toNote = (row: NoteRow): Note => ({
  id: row.id,
  title: row.title,
  body: row.body,
  pinned: row.pinned === 1,
  updatedAt: row.updated_at,
  eventId: row.event_id,
});

/** The user's notes, pinned first, then the latest changed. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('notes')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('pinned', 'desc')
    .orderBy('updated_at', 'desc')
    .execute();
}

/** At most this many notes a page; fewer when they are long. */
const PAGE = 100;

/** The user's notes in the order of `list`, a page at a time. */
export const pages = (db: Db, userId: string) =>
  pagesOf(
    db,
    'notes',
    userId,
    [
      ['pinned', 'desc'],
      ['updated_at', 'desc'],
    ],
    PAGE,
  );

export async function insert(db: Db, row: NoteRow): Promise<NoteRow> {
  await db.insertInto('notes').values(row).execute();
  return row;
}

/** The ids of the user's notes linked to an event. */
export async function idsOfEvent(db: Db, userId: string, eventId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('notes')
    .select('id')
    .where('user_id', '=', userId)
    .where('event_id', '=', eventId)
    .execute();
  return rows.map((n) => n.id);
}

/** Links these notes of the user to an event again, those of them that are linked to none now. */
export async function relinkToEvent(db: Db, userId: string, eventId: string, ids: string[]) {
  await db
    .updateTable('notes')
    .set({ event_id: eventId })
    .where('user_id', '=', userId)
    .where('id', 'in', ids)
    .where('event_id', 'is', null)
    .execute();
}

/** The notes of an event about to be deleted stay, belonging to no event. */
export async function detachFromEvent(db: Db, userId: string, eventId: string) {
  await db
    .updateTable('notes')
    .set({ event_id: null })
    .where('user_id', '=', userId)
    .where('event_id', '=', eventId)
    .execute();
}

/** The same for every event of a calendar about to be deleted. */
export async function detachFromCalendar(db: Db, userId: string, calendarId: string) {
  await db
    .updateTable('notes')
    .set({ event_id: null })
    .where('user_id', '=', userId)
    .where(
      'event_id',
      'in',
      db.selectFrom('events').select('id').where('calendar_id', '=', calendarId),
    )
    .execute();
}

import type { ExpressionBuilder, Selectable, Updateable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database, ReminderTable } from '../db/schema.js';
import type { Reminder } from '../records/index.js';

export type ReminderRow = Selectable<ReminderTable>;
/** A reminder with the names of the people who added and ticked it. */
export type ReminderView = ReminderRow & { added_name: string | null; done_name: string | null };

/**
 * The reminders a user sees: their own, and every reminder on a list they joined (a reminder on a
 * list belongs to the list's owner, whoever added it). Every reminder query goes through here.
 */
export const visibleTo =
  (userId: string) =>
  ({ eb, or, selectFrom }: ExpressionBuilder<Database, 'reminders'>) =>
    or([
      eb('reminders.user_id', '=', userId),
      eb(
        'reminders.list_id',
        'in',
        selectFrom('list_members')
          .select('list_members.list_id')
          .where('list_members.user_id', '=', userId),
      ),
    ]);

const person = (id: string | null, name: string | null, viewer: string) =>
  id && name && id !== viewer ? { id, name } : null;

export function toReminder(row: ReminderView, viewerId: string): Reminder {
  // Marks of other people only: what the viewer did themselves needs no name.
  const added = person(row.added_by, row.added_name, viewerId);
  const done = row.done_at ? person(row.done_by, row.done_name, viewerId) : null;
  return {
    id: row.id,
    title: row.title,
    qty: row.qty,
    listId: row.list_id,
    dueAt: row.due_at,
    dueAllDay: row.due_all_day === 1,
    doneAt: row.done_at,
    rrule: row.rrule,
    important: row.important === 1,
    ...(row.skip_holidays === 1 && { skipHolidays: true }),
    notes: row.notes,
    position: row.position,
    ...(added && { addedBy: added }),
    ...(done && { doneBy: done }),
  };
}

function views(db: Db, userId: string) {
  return db
    .selectFrom('reminders')
    .leftJoin('users as a', 'a.id', 'reminders.added_by')
    .leftJoin('users as d', 'd.id', 'reminders.done_by')
    .selectAll('reminders')
    .select(['a.name as added_name', 'd.name as done_name'])
    .where(visibleTo(userId));
}

/** The reminders the user sees, in their order. */
export function list(db: Db, userId: string): Promise<ReminderView[]> {
  return views(db, userId).orderBy('reminders.position').orderBy('reminders.created_at').execute();
}

export async function findVisible(db: Db, userId: string, id: string) {
  return (await views(db, userId).where('reminders.id', '=', id).executeTakeFirst()) ?? null;
}

/** The reminders the user sees of these ids, or their done ones (of one list, when given). */
export function visibleRows(
  db: Db,
  userId: string,
  which: { ids: string[] } | { doneOfList: string | undefined },
): Promise<ReminderRow[]> {
  let q = db.selectFrom('reminders').selectAll().where(visibleTo(userId));
  if ('ids' in which) q = q.where('reminders.id', 'in', which.ids);
  else {
    q = q.where('reminders.done_at', 'is not', null);
    if (which.doneOfList !== undefined) q = q.where('reminders.list_id', '=', which.doneOfList);
  }
  return q.execute();
}

/** Every reminder of a list, whoever added it. */
export function ofList(db: Db, listId: string): Promise<ReminderRow[]> {
  return db.selectFrom('reminders').selectAll().where('list_id', '=', listId).execute();
}

/** Writes `set` into a reminder the user sees and gives it as it now is; null when there is none. */
export async function updateVisible(
  db: Db,
  userId: string,
  id: string,
  set: Updateable<ReminderTable>,
): Promise<ReminderView | null> {
  if (Object.keys(set).length > 0) {
    const gone = await db
      .updateTable('reminders')
      .set(set)
      .where('reminders.id', '=', id)
      .where(visibleTo(userId))
      .executeTakeFirst();
    if (Number(gone.numUpdatedRows) === 0) return null;
  }
  // Wherever it went, it went to a list the user sees (or to their own reminders).
  return findVisible(db, userId, id);
}

/** Deletes a reminder the user sees; false when there was none. */
export async function deleteVisible(db: Db, userId: string, id: string): Promise<boolean> {
  const gone = await db
    .deleteFrom('reminders')
    .where('reminders.id', '=', id)
    .where(visibleTo(userId))
    .executeTakeFirst();
  return Number(gone.numDeletedRows) > 0;
}

export async function insert(
  db: Db,
  row: Omit<ReminderRow, 'skip_holidays'> & Partial<Pick<ReminderRow, 'skip_holidays'>>,
): Promise<ReminderRow> {
  const full = { skip_holidays: 0, ...row };
  await db.insertInto('reminders').values(full).execute();
  return full;
}

/** Every reminder of a list; the caller has checked that the list is the user's to delete. */
export async function deleteOfList(db: Db, listId: string) {
  await db.deleteFrom('reminders').where('list_id', '=', listId).execute();
}

/**
 * Deletes the done reminders the user sees (of one list, when given) and gives the lists they
 * were on, so that everyone who sees those lists hears of it.
 */
export async function deleteDone(
  db: Db,
  userId: string,
  listId?: string,
): Promise<(string | null)[]> {
  let q = db
    .deleteFrom('reminders')
    .where(visibleTo(userId))
    .where('reminders.done_at', 'is not', null);
  if (listId !== undefined) q = q.where('reminders.list_id', '=', listId);
  const gone = await q.returning('reminders.list_id').execute();
  return gone.map((r) => r.list_id);
}

import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { CalendarTable } from '../db/schema.js';
import { ownRows } from './owned.js';
import { nextPositionOf } from './positions.js';

export type CalendarRow = Selectable<CalendarTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('calendars');

export function toCalendar(row: CalendarRow) {
  return {
    id: row.id,
    name: row.name,
    color: row.color,
    position: row.position,
    isDefault: row.is_default === 1,
    hidden: row.hidden === 1,
    source: 'own' as const,
    readOnly: false,
  };
}

/** The user's calendars in their order. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('calendars')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('created_at')
    .execute();
}

/** A new calendar after the user's last one; `db` should be a transaction, for the position. */
export async function insertLast(
  db: Db,
  values: Omit<Insertable<CalendarTable>, 'position'>,
): Promise<CalendarRow> {
  const row = { ...values, position: await nextPositionOf(db, 'calendars', values.user_id) };
  await db.insertInto('calendars').values(row).execute();
  return row;
}

/** Makes this calendar the user's one default calendar. */
export async function makeDefault(db: Db, userId: string, id: string) {
  await db
    .updateTable('calendars')
    .set({ is_default: 0 })
    .where('user_id', '=', userId)
    .where('id', '!=', id)
    .execute();
  await db
    .updateTable('calendars')
    .set({ is_default: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .execute();
}

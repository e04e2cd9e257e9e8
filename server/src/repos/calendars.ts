import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { CalendarTable } from '../db/schema.js';

export function toCalendar(row: Selectable<CalendarTable>) {
  return {
    id: row.id,
    name: row.name,
    color: row.color,
    position: row.position,
    isDefault: row.is_default === 1,
    hidden: row.hidden === 1,
    source: 'own',
    readOnly: false,
  };
}

export function listCalendars(db: Db, userId: string) {
  return db
    .selectFrom('calendars')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('position')
    .orderBy('created_at')
    .execute();
}

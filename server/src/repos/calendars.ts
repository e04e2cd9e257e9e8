import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { CalendarTable } from '../db/schema.js';
import type { Calendar } from '../records/index.js';
import { ownRows } from './owned.js';
import { nextPositionOf } from './positions.js';

export type CalendarRow = Selectable<CalendarTable>;

export const { findOwn, updateOwn, deleteOwn } = ownRows('calendars');

type SyncColumns = 'source' | 'connection_id' | 'external_id' | 'sync_token';

/** The connected account a calendar comes from, as GET /api/calendars shows it. */
export interface CalendarAccount {
  account_email?: string | null;
  account_status?: string | null;
}

export function toCalendar(
  row: Omit<CalendarRow, SyncColumns> & Partial<Pick<CalendarRow, SyncColumns>> & CalendarAccount,
): Calendar {
  const source = row.source ?? 'own';
  const base: Calendar = {
    id: row.id,
    name: row.name,
    color: row.color,
    position: row.position,
    isDefault: row.is_default === 1,
    hidden: row.hidden === 1,
    source,
    // The events of a connected account are the provider's: they are read, never written back.
    readOnly: source !== 'own',
  };
  if (!row.connection_id) return base;
  return {
    ...base,
    connectionId: row.connection_id,
    ...(row.account_email ? { account: row.account_email } : {}),
    reauth: row.account_status === 'reauth',
  };
}

/** The user's calendars in their order. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('calendars')
    .leftJoin('connections', 'connections.id', 'calendars.connection_id')
    .selectAll('calendars')
    .select(['connections.email as account_email', 'connections.status as account_status'])
    .where('calendars.user_id', '=', userId)
    .orderBy('calendars.position')
    .orderBy('calendars.created_at')
    .execute();
}

/** A new calendar after the user's last one; `db` should be a transaction, for the position. */
export async function insertLast(
  db: Db,
  values: Omit<Insertable<CalendarTable>, 'position'>,
): Promise<CalendarRow> {
  const row: CalendarRow = {
    source: 'own',
    connection_id: null,
    external_id: null,
    sync_token: null,
    ...values,
    position: await nextPositionOf(db, 'calendars', values.user_id),
  };
  await db.insertInto('calendars').values(row).execute();
  return row;
}

/** Where the provider's changes of a connected calendar are to be read from next time. */
export async function setSyncToken(db: Db, calendarId: string, token: string | null) {
  await db
    .updateTable('calendars')
    .set({ sync_token: token })
    .where('id', '=', calendarId)
    .execute();
}

/** The user's own calendars, not those of connected accounts. */
const own = (db: Db, userId: string) =>
  db.selectFrom('calendars').where('user_id', '=', userId).where('source', '=', 'own');

/** The ids of the user's own calendars. */
export async function ownIds(db: Db, userId: string): Promise<Set<string>> {
  const rows = await own(db, userId).select('id').execute();
  return new Set(rows.map((c) => c.id));
}

/** The user's own calendars with their names; only the one of this id when one is given. */
export function ownNamed(db: Db, userId: string, only: string | null) {
  let q = own(db, userId).select(['id', 'name']);
  if (only) q = q.where('id', '=', only);
  return q.execute();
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

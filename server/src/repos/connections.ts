import type { Selectable, Updateable } from 'kysely';
import type { CalendarProvider } from '../config.js';
import type { Db } from '../db/connect.js';
import type { ConnectionTable } from '../db/schema.js';
import type { Connection } from '../records/index.js';
import { newId } from '../ids.js';
import { nowIso } from '../time.js';
import { nextPositionOf } from './positions.js';

export type ConnectionRow = Selectable<ConnectionTable>;

/** The wire record: never a token. */
export const toConnection = (row: ConnectionRow): Connection => ({
  id: row.id,
  provider: row.provider,
  email: row.email,
  status: row.status,
  ...(row.error ? { error: row.error } : {}),
});

export function list(db: Db, userId: string) {
  return db
    .selectFrom('connections')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

export async function findOwn(db: Db, userId: string, id: string) {
  return (
    (await db
      .selectFrom('connections')
      .selectAll()
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst()) ?? null
  );
}

/** Writes `set` into the connection; named by its id and owner, as its sealed tokens need. */
export async function update(
  db: Db,
  conn: { id: string; user_id: string },
  set: Updateable<ConnectionTable>,
) {
  await db
    .updateTable('connections')
    .set(set)
    .where('id', '=', conn.id)
    .where('user_id', '=', conn.user_id)
    .execute();
}

/**
 * The user's connection to this account of the provider, made or brought up to date: the same
 * account connected again keeps its one connection, its calendars and their events.
 */
export async function upsert(
  db: Db,
  userId: string,
  provider: CalendarProvider,
  account: { subject: string; email: string | null },
  tokens: { accessToken: string; refreshToken?: string; expiresAt: number },
): Promise<ConnectionRow> {
  const old = await db
    .selectFrom('connections')
    .selectAll()
    .where('user_id', '=', userId)
    .where('provider', '=', provider)
    .where('subject', '=', account.subject)
    .executeTakeFirst();
  const fresh = {
    email: account.email,
    access_token: tokens.accessToken,
    access_expires_at: new Date(tokens.expiresAt).toISOString(),
    status: 'ok',
    error: null,
    retry_at: null,
  };
  if (old) {
    // A provider that gives no new refresh token keeps the old one valid.
    const set = { ...fresh, refresh_token: tokens.refreshToken ?? old.refresh_token };
    await update(db, old, set);
    return { ...old, ...set };
  }
  const row: ConnectionRow = {
    id: newId(),
    user_id: userId,
    provider,
    subject: account.subject,
    ...fresh,
    refresh_token: tokens.refreshToken ?? null,
    synced_at: null,
    created_at: nowIso(),
  };
  await db.insertInto('connections').values(row).execute();
  return row;
}

/** The calendars of a connection, as the sync walks them. */
export function calendarsOf(db: Db, connectionId: string) {
  return db
    .selectFrom('calendars')
    .selectAll()
    .where('connection_id', '=', connectionId)
    .orderBy('position')
    .execute();
}

/**
 * Makes the connection's calendars those the provider lists: new ones go to the end, ones the
 * provider no longer has go with their events, and the ones kept keep the user's name and colour.
 */
export async function setCalendars(
  db: Db,
  connection: ConnectionRow,
  listed: { externalId: string; name: string; color: string }[],
): Promise<void> {
  const have = await calendarsOf(db, connection.id);
  const wanted = new Set(listed.map((c) => c.externalId));
  for (const cal of have) {
    if (cal.external_id !== null && wanted.has(cal.external_id)) continue;
    await forgetCalendar(db, connection.user_id, cal.id);
  }
  const known = new Set(have.map((c) => c.external_id));
  for (const cal of listed) {
    if (known.has(cal.externalId)) continue;
    await db
      .insertInto('calendars')
      .values({
        id: newId(),
        user_id: connection.user_id,
        name: cal.name,
        color: cal.color,
        position: await nextPositionOf(db, 'calendars', connection.user_id),
        is_default: 0,
        hidden: 0,
        created_at: nowIso(),
        source: connection.provider,
        connection_id: connection.id,
        external_id: cal.externalId,
        sync_token: null,
      })
      .execute();
  }
}

/** Removes one calendar of a connection with its events; notes that named them stay. */
async function forgetCalendar(db: Db, userId: string, calendarId: string) {
  const events = db.selectFrom('events').select('id').where('calendar_id', '=', calendarId);
  await db
    .updateTable('notes')
    .set({ event_id: null })
    .where('user_id', '=', userId)
    .where('event_id', 'in', events)
    .execute();
  await db.deleteFrom('events').where('calendar_id', '=', calendarId).execute();
  await db.deleteFrom('calendars').where('id', '=', calendarId).execute();
}

/** Removes the connection with its calendars and their events: the calendars gone, or null. */
export async function remove(db: Db, userId: string, id: string) {
  const row = await findOwn(db, userId, id);
  if (!row) return null;
  const gone = await calendarsOf(db, id);
  for (const cal of gone) await forgetCalendar(db, userId, cal.id);
  await db.deleteFrom('connections').where('id', '=', id).execute();
  return gone;
}

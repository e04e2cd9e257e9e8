import type { Db } from '../db/connect.js';
import type { IcsFeedTable } from '../ics/tables.js';

/** The user's subscription addresses, the oldest first. */
export function list(db: Db, userId: string) {
  return db
    .selectFrom('ics_feeds')
    .select(['id', 'calendar_id', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .execute();
}

/** Takes away the user's address of this calendar (null: the one of all their calendars). */
export async function deleteOfCalendar(db: Db, userId: string, calendarId: string | null) {
  await db
    .deleteFrom('ics_feeds')
    .where('user_id', '=', userId)
    .where((eb) =>
      calendarId === null ? eb('calendar_id', 'is', null) : eb('calendar_id', '=', calendarId),
    )
    .execute();
}

export async function insert(db: Db, row: IcsFeedTable) {
  await db.insertInto('ics_feeds').values(row).execute();
}

/** Takes away one of the user's addresses; false when they have none of this id. */
export async function deleteOwn(db: Db, userId: string, id: string): Promise<boolean> {
  const gone = await db
    .deleteFrom('ics_feeds')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(gone.numDeletedRows) > 0;
}

/** The address of this token's hash, with its user's time zone and present data version. */
export function findByTokenHash(db: Db, tokenHash: string) {
  return db
    .selectFrom('ics_feeds')
    .innerJoin('users', 'users.id', 'ics_feeds.user_id')
    .select([
      'ics_feeds.id',
      'ics_feeds.user_id',
      'ics_feeds.calendar_id',
      'ics_feeds.seen_version',
      'ics_feeds.modified_at',
      'users.tz',
      'users.data_version',
    ])
    .where('ics_feeds.token_hash', '=', tokenHash)
    .executeTakeFirst();
}

/** The feed has seen the user's data at this version, which changed it at `at`. */
export async function markSeen(db: Db, id: string, version: number, at: string) {
  await db
    .updateTable('ics_feeds')
    .set({ seen_version: version, modified_at: at })
    .where('id', '=', id)
    .execute();
}

import type { Db } from '../db/connect.js';
import { Value } from '@sinclair/typebox/value';
import { newId } from '../ids.js';
import { readColumn, type Shape } from '../json.js';
import { Settings as SettingsRecord, type Me, type Settings } from '../records/index.js';
import { nowIso } from '../time.js';
import { passOnSharedLists } from './members.js';

const DEFAULT_CALENDAR = { name: 'Mój kalendarz', color: '#FF795F' };
const SHOPPING_LIST = {
  name: 'Zakupy',
  icon: 'shopping-cart',
  color: '#34C759',
  kind: 'shopping',
} as const;

const isSettings: Shape<Settings> = (v): v is Settings => Value.Check(SettingsRecord, v);
const readSettings = (text: string) => readColumn(text, isSettings, 'users.settings');

export const normalEmail = (email: string) => email.trim().toLowerCase();

export function findByEmail(db: Db, email: string) {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normalEmail(email))
    .executeTakeFirst();
}

/**
 * The version of the user's events and calendars: the database moves it forward in every write
 * of them (see migration 0006), so an unchanged version means an unchanged event window.
 */
export async function dataVersion(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select('data_version')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.data_version ?? 0;
}

/** A new account with the default calendar and the shopping list, so that capture works at once. */
export async function createUser(
  db: Db,
  user: {
    name: string;
    email: string;
    passwordHash: string | null;
    tz: string;
    emailVerified?: boolean;
  },
): Promise<string> {
  const id = newId();
  const now = nowIso();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('users')
      .values({
        id,
        email: normalEmail(user.email),
        name: user.name,
        password_hash: user.passwordHash,
        email_verified: user.emailVerified ? 1 : 0,
        tz: user.tz,
        settings: '{}',
        created_at: now,
      })
      .execute();
    await trx
      .insertInto('calendars')
      .values({
        id: newId(),
        user_id: id,
        ...DEFAULT_CALENDAR,
        position: 0,
        is_default: 1,
        hidden: 0,
        created_at: now,
      })
      .execute();
    await trx
      .insertInto('lists')
      .values({ id: newId(), user_id: id, ...SHOPPING_LIST, position: 0, created_at: now })
      .execute();
  });
  return id;
}

/** The user's time zone; null when there is no such user. */
export async function tzOf(db: Db, userId: string): Promise<string | null> {
  const row = await db.selectFrom('users').select('tz').where('id', '=', userId).executeTakeFirst();
  return row?.tz ?? null;
}

/** The name of someone who has an account; throws when there is none. */
export async function nameOf(db: Db, userId: string): Promise<string> {
  const row = await db
    .selectFrom('users')
    .select('name')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return row.name;
}

/** Whether someone still has an account. */
export async function exists(db: Db, userId: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
  return row !== undefined;
}

export async function getMe(db: Db, userId: string): Promise<Me> {
  const row = await db
    .selectFrom('users')
    .select(['name', 'email', 'tz', 'settings'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return { ...row, settings: readSettings(row.settings) };
}

export async function settingsOf(db: Db, userId: string): Promise<Settings> {
  const row = await db
    .selectFrom('users')
    .select('settings')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return readSettings(row.settings);
}

export async function saveSettings(db: Db, userId: string, settings: Settings) {
  await db
    .updateTable('users')
    .set({ settings: JSON.stringify(settings) })
    .where('id', '=', userId)
    .execute();
}

/**
 * Deletes the account with all its data; sessions, codes and identities follow by cascade. Its
 * shared lists pass to a member first; gives the people whose lists changed.
 */
export async function deleteUser(db: Db, userId: string): Promise<string[]> {
  return db.transaction().execute(async (trx) => {
    const told = await passOnSharedLists(trx, userId);
    await trx.deleteFrom('notes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('reminders').where('user_id', '=', userId).execute();
    await trx.deleteFrom('lists').where('user_id', '=', userId).execute();
    await trx.deleteFrom('events').where('user_id', '=', userId).execute();
    await trx.deleteFrom('calendars').where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    return told;
  });
}

/**
 * A password chosen by the proven owner of the address, or none when a provider vouched for it;
 * either way the address counts as verified from now on.
 */
export async function setVerifiedPassword(db: Db, userId: string, passwordHash: string | null) {
  await db
    .updateTable('users')
    .set({ password_hash: passwordHash, email_verified: 1 })
    .where('id', '=', userId)
    .execute();
}

/** A deleted calendar is no longer the one that new events go to. */
export async function forgetDefaultCalendar(db: Db, userId: string, calendarId: string) {
  const settings = await settingsOf(db, userId);
  if (settings.defaultCalendarId === calendarId) {
    delete settings.defaultCalendarId;
    await saveSettings(db, userId, settings);
  }
}

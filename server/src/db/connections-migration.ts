/*
 * Adds the tables and columns that connected calendars need, then seals the texts already in the
 * database. The order matters: `connections` must exist before `calendars` can refer to it, and
 * the key is registered before the first value is sealed. Only `up` is given, so there is no step
 * back.
 */
import type { Migration } from 'kysely';
import type { Cipher } from '../secrets/cipher.js';
import { registerKey, sealAll, type LooseDb } from '../secrets/keys.js';

/** The user texts of the tables that existed before encryption; fixed, as a shipped migration is. */
const EXISTING_TEXTS = {
  calendars: ['name'],
  events: ['title', 'location', 'notes', 'url'],
  reminders: ['title', 'qty', 'notes'],
  lists: ['name'],
  notes: ['title', 'body'],
};

/** Connected accounts, their calendars and events, and the sealing of what users wrote before. */
export function connectionsMigration(cipher: Cipher): Migration {
  return {
    async up(db: LooseDb) {
      // The unique constraint lets a user connect one provider account once, while two users may
      // each connect the same one. Deleting a user deletes their connections too.
      await db.schema
        .createTable('connections')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('email', 'text')
        .addColumn('refresh_token', 'text')
        .addColumn('access_token', 'text')
        .addColumn('access_expires_at', 'text')
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('error', 'text')
        .addColumn('retry_at', 'text')
        .addColumn('synced_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('connections_account', ['user_id', 'provider', 'subject'])
        .execute();

      // The id is the hash of the state's nonce, so the table does not hold the nonce itself. The
      // verifier waits here until claimState takes the row.
      await db.schema
        .createTable('oauth_states')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('verifier', 'text', (c) => c.notNull())
        .addColumn('return_to', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('secret_keys')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('probe', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // A not-null column added to a table with rows needs a default: calendars already there
      // become "own".
      await db.schema
        .alterTable('calendars')
        .addColumn('source', 'text', (c) => c.notNull().defaultTo('own'))
        .execute();
      // Left null for calendars without a connection. Deleting a connection deletes its calendars.
      await db.schema
        .alterTable('calendars')
        .addColumn('connection_id', 'text', (c) =>
          c.references('connections.id').onDelete('cascade'),
        )
        .execute();
      await db.schema.alterTable('calendars').addColumn('external_id', 'text').execute();
      // Null until a first sync has stored a token, and null makes the sync read the whole
      // calendar.
      await db.schema.alterTable('calendars').addColumn('sync_token', 'text').execute();
      await db.schema.alterTable('events').addColumn('external_id', 'text').execute();
      // Sync looks an event up by this pair, so it may match one row at most. Nulls count as
      // distinct in a unique index, so a calendar can hold many events with no external id.
      await db.schema
        .createIndex('events_external')
        .unique()
        .on('events')
        .columns(['calendar_id', 'external_id'])
        .execute();

      // The key is registered before anything is sealed with it, so that a later start with
      // another key is refused even if this one stopped half-way.
      await registerKey(db, cipher);
      // The tables created above are not in the list, as they are still empty here.
      await sealAll(db, cipher, EXISTING_TEXTS);
    },
  };
}

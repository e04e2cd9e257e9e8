/*
 * Builds the database schema step by step and brings a database up to the newest step at start.
 * Each entry of the record pairs a name with an `up` that creates tables, adds columns, fills in
 * values for rows already stored or installs triggers. `withKey` joins these entries with the ones
 * that need the cipher or are listed beside them, and `migrate` hands the joined set to Kysely's
 * Migrator. Kysely runs pending entries sorted by name, so the order in which they are written
 * here has no effect: 0006 runs before 0030 although it stands below it.
 */
import {
  Kysely,
  Migrator,
  PostgresAdapter,
  sql,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import type { Cipher } from '../secrets/cipher.js';
import { connectionsMigration } from './connections-migration.js';
import { idempotencyMigration } from './idempotency-migration.js';
import { pageOrderMigration, usageMigration } from './usage-migration.js';
import { boundSealsMigration } from './bound-seals-migration.js';
import { nonceMigration, usedTokensMigration } from '../http/social/nonces.js';
import { sharingMigration } from './sharing-migration.js';
import { icsMigration } from '../ics/migration.js';
import { skipHolidaysMigration } from './workdays-migration.js';
import { checkSeries } from '../recurrence/limits.js';
import type { Database } from './schema.js';
import { undoItemsMigration } from '../undo/table.js';

/** Numbered migrations, the same for SQLite and PostgreSQL. Never edit one that has shipped. */
const migrations: Record<string, Migration> = {
  '0001_initial': {
    // The order of the tables matters, because a foreign key names a table that must be there
    // first on PostgreSQL: users before everything that belongs to a user, calendars before
    // events, lists before reminders.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('users')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('password_hash', 'text')
        .addColumn('tz', 'text', (c) => c.notNull())
        .addColumn('settings', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // The key is the hash of the token, so a session is found from the hash alone. Deleting the
      // user deletes the sessions with it.
      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('device', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_seen_at', 'text', (c) => c.notNull())
        .execute();
      // The primary key only helps lookups by token hash; finding or cascading over one user's
      // sessions needs this index.
      await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

      // With `user_id` as the primary key a user has at most one reset code, so a new code has to
      // replace the old row rather than stand beside it.
      await db.schema
        .createTable('reset_codes')
        .addColumn('user_id', 'text', (c) =>
          c.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('tries', 'integer', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('calendars')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('color', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('is_default', 'integer', (c) => c.notNull())
        .addColumn('hidden', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('calendars_user').on('calendars').column('user_id').execute();

      // An event goes away with its calendar as well as with its user. `rrule` is null for an
      // event that does not repeat, while `exdates` and `alerts` must hold a text even when there
      // is nothing to list.
      await db.schema
        .createTable('events')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('calendar_id', 'text', (c) =>
          c.notNull().references('calendars.id').onDelete('cascade'),
        )
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('location', 'text')
        .addColumn('notes', 'text')
        .addColumn('url', 'text')
        .addColumn('starts_at', 'text', (c) => c.notNull())
        .addColumn('ends_at', 'text', (c) => c.notNull())
        .addColumn('all_day', 'integer', (c) => c.notNull())
        .addColumn('tz', 'text', (c) => c.notNull())
        .addColumn('rrule', 'text')
        .addColumn('exdates', 'text', (c) => c.notNull())
        .addColumn('alerts', 'text', (c) => c.notNull())
        .addColumn('important', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      // The user comes first and the start second, so one user's events in a span of time are a
      // single range of the index. This relies on starts being UTC ISO texts of one form, which
      // sort in order of time.
      await db.schema
        .createIndex('events_user_start')
        .on('events')
        .columns(['user_id', 'starts_at'])
        .execute();

      await db.schema
        .createTable('lists')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('icon', 'text', (c) => c.notNull())
        .addColumn('color', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('lists_user').on('lists').column('user_id').execute();

      // `list_id` may be null, and a null is not checked against lists, so a reminder can exist
      // without a list. One that has a list is deleted with it.
      await db.schema
        .createTable('reminders')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('list_id', 'text', (c) => c.references('lists.id').onDelete('cascade'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('qty', 'text')
        .addColumn('due_at', 'text')
        .addColumn('due_all_day', 'integer', (c) => c.notNull())
        .addColumn('done_at', 'text')
        .addColumn('rrule', 'text')
        .addColumn('rrule_anchor', 'text')
        .addColumn('important', 'integer', (c) => c.notNull())
        .addColumn('notes', 'text')
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('reminders_user').on('reminders').column('user_id').execute();

      // `event_id` is a plain text without a foreign key: deleting an event neither deletes its
      // note nor clears the id, so a reader must expect an id that matches no event.
      await db.schema
        .createTable('notes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('pinned', 'integer', (c) => c.notNull())
        .addColumn('event_id', 'text')
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('notes_user').on('notes').column('user_id').execute();

      // The pair is the key: one outside identity leads to exactly one user, while a user may have
      // several identities.
      await db.schema
        .createTable('social_identities')
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('social_identities_pk', ['provider', 'subject'])
        .execute();

      // No column refers to users, so deleting an account does not touch these rows; `expires_at`
      // is what marks them as over.
      await db.schema
        .createTable('apple_codes')
        .addColumn('code_hash', 'text', (c) => c.primaryKey())
        .addColumn('id_token', 'text', (c) => c.notNull())
        .addColumn('name', 'text')
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  '0002_email_verified': {
    // The default is required, since a NOT NULL column added to a table that has rows needs a
    // value for them. Existing users therefore start as not verified.
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('users')
        .addColumn('email_verified', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  },
  '0004_series_last_start': {
    async up(db: Kysely<unknown>) {
      // The column has to exist before the updates below, and it stays null for events they do not
      // touch.
      await db.schema.alterTable('events').addColumn('last_start', 'text').execute();
      // Counted series saved before: worked out once here, whatever their count.
      const store = db as unknown as Kysely<Database>;
      // A null `rrule` never matches LIKE, which is why `row.rrule!` further down cannot be null.
      // A rule such as FREQ=DAILY;COUNT=5 matches.
      const counted = await store
        .selectFrom('events')
        .select(['id', 'starts_at', 'all_day', 'tz', 'rrule'])
        .where('rrule', 'like', '%COUNT=%')
        .execute();
      for (const row of counted) {
        // The start also serves as the end, as only the starts of occurrences matter for this
        // value.
        const check = await checkSeries(
          {
            startsAt: Date.parse(row.starts_at),
            endsAt: Date.parse(row.starts_at),
            allDay: row.all_day === 1,
            tz: row.tz,
            rrule: row.rrule!,
          },
          Infinity,
        );
        // A rule that does not pass the check is treated as ending with its first occurrence, so
        // one odd row does not stop the migration. A null from a passed check is kept as null.
        const lastStart = check.ok ? check.lastStart : Date.parse(row.starts_at);
        // toISOString writes the same form as the other instants, for example
        // 2025-03-07T14:00:00.000Z, so the column can be compared with them as text.
        await store
          .updateTable('events')
          .set({ last_start: lastStart === null ? null : new Date(lastStart).toISOString() })
          .where('id', '=', row.id)
          .execute();
      }
    },
  },
  '0005_reset_tries': {
    // One row per user and day, apart from `reset_codes`: the count goes on when a user's code is
    // replaced, and a new day starts a new row.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('reset_tries')
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('tries', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('reset_tries_pk', ['user_id', 'day'])
        .execute();
    },
  },
  '0030_list_sharing': sharingMigration,
  '0006_data_version': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('users')
        .addColumn('data_version', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // The database itself moves the version, in the statement that writes: no write of events
      // or calendars can forget it, whoever makes it (a route, a sync, an account's deletion),
      // and it is part of that write's transaction. A calendar's sync token is not the user's
      // data, so writing only that leaves the version alone.
      const calendarColumns = 'name, color, position, is_default, hidden';
      // The two databases write triggers differently: PostgreSQL calls a function and lets one
      // trigger cover several operations, while SQLite holds the statements in the trigger and
      // takes one operation for each.
      if (db.getExecutor().adapter instanceof PostgresAdapter) {
        // On a delete only OLD holds a row, hence the CASE. The return value of an AFTER row
        // trigger is ignored, so NULL is fine.
        await sql`
          CREATE OR REPLACE FUNCTION move_data_version() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN
            UPDATE users SET data_version = data_version + 1
              WHERE id = CASE WHEN TG_OP = 'DELETE' THEN OLD.user_id ELSE NEW.user_id END;
            RETURN NULL;
          END $$`.execute(db);
        await sql`CREATE TRIGGER events_data_version AFTER INSERT OR UPDATE OR DELETE ON events
          FOR EACH ROW EXECUTE FUNCTION move_data_version()`.execute(db);
        // UPDATE OF fires when a listed column is named in the SET clause, even if its value stays
        // the same. The names go in through `sql.raw` because a statement cannot take identifiers
        // as bound parameters. A new calendar column that users see needs a new migration that
        // extends these triggers.
        await sql`CREATE TRIGGER calendars_data_version
          AFTER INSERT OR DELETE OR UPDATE OF ${sql.raw(calendarColumns)} ON calendars
          FOR EACH ROW EXECUTE FUNCTION move_data_version()`.execute(db);
        return;
      }
      // Table, operation and the row that carries the user's id: OLD for deletes, NEW otherwise.
      const on = [
        ['events', 'INSERT', 'NEW'],
        ['events', 'UPDATE', 'NEW'],
        ['events', 'DELETE', 'OLD'],
        ['calendars', 'INSERT', 'NEW'],
        ['calendars', `UPDATE OF ${calendarColumns}`, 'NEW'],
        ['calendars', 'DELETE', 'OLD'],
      ] as const;
      for (const [table, what, row] of on) {
        // Only the first word of the operation goes into the name: "UPDATE OF name, color, ..." on
        // calendars gives calendars_data_version_update.
        const name = `${table}_data_version_${what.split(' ')[0]!.toLowerCase()}`;
        // Runs once per changed row, so a statement that changes three events of a user moves the
        // version by 3. Compare versions for being different, not for a step of one.
        await sql`CREATE TRIGGER ${sql.raw(name)} AFTER ${sql.raw(what)} ON ${sql.raw(table)}
          BEGIN
            UPDATE users SET data_version = data_version + 1 WHERE id = ${sql.raw(row)}.user_id;
          END`.execute(db);
      }
    },
  },
  '0010_account_usage': usageMigration,
  '0012_page_order': pageOrderMigration,
  '0013_social_nonces': nonceMigration,
  '0014_social_tokens_used': usedTokensMigration,
  '0040_ics': icsMigration,
  '0050_undo_items': undoItemsMigration,
};

/** The migrations that seal values need the server's key. */
export const withKey = (cipher: Cipher): Record<string, Migration> => ({
  ...migrations,
  '0003_connections_sealed': connectionsMigration(cipher),
  '0020_idempotency_keys': idempotencyMigration,
  '0011_seals_bound': boundSealsMigration(cipher),
  '0070_skip_holidays': skipHolidaysMigration,
});

/**
 * Resolves once no migration is pending and rejects when one fails, so a caller that awaits it
 * goes on only with a complete schema.
 */
export async function migrate(db: Kysely<unknown>, cipher: Cipher): Promise<void> {
  // Kysely records what has run by these names. A name that a database has already recorded must
  // stay in the set, or migrating that database fails.
  const provider: MigrationProvider = { getMigrations: async () => withKey(cipher) };
  // Work lands side by side, each piece with numbers of its own: a database that has already run
  // a higher number still takes a lower one that arrived later.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true });
  // migrateToLatest reports a failure in its result instead of throwing, so both fields have to be
  // looked at.
  const { error, results } = await migrator.migrateToLatest();
  // `results` is undefined when the failure came before any migration was started; the message
  // then names none.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    // A failure in the triggers' step reads "Migration failed at 0006_data_version", with the
    // database's own error kept as the cause.
    throw new Error(`Migration failed${failed ? ` at ${failed.migrationName}` : ''}`, {
      cause: error,
    });
  }
}

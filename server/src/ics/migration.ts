/*
 * Creates two tables: one ties an imported event to its file key within a calendar, the other
 * holds subscription feeds by token hash. Both belong to a user and are declared to go with that
 * user or the calendar they name.
 */
import type { Kysely, Migration } from 'kysely';

/** The keys of imported events and the subscription addresses. */
export const icsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    // With event_id as primary key an event has at most one key. The unique pair lets the same key
    // stand in two calendars, but not twice in one.
    await db.schema
      .createTable('ics_links')
      .addColumn('event_id', 'text', (c) =>
        c.primaryKey().references('events.id').onDelete('cascade'),
      )
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('calendar_id', 'text', (c) =>
        c.notNull().references('calendars.id').onDelete('cascade'),
      )
      .addColumn('key', 'text', (c) => c.notNull())
      .addUniqueConstraint('ics_links_key', ['calendar_id', 'key'])
      .execute();
    await db.schema.createIndex('ics_links_user').on('ics_links').column('user_id').execute();

    // A null calendar_id is allowed here, unlike in ics_links, so a feed need not name a calendar.
    await db.schema
      .createTable('ics_feeds')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('calendar_id', 'text', (c) => c.references('calendars.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('seen_version', 'integer', (c) => c.notNull())
      .addColumn('modified_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('ics_feeds_user').on('ics_feeds').column('user_id').execute();
  },
};

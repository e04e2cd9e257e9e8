/*
 * Adds list sharing to an existing database: tables for members and invitations, then nullable
 * columns on reminders and users, then an index. The steps are awaited one by one, since each
 * index needs its table to exist. Deleting a list removes its members and invitations by cascade.
 */
import type { Kysely, Migration } from 'kysely';

/** Lists shared with other people: their members, the links that invite them, who did what. */
export const sharingMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('list_members')
      .addColumn('list_id', 'text', (c) => c.notNull().references('lists.id').onDelete('cascade'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('joined_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('list_members_pk', ['list_id', 'user_id'])
      .execute();
    // The primary key starts with `list_id`, so it cannot serve a search by user alone; this index
    // does.
    await db.schema.createIndex('list_members_user').on('list_members').column('user_id').execute();

    await db.schema
      .createTable('list_invites')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('list_id', 'text', (c) => c.notNull().references('lists.id').onDelete('cascade'))
      .addColumn('secret_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('revoked_at', 'text')
      .execute();
    await db.schema.createIndex('list_invites_list').on('list_invites').column('list_id').execute();

    // Ids of people, not references: a mark of someone whose account is gone just stops showing.
    await db.schema.alterTable('reminders').addColumn('added_by', 'text').execute();
    await db.schema.alterTable('reminders').addColumn('done_by', 'text').execute();
    // Nullable and without a reference: deleting the list leaves its id here, so a reader must
    // expect an id that matches no list.
    await db.schema.alterTable('users').addColumn('shopping_list_id', 'text').execute();
    await db.schema.createIndex('reminders_list').on('reminders').column('list_id').execute();
  },
};

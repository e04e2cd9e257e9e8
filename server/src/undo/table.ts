import type { Kysely, Migration } from 'kysely';

/** What a delete removed, kept for a short while so that the user can take the delete back. */
export interface UndoItemTable {
  id: string;
  user_id: string;
  kind: UndoKind;
  /** The id of the record the delete removed (or changed, for one day of a series). */
  record_id: string;
  /** The removed rows as JSON, sealed like the rows themselves. */
  payload: string;
  created_at: string;
}

export type UndoKind = 'event' | 'reminder' | 'note' | 'list';

declare module '../db/schema.js' {
  interface Database {
    undo_items: UndoItemTable;
  }
}

export const undoItemsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('undo_items')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('record_id', 'text', (c) => c.notNull())
      .addColumn('payload', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('undo_items_record')
      .on('undo_items')
      .columns(['user_id', 'kind', 'record_id'])
      .execute();
  },
};

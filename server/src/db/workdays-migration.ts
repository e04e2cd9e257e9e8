import type { Kysely, Migration } from 'kysely';

/** A repeating event or reminder may skip public holidays: a flag beside its rule, off for all
 *  that were saved before. */
export const skipHolidaysMigration: Migration = {
  async up(db: Kysely<unknown>) {
    for (const table of ['events', 'reminders']) {
      await db.schema
        .alterTable(table)
        .addColumn('skip_holidays', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
  },
};

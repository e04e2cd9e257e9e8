import { sql } from 'kysely';
import type { Db } from '../db/connect.js';
import type { Database } from '../db/schema.js';
import { unreadableIn } from '../secrets/plugin.js';

type Paged = 'events' | 'reminders' | 'notes';

export interface Page<Row> {
  rows: Row[];
  /** Rows of this page left out because a sealed value in them would not open. */
  unreadable: number;
}

/**
 * The user's rows of a table in their order, a page at a time, so that a full account is read,
 * opened and written out in slices with turns for other requests between them rather than in
 * one go. The order is read first, by ids alone; each page then fetches its rows by id, so that a
 * row left out as unreadable never moves the place where the next page begins. Pages are sized
 * by how long the one before took to read and open (a note may hold 200 kB, an event a few
 * hundred bytes), from one row up to `size`, for well under a millisecond of work each: its
 * records are still to be written out after. What every page costs alike (the round trip to
 * PostgreSQL, which holds no one up) is timed on a query of nothing first, and not counted.
 */
const SHRINK_ABOVE_MS = 0.6;
const GROW_BELOW_MS = 0.2;

export async function* pagesOf<T extends Paged>(
  db: Db,
  table: T,
  userId: string,
  order: readonly [keyof Database[T] & string, 'asc' | 'desc'][],
  size: number,
): AsyncGenerator<Page<Database[T]>> {
  const t = table as Paged;
  let ids = db.selectFrom(t).select('id').where('user_id', '=', userId);
  for (const [column, direction] of order) ids = ids.orderBy(column as 'id', direction);
  const all = (await ids.orderBy('id').execute()).map((r) => r.id);
  let take = 1;
  const asked = performance.now();
  await sql`select 1`.execute(db);
  const fixed = performance.now() - asked;
  for (let i = 0; i < all.length;) {
    const wanted = all.slice(i, i + take);
    i += wanted.length;
    const began = performance.now();
    const rows = await db
      .selectFrom(t)
      .selectAll()
      .where('user_id', '=', userId)
      .where('id', 'in', wanted)
      .execute();
    const took = performance.now() - began;
    if (took - fixed > SHRINK_ABOVE_MS) take = Math.max(1, Math.floor(take / 2));
    else if (took - fixed < GROW_BELOW_MS) take = Math.min(size, take * 2);
    const byId = new Map(rows.map((r) => [r.id, r]));
    yield {
      rows: wanted.flatMap((id) => byId.get(id) ?? []) as unknown as Database[T][],
      unreadable: unreadableIn(rows),
    };
  }
}

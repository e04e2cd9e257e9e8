import { sql } from 'kysely';
import type { Db } from '../db/connect.js';

/** The kinds of record an account keeps, with the text columns that hold what the user wrote. */
const TEXT_COLUMNS = {
  calendars: ['name'],
  lists: ['name'],
  events: ['title', 'location', 'notes', 'url', 'rrule', 'exdates', 'alerts'],
  reminders: ['title', 'qty', 'notes', 'rrule'],
  notes: ['title', 'body'],
} as const;

export type RecordKind = keyof typeof TEXT_COLUMNS;

export interface Usage {
  records: Record<RecordKind, number>;
  /** Characters of stored text in all the account's records. */
  bytes: number;
}

/** What the account stores now: its records of each kind and the length of their texts. */
export async function usageOf(db: Db, userId: string): Promise<Usage> {
  const usage: Usage = {
    records: { calendars: 0, lists: 0, events: 0, reminders: 0, notes: 0 },
    bytes: 0,
  };
  for (const [kind, columns] of Object.entries(TEXT_COLUMNS) as [RecordKind, readonly string[]][]) {
    const length = sql.join(
      columns.map((c) => sql`coalesce(length(${sql.ref(c)}), 0)`),
      sql` + `,
    );
    const { rows } = await sql<{ n: number | string; bytes: number | string | null }>`
      select count(*) as n, sum(${length}) as bytes from ${sql.table(kind)}
      where user_id = ${userId}`.execute(db);
    usage.records[kind] = Number(rows[0]?.n ?? 0);
    usage.bytes += Number(rows[0]?.bytes ?? 0);
  }
  return usage;
}

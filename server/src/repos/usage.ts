import { sql } from 'kysely';
import type { AccountLimits } from '../config.js';
import type { Db } from '../db/connect.js';

/** The kinds of record an account keeps. */
export const RECORD_KINDS = ['calendars', 'lists', 'events', 'reminders', 'notes'] as const;

export type RecordKind = (typeof RECORD_KINDS)[number];

export interface Usage {
  records: Record<RecordKind, number>;
  /** UTF-8 bytes of the texts the user wrote, in all the account's records. */
  bytes: number;
}

type UsageRow = Record<RecordKind | 'bytes', number | string>;

/**
 * What the account stores now, as the database keeps it: moved in the statement of every write
 * (see the account_usage migration), so that it is the same figure for every server process.
 */
export async function usageOf(db: Db, userId: string): Promise<Usage> {
  const { rows } = await sql<UsageRow>`
    select calendars, lists, events, reminders, notes, bytes from account_usage
    where user_id = ${userId}`.execute(db);
  const row = rows[0];
  const records = Object.fromEntries(RECORD_KINDS.map((k) => [k, Number(row?.[k] ?? 0)]));
  return { records: records as Usage['records'], bytes: Number(row?.bytes ?? 0) };
}

/** Writes this server's limits where the database's own checks read them. */
export async function setLimits(db: Db, limits: AccountLimits): Promise<void> {
  const { records: r, bytes } = limits;
  await sql`update account_limits set calendars = ${r.calendars}, lists = ${r.lists},
    events = ${r.events}, reminders = ${r.reminders}, notes = ${r.notes}, bytes = ${bytes}
    where id = 1`.execute(db);
}

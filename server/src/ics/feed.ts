import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connect.js';
import { icsOf } from '../export/ics.js';
import { newId } from '../ids.js';
import { dataVersion } from '../repos/users.js';
import { nowIso } from '../time.js';
import type { Subscription } from '../records/ics.js';

const DAY = 86_400_000;

/** 128 random bits, URL-safe: the secret part of a subscription address. */
export const newToken = () => randomBytes(16).toString('base64url');
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

const toSubscription = (r: {
  id: string;
  calendar_id: string | null;
  created_at: string;
}): Subscription => ({
  id: r.id,
  calendarId: r.calendar_id,
  createdAt: r.created_at,
});

export async function listFeeds(db: Db, userId: string): Promise<Subscription[]> {
  const rows = await db
    .selectFrom('ics_feeds')
    .select(['id', 'calendar_id', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .execute();
  return rows.map(toSubscription);
}

/**
 * A new address for a calendar (none: for all own calendars). An address made before for the
 * same calendar stops working at once: renewing is making a new one.
 */
export async function renewFeed(db: Db, userId: string, calendarId: string | null) {
  const token = newToken();
  const now = nowIso();
  const row = {
    id: newId(),
    user_id: userId,
    calendar_id: calendarId,
    token_hash: hashOf(token),
    seen_version: await dataVersion(db, userId),
    modified_at: now,
    created_at: now,
  };
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('ics_feeds')
      .where('user_id', '=', userId)
      .where((eb) =>
        calendarId === null ? eb('calendar_id', 'is', null) : eb('calendar_id', '=', calendarId),
      )
      .execute();
    await trx.insertInto('ics_feeds').values(row).execute();
  });
  return { subscription: toSubscription(row), token };
}

export async function revokeFeed(db: Db, userId: string, id: string): Promise<boolean> {
  const gone = await db
    .deleteFrom('ics_feeds')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(gone.numDeletedRows) > 0;
}

export interface FeedCopy {
  etag: string;
  lastModified: Date;
  /** Builds the file; called only when the client's copy is out of date. */
  body: () => Promise<string>;
}

/**
 * The feed of an address, or null for an unknown or revoked one. Every token takes the same
 * road: hashed, then one lookup by the hash, so that an address once valid answers like one
 * never made.
 */
export async function feedOf(db: Db, token: string, now = Date.now()): Promise<FeedCopy | null> {
  const feed = await db
    .selectFrom('ics_feeds')
    .innerJoin('users', 'users.id', 'ics_feeds.user_id')
    .select([
      'ics_feeds.id',
      'ics_feeds.user_id',
      'ics_feeds.calendar_id',
      'ics_feeds.seen_version',
      'ics_feeds.modified_at',
      'users.tz',
      'users.data_version',
    ])
    .where('ics_feeds.token_hash', '=', hashOf(token))
    .executeTakeFirst();
  if (!feed) return null;
  let modified = feed.modified_at;
  if (feed.data_version !== feed.seen_version) {
    modified = nowIso();
    await db
      .updateTable('ics_feeds')
      .set({ seen_version: feed.data_version, modified_at: modified })
      .where('id', '=', feed.id)
      .execute();
  }
  // The window moves with the day, so a new day is a new copy even with nothing changed.
  const today = Math.floor(now / DAY) * DAY;
  const lastModified = new Date(Math.floor(Math.max(Date.parse(modified), today) / 1000) * 1000);
  const etag = `"ics.${feed.id}.${feed.data_version}.${(today / DAY).toString(36)}"`;
  return {
    etag,
    lastModified,
    body: async () => {
      const kept = copies.get(etag);
      if (kept !== undefined) return kept;
      const text = await feedText(db, feed, today);
      keep(etag, text);
      return text;
    },
  };
}

/**
 * The copies served last, by their tag: a calendar app that does not send the tag back still
 * gets an unchanged calendar without it being written again (a thousand events take a few
 * hundred milliseconds to write out). The tag holds the data version, so a copy is never stale.
 */
const copies = new Map<string, string>();
const COPIES_CHARS = 20_000_000;
let copiesChars = 0;

function keep(etag: string, text: string) {
  if (text.length > COPIES_CHARS / 4) return;
  copies.set(etag, text);
  copiesChars += text.length;
  for (const [old, oldText] of copies) {
    if (copiesChars <= COPIES_CHARS) break;
    copies.delete(old);
    copiesChars -= oldText.length;
  }
}

/** The served events: own calendars only, a year back and two years ahead, without alarms. */
async function feedText(
  db: Db,
  feed: { user_id: string; calendar_id: string | null; tz: string },
  today: number,
) {
  const from = new Date(today - 365 * DAY).toISOString();
  const to = new Date(today + 2 * 365 * DAY).toISOString();
  let own = db
    .selectFrom('calendars')
    .select(['id', 'name'])
    .where('user_id', '=', feed.user_id)
    .where('source', '=', 'own');
  if (feed.calendar_id) own = own.where('id', '=', feed.calendar_id);
  const cals = await own.execute();
  if (!cals.length) return icsOf([], feed.tz);
  const rows = await db
    .selectFrom('events')
    .selectAll()
    .where('user_id', '=', feed.user_id)
    .where(
      'calendar_id',
      'in',
      cals.map((c) => c.id),
    )
    .where('starts_at', '<', to)
    .where((eb) =>
      eb.or([
        eb('ends_at', '>=', from),
        eb.and([
          eb('rrule', 'is not', null),
          eb.or([eb('last_start', 'is', null), eb('last_start', '>=', from)]),
        ]),
      ]),
    )
    .orderBy('starts_at')
    .orderBy('id')
    .execute();
  const name = feed.calendar_id ? cals[0]!.name : 'Dovrinta';
  return icsOf(
    rows.map((r) => ({ ...r, alerts: '[]' })),
    feed.tz,
    name,
    today,
  );
}

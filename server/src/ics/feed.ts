import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connect.js';
import { icsOf } from '../export/ics.js';
import { newId } from '../ids.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import * as feeds from '../repos/ics-feeds.js';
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
  return (await feeds.list(db, userId)).map(toSubscription);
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
    await feeds.deleteOfCalendar(trx, userId, calendarId);
    await feeds.insert(trx, row);
  });
  return { subscription: toSubscription(row), token };
}

export const revokeFeed = (db: Db, userId: string, id: string): Promise<boolean> =>
  feeds.deleteOwn(db, userId, id);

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
  const feed = await feeds.findByTokenHash(db, hashOf(token));
  if (!feed) return null;
  let modified = feed.modified_at;
  if (feed.data_version !== feed.seen_version) {
    modified = nowIso();
    await feeds.markSeen(db, feed.id, feed.data_version, modified);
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
  const cals = await calendars.ownNamed(db, feed.user_id, feed.calendar_id);
  if (!cals.length) return icsOf([], feed.tz);
  const rows = await events.touching(
    db,
    feed.user_id,
    cals.map((c) => c.id),
    from,
    to,
  );
  const name = feed.calendar_id ? cals[0]!.name : 'Dovrinta';
  return icsOf(
    rows.map((r) => ({ ...r, alerts: '[]' })),
    feed.tz,
    name,
    today,
  );
}

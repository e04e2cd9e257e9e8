import type { Config } from '../config.js';
import type { Db } from '../db/connect.js';
import type { Feed, What } from '../feed/feed.js';
import { newId } from '../ids.js';
import * as calendars from '../repos/calendars.js';
import * as connections from '../repos/connections.js';
import type { ConnectionRow } from '../repos/connections.js';
import * as events from '../repos/events.js';
import * as notes from '../repos/notes.js';
import { tzOf } from '../repos/users.js';
import { iso, nowIso } from '../time.js';
import { checkSeries } from '../recurrence/limits.js';
import { ProviderError } from './http.js';
import { isProvider, PROVIDERS, refreshTokens } from './oauth.js';
import type { Changes } from './types.js';

/** Counts past this are counted from the series' start when shown, as they come. */
const MAX_SYNCED_COUNT = 100_000;

/** The start of a synced counted series' last occurrence, or null when it cannot be had. */
async function countedEnd(e: Changes['upserts'][number]): Promise<string | null> {
  const check = await checkSeries(
    {
      startsAt: Date.parse(e.startsAt),
      endsAt: Date.parse(e.endsAt),
      allDay: e.allDay,
      tz: e.tz,
      rrule: e.rrule!,
    },
    MAX_SYNCED_COUNT,
  );
  return check.ok && check.lastStart !== null ? iso(check.lastStart) : null;
}

function providerOf(conn: ConnectionRow) {
  if (!isProvider(conn.provider)) throw new Error(`unknown provider ${conn.provider}`);
  return conn.provider;
}

/** An access token this close to its end is renewed before use. */
const RENEW_MARGIN = 60_000;

interface Run {
  done: Promise<void>;
  /** Asked again while running: one more round follows, for a connection that came meanwhile. */
  again: boolean;
}

/**
 * Brings connected accounts up to date: Google's sync tokens and Graph's delta links make each
 * sync read only what changed. One run per user at a time; a run never throws, it records what
 * failed on the connection (`status` "reauth" for a refused refresh token, else `error`).
 */
export class SyncEngine {
  private running = new Map<string, Run>();

  constructor(
    private db: Db,
    private feed: Feed,
    private config: Config,
    private log: (err: unknown, what: string) => void,
  ) {}

  syncUser(userId: string): Promise<void> {
    const busy = this.running.get(userId);
    if (busy) {
      busy.again = true;
      return busy.done;
    }
    const run: Run = { done: Promise.resolve(), again: false };
    run.done = (async () => {
      try {
        do {
          run.again = false;
          await this.round(userId);
        } while (run.again);
      } catch (err) {
        this.log(err, 'sync');
      } finally {
        this.running.delete(userId);
      }
    })();
    this.running.set(userId, run);
    return run.done;
  }

  /** Waits for every run under way. */
  async idle(): Promise<void> {
    while (this.running.size) await Promise.all([...this.running.values()].map((r) => r.done));
  }

  private async round(userId: string) {
    const tz = await tzOf(this.db, userId);
    if (tz === null) return;
    const changed = new Set<What>();
    const now = nowIso();
    for (const conn of await connections.list(this.db, userId)) {
      if (conn.status === 'reauth' || (conn.retry_at && conn.retry_at > now)) continue;
      for (const what of await this.syncConnection(conn, tz)) changed.add(what);
    }
    if (changed.size) await this.feed.publish(userId, ...changed);
  }

  private async syncConnection(conn: ConnectionRow, tz: string): Promise<What[]> {
    const changed: What[] = [];
    try {
      let token = await this.accessToken(conn);
      for (const cal of await connections.calendarsOf(this.db, conn.id)) {
        const sync = () =>
          this.syncCalendar(conn, cal.id, cal.external_id!, cal.sync_token, token, tz);
        let any: boolean;
        try {
          any = await sync();
        } catch (err) {
          // An access token can end before its time (a changed password): renew it once.
          if (!(err instanceof ProviderError) || err.kind !== 'unauthorized') throw err;
          token = await this.accessToken(conn, true);
          any = await sync();
        }
        if (any) changed.push('events');
      }
      await connections.update(this.db, conn, {
        error: null,
        retry_at: null,
        synced_at: nowIso(),
      });
      if (conn.error) changed.push('calendars');
    } catch (err) {
      const kind = err instanceof ProviderError ? err.kind : 'failed';
      let error: string | null;
      if (kind === 'refused') {
        error = null;
        await connections.update(this.db, conn, { status: 'reauth', error });
      } else if (kind === 'rate_limited') {
        error = 'rate_limited';
        const wait = (err as ProviderError).retryAfterMs;
        await connections.update(this.db, conn, { error, retry_at: iso(Date.now() + wait) });
      } else {
        error = 'failed';
        this.log(err, `sync of a ${conn.provider} connection`);
        await connections.update(this.db, conn, { error });
      }
      // The app shows the account's state: tell it when that state changed, not at every failure.
      if (kind === 'refused' || error !== conn.error) changed.push('calendars');
    }
    return changed;
  }

  private async accessToken(conn: ConnectionRow, renew = false): Promise<string> {
    const expires = conn.access_expires_at ? Date.parse(conn.access_expires_at) : 0;
    if (!renew && conn.access_token && expires - RENEW_MARGIN > Date.now()) {
      return conn.access_token;
    }
    if (!conn.refresh_token) throw new ProviderError('refused', 'no refresh token');
    const tokens = await refreshTokens(this.config.connect[providerOf(conn)], conn.refresh_token);
    await connections.update(this.db, conn, {
      access_token: tokens.accessToken,
      access_expires_at: iso(tokens.expiresAt),
      ...(tokens.refreshToken ? { refresh_token: tokens.refreshToken } : {}),
    });
    return tokens.accessToken;
  }

  /** One calendar's changes since its last sync; true when any event changed. */
  private async syncCalendar(
    conn: ConnectionRow,
    calendarId: string,
    externalId: string,
    since: string | null,
    token: string,
    tz: string,
  ): Promise<boolean> {
    const api = PROVIDERS[providerOf(conn)];
    const client = this.config.connect[api.key];
    let changes: Changes;
    let fresh = false;
    try {
      changes = await api.changes(client, token, externalId, since, tz);
    } catch (err) {
      if (!(err instanceof ProviderError) || err.kind !== 'reset') throw err;
      // The provider forgot where we were: the calendar is read again from nothing.
      changes = await api.changes(client, token, externalId, null, tz);
      fresh = true;
    }
    return this.apply(conn.user_id, calendarId, changes, fresh);
  }

  private async apply(userId: string, calendarId: string, changes: Changes, fresh: boolean) {
    // A counted series' last occurrence is worked out before the transaction, which on SQLite
    // holds up every other request, so that its windows never count from its start.
    const lastStarts = new Map<string, string | null>();
    for (const e of changes.upserts) {
      if (e.rrule?.includes('COUNT=')) lastStarts.set(e.externalId, await countedEnd(e));
    }
    return this.db.transaction().execute(async (trx) => {
      if (fresh) {
        await notes.detachFromCalendar(trx, userId, calendarId);
        await events.deleteOfCalendar(trx, userId, calendarId);
      }
      const byExternal = (id: string) => events.findExternal(trx, calendarId, id);
      const now = nowIso();
      for (const e of changes.upserts) {
        const old = await byExternal(e.externalId);
        // Occurrences left out of a series stay out while its rule stays the same.
        const kept = old && old.rrule === e.rrule ? events.exdatesOf(old) : [];
        const cols = {
          title: e.title,
          location: e.location,
          notes: e.notes,
          url: e.url,
          starts_at: e.startsAt,
          ends_at: e.endsAt,
          all_day: e.allDay ? 1 : 0,
          tz: e.tz,
          rrule: e.rrule,
          last_start: lastStarts.get(e.externalId) ?? null,
          exdates: JSON.stringify([...new Set([...kept, ...e.exdates])]),
          alerts: JSON.stringify(e.alerts),
          updated_at: now,
        };
        if (old) await events.updateOwn(trx, userId, old.id, cols);
        else {
          await events.insert(trx, {
            id: newId(),
            user_id: userId,
            calendar_id: calendarId,
            external_id: e.externalId,
            important: 0,
            created_at: now,
            ...cols,
          });
        }
      }
      for (const s of changes.skipped) {
        const master = await byExternal(s.master);
        if (!master?.rrule || events.exdatesOf(master).includes(s.at)) continue;
        await events.addExdate(trx, master, s.at);
      }
      for (const id of changes.removed) {
        const row = await byExternal(id);
        if (!row) continue;
        await notes.detachFromEvent(trx, userId, row.id);
        await events.deleteOwn(trx, userId, row.id);
      }
      await calendars.setSyncToken(trx, calendarId, changes.next || null);
      return fresh || changes.upserts.length + changes.skipped.length + changes.removed.length > 0;
    });
  }
}

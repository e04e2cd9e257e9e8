import pg from 'pg';
import { isObject, isTexts, parseAs, type Shape } from '../json.js';

export type What = 'events' | 'calendars' | 'reminders' | 'lists' | 'notes' | 'me';

export interface FeedSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

const CHANNEL = 'dovrinta_changes';
const RECONNECT_DELAY = 2000;
const ALL_SESSIONS = '*';

/**
 * What crosses processes: a change of collection `w` for one user or several (the people on a
 * shared list), or the `end` of a session (by its hash).
 */
export interface Note {
  u: string | string[];
  w?: What;
  end?: string;
}

export const isNote: Shape<Note> = (v): v is Note =>
  isObject(v) &&
  (typeof v.u === 'string' || isTexts(v.u)) &&
  (v.w === undefined || typeof v.w === 'string') &&
  (v.end === undefined || typeof v.end === 'string');

/**
 * Tells a user's open sockets which collection changed. Sockets live in memory in each process;
 * with PostgreSQL every change goes through NOTIFY, so each process (this one included) hears it
 * on its one listening connection and fans it out to its own sockets. The processes of one
 * machine on one SQLite file pass their notes through the cluster's primary the same way.
 */
export class Feed {
  /** Each user's open sockets, with the hash of the session each one signed in with. */
  private sockets = new Map<string, Map<FeedSocket, string>>();
  private listener?: pg.Client;
  private closed = false;
  private retry?: NodeJS.Timeout;

  /** How a note reaches every process (this one too); none: this process is the only one. */
  private relay?: (note: Note) => Promise<boolean>;
  private pool?: pg.Pool;

  private constructor(private onError: (err: Error) => void) {}

  static memory(): Feed {
    return new Feed(() => undefined);
  }

  static async postgres(databaseUrl: string, log: (err: Error) => void): Promise<Feed> {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 2 });
    pool.on('error', log);
    const feed = new Feed(log);
    feed.pool = pool;
    feed.relay = (note) => feed.notify(pool, note);
    await feed.listen(databaseUrl);
    return feed;
  }

  /**
   * A feed whose notes go out through `send` (to the other server processes of one machine)
   * and come back, to every process this one included, through `hear`.
   */
  static relayed(send: (note: Note) => Promise<boolean>, log: (err: Error) => void): Feed {
    const feed = new Feed(log);
    feed.relay = send;
    return feed;
  }

  /** A note from the relay: a change to pass to this process's sockets, or a session's end. */
  hear(note: Note) {
    if (note.end && typeof note.u === 'string') this.closeSessions(note.u, note.end);
    else if (note.w) for (const one of [note.u].flat()) this.deliver(one, note.w);
  }

  /** Opens the one listening connection of this process; it is opened again when it drops. */
  private async listen(databaseUrl: string): Promise<void> {
    const listener = new pg.Client({
      connectionString: databaseUrl,
      application_name: 'dovrinta-feed',
    });
    listener.on('notification', (msg) => {
      // A payload that is not ours is ignored.
      const note = parseAs(msg.payload, isNote);
      if (note) this.hear(note);
    });
    const lost = (err?: Error) => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      if (err) this.onError(err);
      listener.end().catch(() => undefined);
      this.listenLater(databaseUrl);
    };
    listener.on('error', lost);
    listener.on('end', () => lost());
    await listener.connect();
    await listener.query(`LISTEN ${CHANNEL}`);
    this.listener = listener;
  }

  private listenLater(databaseUrl: string) {
    if (this.closed || this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.listen(databaseUrl).catch((err: Error) => {
        this.onError(err);
        this.listenLater(databaseUrl);
      });
    }, RECONNECT_DELAY);
    this.retry.unref();
  }

  add(userId: string, tokenHash: string, socket: FeedSocket): () => void {
    let mine = this.sockets.get(userId);
    if (!mine) this.sockets.set(userId, (mine = new Map()));
    mine.set(socket, tokenHash);
    return () => {
      mine.delete(socket);
      if (mine.size === 0 && this.sockets.get(userId) === mine) this.sockets.delete(userId);
    };
  }

  /**
   * Announces committed changes; call it after the transaction, never inside. It never fails:
   * the write has happened, and a lost announcement is made good by the app's next refresh.
   */
  async publish(userId: string, ...what: What[]): Promise<void> {
    for (const w of new Set(what)) {
      if (this.relay) await this.relay({ u: userId, w });
      else this.deliver(userId, w);
    }
  }

  /**
   * The same for several users at once, one note per collection: everyone on a shared list hears
   * of a change in it, and only they, so someone taken off it hears nothing more.
   */
  async publishTo(userIds: Iterable<string>, ...what: What[]): Promise<void> {
    const users = [...new Set(userIds)];
    if (users.length === 0) return;
    // A note must stay under PostgreSQL's 8,000 bytes: a list's people fit many times over.
    for (let i = 0; i < users.length; i += 200) {
      const u = users.slice(i, i + 200);
      for (const w of new Set(what)) {
        if (this.relay) await this.relay({ u, w });
        else for (const one of u) this.deliver(one, w);
      }
    }
  }

  /**
   * Closes, in every process, the sockets signed in with a session that has ended: the one with
   * that hash, or every session of the user ('*': a new password, a deleted account).
   */
  async endSessions(userId: string, tokenHash = ALL_SESSIONS): Promise<void> {
    const sent = this.relay && (await this.relay({ u: userId, end: tokenHash }));
    // Without other processes, or when the note did not go out, this process closes its own sockets.
    if (!sent) this.closeSessions(userId, tokenHash);
  }

  /** Sends a note to every process; false (and logged) when the database did not take it. */
  private async notify(pool: pg.Pool, note: Note): Promise<boolean> {
    try {
      await pool.query('SELECT pg_notify($1, $2)', [CHANNEL, JSON.stringify(note)]);
      return true;
    } catch (err) {
      this.onError(err as Error);
      return false;
    }
  }

  private closeSessions(userId: string, tokenHash: string) {
    for (const [s, hash] of this.sockets.get(userId) ?? []) {
      if (tokenHash === ALL_SESSIONS || hash === tokenHash) s.close(4401, 'signed out');
    }
  }

  private deliver(userId: string, what: What) {
    const text = JSON.stringify({ type: 'changed', what });
    for (const s of this.sockets.get(userId)?.keys() ?? []) {
      try {
        s.send(text);
      } catch {
        // A socket that is closing is dropped by its own close handler.
      }
    }
  }

  async close() {
    this.closed = true;
    clearTimeout(this.retry);
    for (const mine of this.sockets.values())
      for (const s of mine.keys()) s.close(1001, 'server stopping');
    this.sockets.clear();
    const listener = this.listener;
    this.listener = undefined;
    await listener?.end();
    await this.pool?.end();
  }
}

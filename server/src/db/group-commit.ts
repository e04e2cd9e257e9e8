import { setTimeout as pause } from 'node:timers/promises';
import type SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  SelectQueryNode,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';

/**
 * SQLite with group commit. With `synchronous = FULL` every commit waits for the disk, and one
 * disk flush costs more than all the statements of a usual write. Here the writes of requests
 * that come within `windowMs` of each other go into one transaction and share its one commit:
 *
 * - Each transaction a request begins is a savepoint inside the group's transaction, taken with
 *   the writer to itself. Its end releases the savepoint and lets the next request in; a
 *   rollback undoes only that savepoint. A write outside a transaction is one statement in the
 *   group, which SQLite keeps whole on its own.
 * - The request's transaction (or write) is over for its caller only once the group has
 *   committed: no reply can tell of a change before it is on disk. When the commit fails, every
 *   request of the group fails with it.
 * - Reads outside a transaction go to a second connection, which sees only what is committed:
 *   nobody reads a change of an open group. A read waits for the open group's commit when some
 *   request has already finished in it, so it sees every write finished before it, its own
 *   request's included, as it would on one connection.
 *
 * The group's transaction takes the write lock when it begins ("begin immediate"), as every
 * transaction does here. When another process on the file holds it, the writer does not sleep
 * in SQLite's busy handler, which would stop this process's event loop (its reads, its other
 * requests, its feed) for the whole wait: it asks again after a short growing pause on a timer,
 * and the requests of this process queue meanwhile, to share the group once it has the lock.
 */
export class GroupCommitDialect implements Dialect {
  constructor(private readonly settings: GroupCommitSettings) {}

  createDriver(): Driver {
    return new GroupCommitDriver(this.settings);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  createAdapter() {
    return new SqliteAdapter();
  }
  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
}

export interface GroupCommitSettings {
  /** Opens a connection to the database file, set up for use. */
  open(options: { readonly: boolean }): SQLite.Database;
  /** How long a group stays open for more writes after its first, in milliseconds. */
  windowMs: number;
}

/** First come, first served: what the writer connection is held by. */
class Turns {
  private held = false;
  private waiting: (() => void)[] = [];

  take(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  give() {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}

interface Group {
  committed: Promise<void>;
  done: (err?: unknown) => void;
  /** Transactions released into it and writes made in it: what a read must not miss. */
  finished: number;
}

/** How long a writer keeps asking for a write lock another process holds, in milliseconds. */
const LOCK_PATIENCE_MS = 5000;

/** The pauses between asks for the lock: short at first, as a group holds it only briefly. */
const lockPause = (tries: number) => Math.min(1 + (tries >> 1), 5);

const isBusy = (err: unknown) =>
  !!err &&
  typeof err === 'object' &&
  String((err as { code?: unknown }).code).startsWith('SQLITE_BUSY');

/** Statements SQLite runs only outside a transaction, or whose effect would be the group's. */
const OUTSIDE_TRANSACTION = /^\s*(pragma|vacuum)\b/i;

const KYSELY_ABORTED = Symbol.for('kysely.AbortedTransactionError');

/** An error that ended the whole transaction: Kysely must not roll it back again. */
function aborted(err: unknown) {
  if (err && typeof err === 'object') Object.assign(err, { [KYSELY_ABORTED]: true });
  return err;
}

/**
 * The prepared statements of one connection by their text, the least recently used going first:
 * preparing costs more than running most of the server's statements. A prepared statement is
 * only ever run to its end at once here (streams prepare their own), so one can serve every
 * request.
 */
class Prepared {
  private statements = new Map<string, SQLite.Statement>();

  constructor(
    readonly db: SQLite.Database,
    private readonly most = 500,
  ) {}

  get(sql: string): SQLite.Statement {
    let statement = this.statements.get(sql);
    if (statement) {
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.statements.size >= this.most) {
        this.statements.delete(this.statements.keys().next().value!);
      }
    }
    this.statements.set(sql, statement);
    return statement;
  }
}

function run(on: Prepared, query: CompiledQuery, statement = on.get(query.sql)) {
  const parameters = query.parameters as unknown[];
  if (statement.reader) return { rows: statement.all(parameters) as unknown[] };
  const { changes, lastInsertRowid } = statement.run(parameters);
  return {
    insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
    numAffectedRows: changes != null ? BigInt(changes) : undefined,
    rows: [],
  };
}

class GroupCommitDriver implements Driver {
  private writer!: SQLite.Database;
  private reader!: SQLite.Database;
  private writes!: Prepared;
  private reads!: Prepared;
  private readonly turns = new Turns();
  private group: Group | null = null;
  private savepoints = 0;
  /** Handles given back, for the next request: Kysely remembers every handle it was given. */
  private free: Handle[] = [];

  constructor(private readonly settings: GroupCommitSettings) {}

  async init() {
    this.writer = this.settings.open({ readonly: false });
    // A lock another process holds is waited for on a timer (see lock), never inside SQLite.
    this.writer.pragma('busy_timeout = 0');
    this.reader = this.settings.open({ readonly: true });
    this.writes = new Prepared(this.writer);
    this.reads = new Prepared(this.reader);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.free.pop() ?? new Handle(this);
  }

  async releaseConnection(connection: DatabaseConnection) {
    const handle = connection as Handle;
    // A transaction the database ended is neither committed nor rolled back by Kysely.
    this.leave(handle);
    this.free.push(handle);
  }

  async beginTransaction(connection: DatabaseConnection) {
    const handle = connection as Handle;
    await this.turns.take();
    try {
      await this.joinGroup();
      const name = `request_${++this.savepoints}`;
      this.writer.exec(`savepoint ${name}`);
      handle.savepoint = name;
    } catch (err) {
      this.turns.give();
      throw err;
    }
  }

  async commitTransaction(connection: DatabaseConnection) {
    const handle = connection as Handle;
    const group = this.group;
    if (!group || !this.writer.inTransaction) {
      this.leave(handle);
      throw aborted(new Error('the transaction was ended by the database'));
    }
    // A release that fails leaves the savepoint to the rollback that follows.
    this.writer.exec(`release ${handle.savepoint}`);
    handle.savepoint = null;
    group.finished++;
    this.turns.give();
    try {
      await group.committed;
    } catch (err) {
      throw aborted(err);
    }
  }

  async rollbackTransaction(connection: DatabaseConnection) {
    this.leave(connection as Handle);
  }

  /**
   * Ends the transaction of `handle` without its changes (only its savepoint is undone) and
   * gives the writer on; nothing when it holds none.
   */
  private leave(handle: Handle) {
    const name = handle.savepoint;
    if (name === null) return;
    handle.savepoint = null;
    try {
      if (this.writer.inTransaction) this.writer.exec(`rollback to ${name}; release ${name}`);
      else this.failIfGone(new Error('the transaction was ended by the database'));
    } finally {
      this.turns.give();
    }
  }

  async savepoint(connection: DatabaseConnection, name: string) {
    this.writer.exec(`savepoint ${nested(connection, name)}`);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string) {
    this.writer.exec(`rollback to ${nested(connection, name)}`);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string) {
    this.writer.exec(`release ${nested(connection, name)}`);
  }

  async destroy() {
    await this.turns.take();
    try {
      if (this.group) this.commitGroup();
    } finally {
      this.writer.close();
      this.reader.close();
      this.turns.give();
    }
  }

  /** A statement of `handle`: its transaction's, or one read or write on its own. */
  async execute(handle: Handle, query: CompiledQuery): Promise<QueryResult<unknown>> {
    if (handle.savepoint !== null) {
      if (!this.writer.inTransaction) {
        throw aborted(new Error('the transaction was ended by the database'));
      }
      return this.inTransaction(() => run(this.writes, query));
    }
    const statement = this.reads.get(query.sql);
    if (statement.readonly) {
      await this.settled();
      return run(this.reads, query, statement);
    }
    await this.turns.take();
    if (OUTSIDE_TRANSACTION.test(query.sql)) {
      // A pragma that changes something, or a vacuum: after the open group, on its own.
      try {
        if (this.group) this.commitGroup();
        return run(this.writes, query);
      } finally {
        this.turns.give();
      }
    }
    let group: Group;
    let result: QueryResult<unknown>;
    try {
      group = await this.joinGroup();
      result = this.inTransaction(() => run(this.writes, query));
      group.finished++;
    } finally {
      this.turns.give();
    }
    await group.committed;
    return result;
  }

  async *stream(handle: Handle, query: CompiledQuery): AsyncIterableIterator<QueryResult<unknown>> {
    if (!SelectQueryNode.is(query.query)) {
      throw new Error('only select queries can be streamed');
    }
    if (handle.savepoint !== null) {
      for (const row of this.writer.prepare(query.sql).iterate(query.parameters as unknown[])) {
        yield { rows: [row] };
      }
      return;
    }
    await this.settled();
    // A connection of its own: an open iteration keeps a connection from every other statement.
    const own = this.settings.open({ readonly: true });
    try {
      for (const row of own.prepare(query.sql).iterate(query.parameters as unknown[])) {
        yield { rows: [row] };
      }
    } finally {
      own.close();
    }
  }

  /**
   * Waits for the open group's commit when some request already finished in it: a read sees
   * every write finished before it (a request that lost a race to another's insert then finds
   * that row), as with one connection, and never one that is not yet on disk.
   */
  private async settled() {
    if (this.group && this.group.finished > 0) await this.group.committed.catch(() => undefined);
  }

  /** Runs a statement on the writer; a failure that ended the group ends its requests too. */
  private inTransaction<T>(work: () => T): T {
    try {
      return work();
    } catch (err) {
      throw this.failIfGone(err) ? aborted(err) : err;
    }
  }

  /**
   * Begins the writer's transaction with the write lock. While another process holds the lock,
   * this asks again after a pause on a timer, so that the event loop goes on serving; after
   * LOCK_PATIENCE_MS it gives up with SQLite's own error, as its busy timeout would.
   */
  private async lock() {
    const since = Date.now();
    for (let tries = 0; ; tries++) {
      try {
        this.writer.exec('begin immediate');
        return;
      } catch (err) {
        if (!isBusy(err) || Date.now() - since >= LOCK_PATIENCE_MS) throw err;
      }
      await pause(lockPause(tries));
    }
  }

  /** The open group, or a new one; called with the writer's turn held. */
  private async joinGroup(): Promise<Group> {
    if (this.group) return this.group;
    await this.lock();
    let done!: Group['done'];
    const committed = new Promise<void>((resolve, reject) => {
      done = (err) => (err === undefined ? resolve() : reject(err));
    });
    // A group whose every request rolled back has nobody waiting on it.
    committed.catch(() => undefined);
    const group = (this.group = { committed, done, finished: 0 });
    const close = () =>
      this.turns.take().then(() => {
        try {
          if (this.group === group) this.commitGroup();
        } catch {
          // The group's requests have the error; a failed rollback leaves nothing more to do.
        } finally {
          this.turns.give();
        }
      });
    if (this.settings.windowMs > 0) setTimeout(close, this.settings.windowMs);
    else setImmediate(close);
    return group;
  }

  /** Commits the open group and tells its requests; called with the writer's turn held. */
  private commitGroup() {
    const group = this.group!;
    this.group = null;
    try {
      this.writer.exec('commit');
    } catch (err) {
      try {
        if (this.writer.inTransaction) this.writer.exec('rollback');
      } finally {
        group.done(err);
      }
      return;
    }
    group.done();
  }

  /** When the database itself ended the group's transaction, its requests fail: true then. */
  private failIfGone(err: unknown): boolean {
    if (!this.group || this.writer.inTransaction) return false;
    const group = this.group;
    this.group = null;
    group.done(err);
    return true;
  }
}

/** A nested savepoint's name, checked: it goes into the statement as it is. */
function nested(connection: DatabaseConnection, name: string) {
  if ((connection as Handle).savepoint === null || !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`savepoint ${JSON.stringify(name)} outside a transaction or not a plain name`);
  }
  return name;
}

class Handle implements DatabaseConnection {
  /** The savepoint of the transaction this handle is in; null outside one. */
  savepoint: string | null = null;

  constructor(private readonly driver: GroupCommitDriver) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver.execute(this, query) as Promise<QueryResult<R>>;
  }

  streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    return this.driver.stream(this, query) as AsyncIterableIterator<QueryResult<R>>;
  }
}

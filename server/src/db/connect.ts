import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, type Dialect } from 'kysely';
import { GroupCommitDialect } from './group-commit.js';
import { ImmediateSqliteDialect } from './immediate.js';
import pg from 'pg';
import type { Database } from './schema.js';
import { migrate } from './migrations.js';
import type { Cipher } from '../secrets/cipher.js';
import { checkKeys, refuseOtherKeys, retireOldKeys, saveNewKey } from '../secrets/keys.js';
import { SealPlugin, type UnreadableHandler } from '../secrets/plugin.js';
import { SEALED } from '../secrets/sealed.js';

export type Db = Kysely<Database>;

/** A folder only the server's own user may read, made when missing and tightened when not. */
export function privateDir(dir: string) {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

export interface StoreOptions {
  databaseUrl?: string;
  dataDir: string;
  memory: boolean;
}

/**
 * How long a group of writes stays open for more (see GroupCommitDialect), in milliseconds:
 * DOVRINTA_GROUP_COMMIT_MS, 1 by default; 0 closes it as soon as the writes already under way
 * are in, and "off" commits every transaction on its own.
 */
export function groupWindow(env: NodeJS.ProcessEnv = process.env): number | null {
  const text = (env.DOVRINTA_GROUP_COMMIT_MS ?? '').trim();
  if (!text) return 1;
  if (text === 'off') return null;
  const ms = Number(text);
  if (!Number.isFinite(ms) || ms < 0 || ms > 50) {
    throw new Error(
      `DOVRINTA_GROUP_COMMIT_MS must be "off" or 0 to 50 milliseconds, got "${text}"`,
    );
  }
  return ms;
}

function sqliteFile(opts: StoreOptions): string {
  if (opts.memory) return ':memory:';
  privateDir(opts.dataDir);
  const file = path.join(opts.dataDir, 'dovrinta.sqlite');
  // SQLite gives its journal files the database file's mode: make that private before it exists.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
  return file;
}

/** A connection to `file`; a reader's is refused every write. */
function openSqlite(file: string, { readonly = false } = {}) {
  const sqlite = new SQLite(file);
  if (!readonly) sqlite.pragma('journal_mode = WAL');
  // A commit is acknowledged only once the log is on disk: NORMAL can lose the last commits to a
  // power cut or a kernel crash.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  if (readonly) sqlite.pragma('query_only = ON');
  return sqlite;
}

function dialectOf(opts: StoreOptions, file: string): Dialect {
  if (opts.databaseUrl) {
    return new PostgresDialect({
      pool: new pg.Pool({ connectionString: opts.databaseUrl, max: 10 }),
    });
  }
  return new ImmediateSqliteDialect({ database: openSqlite(file) });
}

/**
 * Opens the database (PostgreSQL when a URL is given, SQLite otherwise), migrates it and checks
 * that `cipher` holds the key its values were sealed with. User texts are sealed and opened on
 * the way through, so everything above sees plain text.
 */
export async function openStore(
  opts: StoreOptions,
  cipher: Cipher,
  onUnreadable?: UnreadableHandler,
): Promise<Db> {
  const file = opts.databaseUrl ? '' : sqliteFile(opts);
  const db = new Kysely<Database>({
    dialect: dialectOf(opts, file),
    plugins: [new SealPlugin(cipher, onUnreadable)],
  });
  try {
    // A start refused for its key changes nothing: no migration, no new key file.
    await refuseOtherKeys(db, cipher);
    saveNewKey(cipher);
    await migrate(db as unknown as Kysely<unknown>, cipher);
    await checkKeys(db, cipher);
    await retireOldKeys(db, cipher, SEALED);
  } catch (err) {
    await db.destroy();
    throw err;
  }
  // A database file serves with group commit, once migrated on one plain connection (a
  // migration's pragmas and its own transactions must not meet a group's). In memory nothing
  // waits for a disk, and a second connection would be another database.
  const window = groupWindow();
  if (opts.databaseUrl || opts.memory || window === null) return db;
  await db.destroy();
  return new Kysely<Database>({
    dialect: new GroupCommitDialect({ open: (o) => openSqlite(file, o), windowMs: window }),
    plugins: [new SealPlugin(cipher, onUnreadable)],
  });
}

import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, type Dialect } from 'kysely';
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

function dialectOf(opts: StoreOptions): Dialect {
  if (opts.databaseUrl) {
    return new PostgresDialect({
      pool: new pg.Pool({ connectionString: opts.databaseUrl, max: 10 }),
    });
  }
  let file = ':memory:';
  if (!opts.memory) {
    privateDir(opts.dataDir);
    file = path.join(opts.dataDir, 'dovrinta.sqlite');
    // SQLite gives its journal files the database file's mode: make that private before it exists.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    fs.chmodSync(file, 0o600);
  }
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // A commit is acknowledged only once the log is on disk: NORMAL can lose the last commits to a
  // power cut or a kernel crash.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new ImmediateSqliteDialect({ database: sqlite });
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
  const db = new Kysely<Database>({
    dialect: dialectOf(opts),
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
  return db;
}

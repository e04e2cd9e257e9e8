import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type Dialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';
import { migrate } from './migrations.js';
import type { Cipher } from '../secrets/cipher.js';
import { checkKeys, retireOldKeys } from '../secrets/keys.js';
import { SealPlugin } from '../secrets/plugin.js';
import { SEALED } from '../secrets/sealed.js';

export type Db = Kysely<Database>;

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
    fs.mkdirSync(opts.dataDir, { recursive: true });
    file = path.join(opts.dataDir, 'dovrinta.sqlite');
  }
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database: sqlite });
}

/**
 * Opens the database (PostgreSQL when a URL is given, SQLite otherwise), migrates it and checks
 * that `cipher` holds the key its values were sealed with. User texts are sealed and opened on
 * the way through, so everything above sees plain text.
 */
export async function openStore(opts: StoreOptions, cipher: Cipher): Promise<Db> {
  const db = new Kysely<Database>({ dialect: dialectOf(opts), plugins: [new SealPlugin(cipher)] });
  try {
    await migrate(db as unknown as Kysely<unknown>, cipher);
    await checkKeys(db, cipher);
    await retireOldKeys(db, cipher, SEALED);
  } catch (err) {
    await db.destroy();
    throw err;
  }
  return db;
}

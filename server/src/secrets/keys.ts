import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Kysely } from 'kysely';
import * as keys from '../repos/secret-keys.js';
import { Cipher, namedKey, sealedParts, type NamedKey } from './cipher.js';

/** The sealing pass walks tables by name, beyond what the typed schema can follow. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseDb = Kysely<any>;

export interface KeySettings {
  dataDir: string;
  /** base64 of 32 bytes; without it the key lives in <dataDir>/secret.key. */
  secretKey?: string;
  /** Keys that only open old values, during a rotation. */
  oldSecretKeys: string[];
}

export const keyFileOf = (dataDir: string) => path.join(dataDir, 'secret.key');

function parseKey(text: string, where: string): NamedKey {
  const key = Buffer.from(text.trim(), 'base64');
  if (key.length !== 32) {
    throw new Error(`${where} must be the base64 of 32 bytes (openssl rand -base64 32)`);
  }
  return namedKey(key);
}

/** The key file's lines: the current key first, then older keys still needed to open old values. */
function readKeyFile(file: string): NamedKey[] {
  if (process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) {
    throw new Error(`${file} can be read by other users: chmod 600 it`);
  }
  const lines = fs
    .readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
  if (!lines.length) throw new Error(`${file} holds no key`);
  return lines.map((l) => parseKey(l, file));
}

/** A new key, written once: two servers starting together on one folder end with the same key. */
function keyFileKeys(dataDir: string): NamedKey[] {
  const file = keyFileOf(dataDir);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    try {
      fs.writeFileSync(file, randomBytes(32).toString('base64') + '\n', {
        mode: 0o600,
        flag: 'wx',
      });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  }
  return readKeyFile(file);
}

export function loadCipher(settings: KeySettings): Cipher {
  const [current, ...older] = settings.secretKey
    ? [parseKey(settings.secretKey, 'DOVRINTA_SECRET_KEY')]
    : keyFileKeys(settings.dataDir);
  const extra = settings.oldSecretKeys.map((k) => parseKey(k, 'DOVRINTA_OLD_SECRET_KEYS'));
  return new Cipher(current!, [...older, ...extra]);
}

const PROBE = 'dovrinta';

/**
 * Refuses to start when the database holds values sealed with a key this server does not have:
 * serving them would show garbage, and new values would be sealed with a key the old ones lack.
 * Every key that has sealed values is listed in secret_keys with a probe value.
 */
export async function checkKeys(db: LooseDb, cipher: Cipher): Promise<void> {
  const raw = db.withoutPlugins();
  const rows = await keys.allKeys(raw);
  for (const row of rows) {
    let opened: string | undefined;
    try {
      opened = cipher.open(row.probe);
    } catch {
      opened = undefined;
    }
    if (opened !== PROBE) {
      throw new Error(
        `The database holds values sealed with the key named ${row.name}, which this server does not have. ` +
          'Set DOVRINTA_SECRET_KEY (or restore <DOVRINTA_DATA_DIR>/secret.key) to the key the data was written ' +
          'with; during a rotation put the old key in DOVRINTA_OLD_SECRET_KEYS.',
      );
    }
  }
  if (!rows.some((r) => r.name === cipher.current.name)) await registerKey(raw, cipher);
}

/** Lists the current key in secret_keys, before anything is sealed with it. */
export async function registerKey(db: LooseDb, cipher: Cipher): Promise<void> {
  await keys.addKey(
    db.withoutPlugins(),
    { name: cipher.current.name, probe: cipher.seal(PROBE) },
    new Date().toISOString(),
  );
}

const PAGE = 500;

/** A migration already runs in a transaction, and Kysely nests none. */
function inTransaction(db: LooseDb, work: (trx: LooseDb) => Promise<void>) {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

/**
 * Seals with the current key every value of the given columns that is not sealed with it yet:
 * plain text (a database from before encryption) and values of older keys (a rotation).
 */
export async function sealAll(
  db: LooseDb,
  cipher: Cipher,
  tables: Record<string, readonly string[]>,
): Promise<number> {
  const raw = db.withoutPlugins();
  let changed = 0;
  for (const [table, columns] of Object.entries(tables)) {
    let after = '';
    for (;;) {
      const rows = await keys.pageOf(raw, table, columns, after, PAGE);
      if (!rows.length) break;
      after = rows[rows.length - 1]!.id!;
      await inTransaction(raw, async (trx) => {
        for (const row of rows) {
          const set: Record<string, string> = {};
          for (const col of columns) {
            const next = resealed(cipher, row[col] ?? null);
            if (next !== null) set[col] = next;
          }
          if (Object.keys(set).length) {
            await keys.writeColumns(trx, table, row.id!, set);
            changed++;
          }
        }
      });
    }
  }
  return changed;
}

/** The value sealed with the current key, or null when it already is (or is null). */
function resealed(cipher: Cipher, value: string | null): string | null {
  if (value === null) return null;
  const parts = sealedParts(value);
  if (parts?.key === cipher.current.name) return null;
  if (parts && cipher.names.includes(parts.key)) {
    try {
      return cipher.seal(cipher.open(value));
    } catch {
      // Not one of ours after all: a text that happens to look sealed.
    }
  }
  return cipher.seal(value);
}

/** After a rotation: moves every old value to the current key, then forgets the old keys. */
export async function retireOldKeys(
  db: LooseDb,
  cipher: Cipher,
  tables: Record<string, readonly string[]>,
): Promise<void> {
  const raw = db.withoutPlugins();
  const names = await keys.keyNames(raw);
  if (names.every((name) => name === cipher.current.name)) return;
  await sealAll(db, cipher, tables);
  await keys.forgetKeysBut(raw, cipher.current.name);
}

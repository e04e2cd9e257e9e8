import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Kysely } from 'kysely';
import * as kept from '../repos/idempotency-keys.js';
import * as keys from '../repos/secret-keys.js';
import { Cipher, namedKey, sealedParts, type NamedKey, type Place } from './cipher.js';
import { keptReplyPlace, OWNER, rowIdOf } from './sealed.js';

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

/** Keys made on this start, written to their file only once the database has taken them. */
const unsaved = new WeakMap<Cipher, { file: string; line: string }>();

export function loadCipher(settings: KeySettings): Cipher {
  const file = keyFileOf(settings.dataDir);
  const fresh = !settings.secretKey && !fs.existsSync(file);
  const line = fresh ? randomBytes(32).toString('base64') : '';
  const [current, ...older] = settings.secretKey
    ? [parseKey(settings.secretKey, 'DOVRINTA_SECRET_KEY')]
    : fresh
      ? [parseKey(line, file)]
      : readKeyFile(file);
  const extra = settings.oldSecretKeys.map((k) => parseKey(k, 'DOVRINTA_OLD_SECRET_KEYS'));
  const cipher = new Cipher(current!, [...older, ...extra]);
  if (fresh) unsaved.set(cipher, { file, line });
  return cipher;
}

/**
 * Writes a key made on this start to its file, once the database has been found to hold nothing
 * sealed with another key: a refused start leaves no new key behind. Two servers making the
 * file at the same moment: the one that comes second stops and asks to be started again.
 */
export function saveNewKey(cipher: Cipher): void {
  const pending = unsaved.get(cipher);
  if (!pending) return;
  fs.mkdirSync(path.dirname(pending.file), { recursive: true });
  try {
    fs.writeFileSync(pending.file, pending.line + '\n', { mode: 0o600, flag: 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    if (readKeyFile(pending.file)[0]!.name !== cipher.current.name) {
      throw new Error(
        `${pending.file} was made by another server starting at the same moment: start again`,
      );
    }
  }
  unsaved.delete(cipher);
}

const PROBE = 'dovrinta';

/**
 * Refuses to start when the database holds values sealed with a key this server does not have:
 * serving them would show garbage, and new values would be sealed with a key the old ones lack.
 * Every key that has sealed values is listed in secret_keys with a probe value.
 */
export async function checkKeys(db: LooseDb, cipher: Cipher): Promise<void> {
  const rows = await refuseOtherKeys(db, cipher);
  if (!rows.some((r) => r.name === cipher.current.name)) await registerKey(db, cipher);
}

/** The refusal alone, which writes nothing: made before anything is migrated or written. */
export async function refuseOtherKeys(db: LooseDb, cipher: Cipher) {
  const rows = await keyRows(db.withoutPlugins());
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
  return rows;
}

/** The keys the database has values of; none before its first migration. */
async function keyRows(db: LooseDb): Promise<keys.KeyProbe[]> {
  try {
    return await keys.allKeys(db);
  } catch (err) {
    // A database the server has never started on has no table of keys yet.
    const tables = await db.introspection.getTables();
    if (tables.some((t) => t.name === 'secret_keys')) throw err;
    return [];
  }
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
 * Seals with the current key, bound to its place, every value of the given columns that is not
 * so yet: plain text (a database from before encryption), values of older keys (a rotation) and
 * values bound to nothing (from before values were bound to their place). A value that does not
 * open in its own place is left as it is: sealing it anew would make a copied value at home.
 */
export async function sealAll(
  db: LooseDb,
  cipher: Cipher,
  tables: Record<string, readonly string[]>,
): Promise<number> {
  const raw = db.withoutPlugins();
  let changed = 0;
  for (const [table, columns] of Object.entries(tables)) {
    const idColumn = rowIdOf(table);
    let after = '';
    for (;;) {
      const rows = await keys.pageOf(raw, table, idColumn, [OWNER, ...columns], after, PAGE);
      if (!rows.length) break;
      after = rows[rows.length - 1]![idColumn]!;
      await inTransaction(raw, async (trx) => {
        for (const row of rows) {
          const set: Record<string, string> = {};
          for (const column of columns) {
            const place = { table, column, id: row[idColumn]!, owner: row[OWNER]! };
            const next = resealed(cipher, row[column] ?? null, place);
            if (next !== null) set[column] = next;
          }
          if (Object.keys(set).length) {
            await keys.writeColumns(trx, table, idColumn, row[idColumn]!, set);
            changed++;
          }
        }
      });
    }
  }
  return changed;
}

/** The value sealed with the current key in its place, or null when it already is (or is null). */
function resealed(cipher: Cipher, value: string | null, place: Place): string | null {
  if (value === null) return null;
  const parts = sealedParts(value);
  if (!parts || !cipher.names.includes(parts.key)) return cipher.seal(value, place);
  let text: string;
  try {
    text = parts.bound ? cipher.open(value, place) : cipher.open(value);
  } catch {
    return null;
  }
  return parts.bound && parts.key === cipher.current.name ? null : cipher.seal(text, place);
}

/** The kept replies of idempotent writes, sealed apart from the store's columns, to the current key. */
async function resealKeptReplies(raw: LooseDb, cipher: Cipher): Promise<void> {
  let after: [string, string] | null = null;
  for (;;) {
    const rows = await kept.keptReplies(raw, after, PAGE);
    if (!rows.length) return;
    const last = rows[rows.length - 1]!;
    after = [last.user_id, last.key];
    for (const row of rows) {
      const next = resealed(cipher, row.reply, keptReplyPlace(row.user_id, row.key));
      if (next !== null) await kept.writeReply(raw, row.user_id, row.key, next);
    }
  }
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
  await resealKeptReplies(raw, cipher);
  await keys.forgetKeysBut(raw, cipher.current.name);
}

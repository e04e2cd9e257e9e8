import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Db } from '../src/db/connect.js';
import { loadCipher } from '../src/secrets/keys.js';
import { testConfig } from '../src/testing.js';
import { DATABASE_URL, onPostgres } from './helpers.js';

// Tables of this file only, on a database file as the server runs it (or the test PostgreSQL).
const suffix = `${process.pid}_${Date.now()}`;
const parents = `gc_parents_${suffix}`;
const kids = `gc_kids_${suffix}`;
const config = testConfig({ databaseUrl: DATABASE_URL, memory: false });
let db: Db;
let raw: Kysely<any>;

/** What another connection sees: on SQLite a connection of its own to the file. */
let outside: (table: string) => Promise<string[]>;

beforeAll(async () => {
  db = await openStore(config, loadCipher(config));
  raw = db as unknown as Kysely<any>;
  await sql`create table ${sql.table(parents)} (id text primary key)`.execute(db);
  await sql`create table ${sql.table(kids)} (id text primary key,
    parent_id text references ${sql.table(parents)} (id) deferrable initially deferred)`.execute(
    db,
  );
  if (onPostgres) {
    outside = async (table) =>
      (await raw.selectFrom(table).select('id').execute()).map((r) => r.id as string).sort();
  } else {
    const other = new SQLite(path.join(config.dataDir, 'dovrinta.sqlite'), { readonly: true });
    outside = async (table) =>
      (other.prepare(`select id from ${table} order by id`).all() as { id: string }[]).map(
        (r) => r.id,
      );
  }
});

afterAll(async () => {
  await sql`drop table ${sql.table(kids)}`.execute(db);
  await sql`drop table ${sql.table(parents)}`.execute(db);
  await db.destroy();
  fs.rmSync(config.dataDir, { recursive: true, force: true });
});

const insert = (into: Kysely<any>, table: string, id: string, parent?: string) =>
  into
    .insertInto(table)
    .values(parent ? { id, parent_id: parent } : { id })
    .execute();

describe('writes at the same moment', () => {
  it('each is on disk, seen by another connection, by the time its transaction ends', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => `seen-${i}`);
    const seenAtEnd = await Promise.all(
      ids.map(async (id) => {
        await raw.transaction().execute((trx) => insert(trx, parents, id));
        return (await outside(parents)).includes(id);
      }),
    );
    expect(seenAtEnd).toEqual(ids.map(() => true));
    // A write outside a transaction too.
    await insert(raw, parents, 'seen-alone');
    expect(await outside(parents)).toContain('seen-alone');
  });

  it('a transaction that fails takes back only its own writes, not those beside it', async () => {
    const results = await Promise.allSettled([
      raw.transaction().execute((trx) => insert(trx, parents, 'kept-1')),
      raw.transaction().execute(async (trx) => {
        await insert(trx, parents, 'undone');
        throw new Error('the request failed');
      }),
      insert(raw, parents, 'kept-2'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const now = await outside(parents);
    expect(now).toEqual(expect.arrayContaining(['kept-1', 'kept-2']));
    expect(now).not.toContain('undone');
  });

  it('a write that loses a race to another finds the winner’s row right after', async () => {
    const both = await Promise.allSettled([
      raw.transaction().execute((trx) => insert(trx, parents, 'contested')),
      insert(raw, parents, 'contested'),
    ]);
    expect(both.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const found = await raw
      .selectFrom(parents)
      .select('id')
      .where('id', '=', 'contested')
      .execute();
    expect(found).toHaveLength(1);
  });

  it('a read outside a transaction never sees a write that is not yet committed', async () => {
    let finish!: () => void;
    const holding = new Promise<void>((resolve) => (finish = resolve));
    let written!: () => void;
    const inserted = new Promise<void>((resolve) => (written = resolve));
    const open = raw.transaction().execute(async (trx) => {
      await insert(trx, parents, 'pending');
      written();
      await holding;
    });
    await inserted;
    const during = await raw.selectFrom(parents).select('id').where('id', '=', 'pending').execute();
    finish();
    await open;
    const after = await raw.selectFrom(parents).select('id').where('id', '=', 'pending').execute();
    expect([during.length, after.length]).toEqual([0, 1]);
  });
});

describe.skipIf(onPostgres)('group commit on the SQLite file', () => {
  const walFrames = async () => {
    const { rows } = await sql<{ page_size: number }>`pragma page_size`.execute(db);
    const size = fs.statSync(path.join(config.dataDir, 'dovrinta.sqlite-wal')).size;
    return Math.max(0, Math.round((size - 32) / (24 + rows[0]!.page_size)));
  };

  it('writes that come together share one commit', async () => {
    // A small log to count in: every commit adds its pages to it, and one commit many rows.
    await sql`pragma wal_checkpoint(truncate)`.execute(db);
    const before = await walFrames();
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        raw.transaction().execute((trx) => insert(trx, parents, `together-${i}`)),
      ),
    );
    // One commit of 40 rows in one table touches a few pages; 40 commits would add 40 or more.
    expect((await walFrames()) - before).toBeLessThan(10);
    expect((await outside(parents)).filter((id) => id.startsWith('together-'))).toHaveLength(40);
  });

  it('a statement that fails inside a transaction leaves the group and its other writes alone', async () => {
    const results = await Promise.allSettled([
      raw.transaction().execute(async (trx) => {
        await insert(trx, parents, 'before-the-clash');
        // A clash with an existing row, caught: the transaction goes on with its first write.
        await expect(insert(trx, parents, 'before-the-clash')).rejects.toThrow(/UNIQUE/);
        await insert(trx, parents, 'after-the-clash');
      }),
      raw.transaction().execute((trx) => insert(trx, parents, 'beside-the-clash')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    expect(await outside(parents)).toEqual(
      expect.arrayContaining(['before-the-clash', 'after-the-clash', 'beside-the-clash']),
    );
  });

  it('when the shared commit fails, every request of it fails and nothing of it stays', async () => {
    // A deferred reference is checked only at the commit: the group's commit is refused.
    const results = await Promise.allSettled([
      raw.transaction().execute((trx) => insert(trx, kids, 'orphan', 'no-such-parent')),
      raw.transaction().execute((trx) => insert(trx, parents, 'in-the-failed-group')),
      insert(raw, parents, 'also-in-it'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toMatch(/FOREIGN KEY/);
    expect(await outside(parents)).not.toEqual(expect.arrayContaining(['in-the-failed-group']));
    expect(await outside(parents)).not.toContain('also-in-it');
    expect(await outside(kids)).toEqual([]);
    // The store goes on with the next writes.
    await raw.transaction().execute((trx) => insert(trx, parents, 'after-the-failure'));
    expect(await outside(parents)).toContain('after-the-failure');
  });
});

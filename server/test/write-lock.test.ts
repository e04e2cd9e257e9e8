/*
 * Checks that SQLite writes which meet a held write lock wait their turn, keep the event loop free
 * and end up stored. The tests share one table and mark their rows with different id prefixes, so
 * that each can read back its own. The setup opens both stores before the table is made, and the
 * teardown closes them before the folder is deleted.
 */
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore, type Db } from '../src/db/connect.js';
import { loadCipher } from '../src/secrets/keys.js';
import { testConfig } from '../src/testing.js';

// Several server processes share one SQLite file: here two stores of this process stand for
// two of them, and a plain connection for one that holds the write lock.
const config = testConfig({ memory: false });
const file = path.join(config.dataDir, 'dovrinta.sqlite');
const table = `lock_rows_${process.pid}`;
let one: Db;
let two: Db;

beforeAll(async () => {
  one = await openStore(config, loadCipher(config));
  two = await openStore(config, loadCipher(config));
  await sql`create table ${sql.table(table)} (id text primary key, n integer)`.execute(one);
});

afterAll(async () => {
  await one.destroy();
  await two.destroy();
  fs.rmSync(config.dataDir, { recursive: true, force: true });
});

/**
 * The table exists only for these tests and is not in the Db type, hence the cast to an untyped
 * Kysely.
 */
const raw = (db: Db) => db as unknown as Kysely<any>;
const stored = async (prefix: string) =>
  (
    await raw(one)
      .selectFrom(table)
      .select('id')
      .where('id', 'like', `${prefix}%`)
      .orderBy('id')
      .execute()
  ).map((r) => r.id as string);

describe('writes while another process holds the write lock', () => {
  it('wait without stopping the event loop, then all go in', async () => {
    const holder = new SQLite(file);
    // begin immediate takes the write lock at once, without writing anything, and keeps it until
    // the commit below.
    holder.exec('begin immediate');
    const held = Date.now();
    // Started but not awaited: the lock is released further down in this same test, so awaiting
    // here would wait for a commit that cannot come.
    const writes = [
      raw(one).insertInto(table).values({ id: 'held-plain', n: 1 }).execute(),
      ...[1, 2, 3].map((i) =>
        raw(one)
          .transaction()
          .execute((trx) =>
            trx
              .insertInto(table)
              .values({ id: `held-trx-${i}`, n: i })
              .execute(),
          ),
      ),
    ];
    // While the lock is held the loop runs timers and this store answers reads.
    const ticks: number[] = [];
    // Five timers of 20 ms take about 100 ms. A wait that blocked the thread would delay them, and
    // the last tick would show it.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      ticks.push(Date.now() - held);
    }
    const read = await raw(one)
      .selectFrom(table)
      .select('id')
      .where('id', 'like', 'held-%')
      .execute();
    // Still empty, so the four writes are waiting and have not gone in.
    expect(read).toEqual([]);
    expect(ticks.at(-1)).toBeLessThan(1000);
    holder.exec('commit');
    holder.close();
    await Promise.all(writes);
    expect(await stored('held-')).toEqual(['held-plain', 'held-trx-1', 'held-trx-2', 'held-trx-3']);
  });

  it('two stores on one file writing at once: every write stored once, none refused', async () => {
    // Every third index is a plain insert, the rest a transaction of insert and update. For i = 3
    // the row ends with n = 3, for i = 4 it ends with 5.
    const write = (db: Db, who: string, i: number) =>
      i % 3 === 0
        ? raw(db)
            .insertInto(table)
            .values({ id: `${who}-${i}`, n: i })
            .execute()
        : raw(db)
            .transaction()
            .execute(async (trx) => {
              await trx
                .insertInto(table)
                .values({ id: `${who}-${i}`, n: i })
                .execute();
              await trx
                .updateTable(table)
                .set({ n: i + 1 })
                .where('id', '=', `${who}-${i}`)
                .execute();
            });
    const ids = Array.from({ length: 150 }, (_, i) => i);
    // 300 writes, alternating between the stores. allSettled lets them finish and gathers any
    // refusals to be shown together.
    const results = await Promise.allSettled(
      ids.flatMap((i) => [write(one, 'a', i), write(two, 'b', i)]),
    );
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    const rows = await raw(two)
      .selectFrom(table)
      .select(['id', 'n'])
      .where((eb) => eb.or([eb('id', 'like', 'a-%'), eb('id', 'like', 'b-%')]))
      .execute();
    // Both lists are sorted as text, where a-10 comes before a-2, so they line up.
    const expected = ids.flatMap((i) => ['a', 'b'].map((w) => `${w}-${i}`)).sort();
    expect(rows.map((r) => r.id as string).sort()).toEqual(expected);
    for (const r of rows) {
      const i = Number(String(r.id).slice(2));
      expect(r.n).toBe(i % 3 === 0 ? i : i + 1);
    }
  });

  it('a failed request in a group waiting for the lock undoes only itself', async () => {
    const holder = new SQLite(file);
    holder.exec('begin immediate');
    const good = raw(one)
      .transaction()
      .execute((trx) => trx.insertInto(table).values({ id: 'undo-good', n: 1 }).execute());
    const bad = raw(one)
      .transaction()
      .execute(async (trx) => {
        // The insert is done before the throw, so the row is gone only if this transaction is
        // rolled back.
        await trx.insertInto(table).values({ id: 'undo-bad', n: 1 }).execute();
        throw new Error('Zły zapis');
      });
    // Gives both requests time to reach the lock while it is held, so they wait together.
    await new Promise((resolve) => setTimeout(resolve, 50));
    holder.exec('commit');
    holder.close();
    await expect(bad).rejects.toThrow('Zły zapis');
    await good;
    expect(await stored('undo-')).toEqual(['undo-good']);
  });
});

/*
 * Checks encryption of user content from the cipher up to a whole server. Most tests follow one
 * path: `writeEverything` stores unique texts through the API, the test looks at the stored rows
 * or files or restarts the server with other keys, and `readBack` shows what a user still sees.
 * Servers that must be stopped and started again run on SQLite files in temporary folders, and
 * each is closed before the next one opens the same folder. The last test builds an old database
 * by hand and lets a server start upgrade it.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { withKey } from '../src/db/migrations.js';
import { Cipher, namedKey } from '../src/secrets/cipher.js';
import { keyFileOf } from '../src/secrets/keys.js';
import { SEALED } from '../src/secrets/sealed.js';
import { testConfig, type StartOptions } from '../src/testing.js';
import { call, DATABASE_URL, makeApp, newUser, type TestUser } from './helpers.js';

/**
 * 32 random bytes in base64, the form in which the server settings take a key.
 */
const newKey = () => randomBytes(32).toString('base64');
const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-keys-'));
  folders.push(dir);
  return dir;
};
afterAll(() => folders.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/** An app on a SQLite file in `dataDir`, closed by the caller. */
const fileApp = (dataDir: string, opts: StartOptions = {}) =>
  buildApp(testConfig({ dataDir, memory: false, rateLimits: false, ...opts }));

/** Something of every kind a user writes, each text unique to this call. */
async function writeEverything(user: TestUser) {
  // Eight hex characters tie the texts to this call, so finding one in a dump cannot be due to
  // rows of another test.
  const tag = randomBytes(4).toString('hex');
  const texts = {
    calendar: `Praca ${tag}`,
    title: `Dentysta Kowalski ${tag}`,
    location: `Marszałkowska 12 ${tag}`,
    notes: `Zabrać skierowanie ${tag}`,
    list: `Remont ${tag}`,
    reminder: `Kupić farbę ${tag}`,
    qty: `3 litry ${tag}`,
    noteTitle: `Pomysły ${tag}`,
    noteBody: `Wakacje w Gdańsku ${tag}`,
  };
  const cal = await user.call('POST', '/api/calendars', { name: texts.calendar, color: '#34C759' });
  // The event lies on 2 March 2026, inside the window of 1 to 5 March that `readBack` asks for.
  // Move one and the other must follow.
  await user.call('POST', '/api/events', {
    calendarId: cal.body.data.id,
    title: texts.title,
    location: texts.location,
    notes: texts.notes,
    startsAt: '2026-03-02T09:00:00.000Z',
    endsAt: '2026-03-02T10:00:00.000Z',
  });
  const list = await user.call('POST', '/api/lists', {
    name: texts.list,
    icon: 'list',
    color: '#FF795F',
    kind: 'tasks',
  });
  // Shares its notes text with the event, so that text is stored in two tables and must be
  // unreadable in both.
  await user.call('POST', '/api/reminders', {
    title: texts.reminder,
    qty: texts.qty,
    notes: texts.notes,
    listId: list.body.data.id,
  });
  await user.call('POST', '/api/notes', { title: texts.noteTitle, body: texts.noteBody });
  return texts;
}

/** The same signed-in user on another app over the same data. */
const asUser = (app: FastifyInstance, user: TestUser): TestUser => ({
  ...user,
  // Only the target app changes. The token keeps working because sessions are stored with the
  // data, not in the memory of the first app.
  call: (method, url, body) => call(app, method, url, { token: user.token, body }),
});

async function readBack(user: TestUser) {
  // The replies arrive in any order, but `Promise.all` keeps them in the order asked, so two
  // results can be compared as plain strings.
  const [cals, events, lists, reminders, notes] = await Promise.all([
    user.call('GET', '/api/calendars'),
    user.call('GET', '/api/events?from=2026-03-01T00:00:00.000Z&to=2026-03-05T00:00:00.000Z'),
    user.call('GET', '/api/lists'),
    user.call('GET', '/api/reminders'),
    user.call('GET', '/api/notes'),
  ]);
  return JSON.stringify([cals, events, lists, reminders, notes].map((r) => r.body.data));
}

describe('the cipher', () => {
  const cipher = new Cipher(namedKey(randomBytes(32)));

  // The cases cover no text, plain ASCII, letters and an emoji of several bytes, and a long text.
  // The title shows only the case number, which keeps 20,000 characters out of the report.
  it.each(['', 'Dentysta', 'Zażółć gęślą jaźń 🦷', 'x'.repeat(20_000)])(
    'opens what it sealed: %#',
    (text) => {
      const sealed = cipher.seal(text);
      // Every string contains the empty one, so the check makes sense only for a text with
      // something in it.
      if (text) expect(sealed).not.toContain(text);
      expect(cipher.open(sealed)).toBe(text);
    },
  );

  it('seals the same text differently each time', () => {
    // Equal texts must not give equal stored values, or a reader of the database could see which
    // rows match.
    expect(cipher.seal('Dentysta')).not.toBe(cipher.seal('Dentysta'));
  });

  it('refuses a changed value and a value of an unknown key', () => {
    const sealed = cipher.seal('Dentysta');
    // Picks a letter that differs from the present one, so the value does change.
    const last = sealed.at(-1) === 'A' ? 'B' : 'A';
    expect(() => cipher.open(sealed.slice(0, -1) + last)).toThrow();
    const other = new Cipher(namedKey(randomBytes(32)));
    // The message matters: a key the cipher does not hold is reported as such, not as a damaged
    // value.
    expect(() => other.open(sealed)).toThrow(/unknown key/);
  });
});

describe('content at rest', () => {
  it('keeps no user text readable in the database, and gives it back through the API', async () => {
    const app = await makeApp();
    const user = await newUser(app);
    const texts = await writeEverything(user);
    const shown = await readBack(user);
    // The texts must first be seen through the API. Otherwise their absence from the stored rows
    // could simply mean that they were not saved.
    for (const text of Object.values(texts)) expect(shown).toContain(text);

    const raw = app.ctx.db.withoutPlugins();
    const stored: unknown[] = [];
    // The tables come from the server's own list of sealed ones, so a table added there is covered
    // here without a change. The cast to `notes` only satisfies the type checker.
    for (const table of Object.keys(SEALED)) {
      stored.push(
        ...(await raw
          .selectFrom(table as 'notes')
          .selectAll()
          .execute()),
      );
    }
    const dump = JSON.stringify(stored);
    for (const text of Object.values(texts)) expect(dump).not.toContain(text);
    // Guards against an empty dump, which would pass the loop above without proving anything.
    expect(dump).toContain('dv2:');
  });

  it('leaves no user text in the SQLite files', async () => {
    const dir = folder();
    const app = await fileApp(dir);
    const user = await newUser(app);
    const texts = await writeEverything(user);
    // Closing first means the files are read after the server has finished writing to them.
    await app.close();
    // The prefix also takes in files SQLite keeps beside the database, such as a write-ahead log,
    // where text could linger. Latin-1 turns each byte into one character, so nothing is lost in
    // joining binary content.
    const bytes = fs
      .readdirSync(dir)
      .filter((f) => f.startsWith('dovrinta.sqlite'))
      .map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'))
      .join('');
    expect(bytes.length).toBeGreaterThan(0);
    for (const text of Object.values(texts)) {
      // The text is put in the same form as the files: its UTF-8 bytes, one character each. The ć
      // in `Zabrać` becomes two characters, C4 and 87, and a search for the plain letter would
      // miss it.
      expect(bytes).not.toContain(Buffer.from(text, 'utf8').toString('latin1'));
    }
  });
});

describe('the server key', () => {
  it('is made on first start as a file only its owner reads, and used again after', async () => {
    const dir = folder();
    let app = await fileApp(dir);
    const user = await newUser(app);
    const texts = await writeEverything(user);
    await app.close();
    // The mask drops the file type bits and leaves the permissions; 600 means read and write for
    // the owner and nothing for others.
    expect(fs.statSync(keyFileOf(dir)).mode & 0o777).toBe(0o600);

    // No key is passed to either start, so the second can open the data only by finding the file
    // the first one made.
    app = await fileApp(dir);
    expect(await readBack(asUser(app, user))).toContain(texts.noteBody);
    await app.close();
  });

  it('refuses to start with another key than the data was sealed with', async () => {
    const dir = folder();
    const app = await fileApp(dir, { secretKey: newKey() });
    // The refusal depends on sealed data being there: the start has to meet a value its key cannot
    // open.
    await writeEverything(await newUser(app));
    await app.close();
    await expect(fileApp(dir, { secretKey: newKey() })).rejects.toThrow(/does not have/);
    // A lost key file is not quietly replaced by a new one either.
    fs.rmSync(keyFileOf(dir), { force: true });
    // This start is given no key at all, and it must fail in the same way instead of making one.
    await expect(fileApp(dir)).rejects.toThrow(/does not have/);
  });

  // Runs only when a PostgreSQL address is set; otherwise it is skipped.
  it.runIf(DATABASE_URL)('refuses another key on PostgreSQL too', async () => {
    await makeApp(); // the test database has values sealed with its own key
    // The folder is new and empty, so the refusal can only come from values already in the shared
    // database.
    await expect(
      buildApp(testConfig({ dataDir: folder(), databaseUrl: DATABASE_URL, secretKey: newKey() })),
    ).rejects.toThrow(/does not have/);
  });

  it('reads old values during a rotation and moves them to the new key', async () => {
    const dir = folder();
    const oldKey = newKey();
    const newer = newKey();
    let app = await fileApp(dir, { secretKey: oldKey });
    const user = await newUser(app);
    const texts = await writeEverything(user);
    // A write whose client has not yet heard its reply, kept for the next send of its key.
    const keyed = (on: FastifyInstance) =>
      call(on, 'POST', '/api/reminders', {
        token: user.token,
        body: { title: 'Mleko' },
        headers: { 'idempotency-key': 'rotation-key-1' },
      });
    const first = await keyed(app);
    // Taken after the keyed write, so the snapshot includes the `Mleko` reminder and can be
    // compared whole after each restart.
    const before = await readBack(user);
    await app.close();

    // The new key is the main one, and the old one is listed only for reading. This start also has
    // to move the stored values over, because the next one does without the old key.
    app = await fileApp(dir, { secretKey: newer, oldSecretKeys: [oldKey] });
    expect(await readBack(asUser(app, user))).toBe(before);
    expect(before).toContain(texts.noteBody);
    await app.close();

    // Every value now opens with the new key alone, the kept reply too.
    app = await fileApp(dir, { secretKey: newer });
    expect(await readBack(asUser(app, user))).toBe(before);
    // The same key and body are sent again. A server that could not open the kept reply, or ran
    // the write afresh, would not return the same body with the replay header.
    const again = await keyed(app);
    expect([again.status, again.headers['idempotent-replay']]).toEqual([200, 'true']);
    expect(again.body).toEqual(first.body);
    await app.close();
  });
});

describe('the migration to sealed values', () => {
  it('seals the rows written before it without losing any', async () => {
    const dir = folder();
    const key = newKey();
    const cipher = new Cipher(namedKey(Buffer.from(key, 'base64')));
    // A database as it was before encryption, with rows written then.
    const sqlite = new SQLite(path.join(dir, 'dovrinta.sqlite'));
    // With foreign keys enforced, the rows must go in parents first: user, then calendar, then
    // events.
    sqlite.pragma('foreign_keys = ON');
    const db = new Kysely<any>({ dialect: new SqliteDialect({ database: sqlite }) });
    const migrator = new Migrator({
      db,
      provider: { getMigrations: async () => withKey(cipher) },
    });
    // Stops at the schema from before sealing, so the inserts below store plain text.
    expect((await migrator.migrateTo('0002_email_verified')).error).toBeUndefined();
    const now = '2026-01-01T00:00:00.000Z';
    await db
      .insertInto('users')
      .values({
        id: 'u1',
        email: 'ola@example.pl',
        name: 'Ola',
        password_hash: null,
        tz: 'Europe/Warsaw',
        settings: '{}',
        created_at: now,
        email_verified: 0,
      })
      .execute();
    await db
      .insertInto('calendars')
      .values({
        id: 'c1',
        user_id: 'u1',
        name: 'Dom',
        color: '#FF795F',
        position: 0,
        is_default: 1,
        hidden: 0,
        created_at: now,
      })
      .execute();
    // 1,203 rows are more than a few batches and no round number, so a migration working in slices
    // has an uneven end to get right. Padded ids make text order match number order, as
    // `orderBy('id')` needs. Even rows have no location.
    const events = Array.from({ length: 1203 }, (_, i) => ({
      id: `e${String(i).padStart(5, '0')}`,
      user_id: 'u1',
      calendar_id: 'c1',
      title: `Spotkanie ${i}`,
      location: i % 2 ? `Sala ${i}` : null,
      notes: null,
      url: null,
      starts_at: now,
      ends_at: now,
      all_day: 0,
      tz: 'Europe/Warsaw',
      rrule: null,
      exdates: '[]',
      alerts: '[]',
      important: 0,
      created_at: now,
      updated_at: now,
    }));
    // Each row binds 17 values, so one insert of 1,203 rows would need 20,451 parameters. Slices
    // of 100 need 1,700, and the thirteenth and last holds 3 rows.
    for (let i = 0; i < events.length; i += 100) {
      await db
        .insertInto('events')
        .values(events.slice(i, i + 100))
        .execute();
    }
    await db
      .insertInto('notes')
      .values({
        id: 'n1',
        user_id: 'u1',
        title: 'Lista',
        body: 'mleko',
        pinned: 0,
        event_id: null,
        updated_at: now,
      })
      .execute();
    // Releases the file before the server opens it and runs the remaining migrations.
    await db.destroy();

    const app = await fileApp(dir, { secretKey: key });
    const rows = await app.ctx.db
      .selectFrom('events')
      .select(['id', 'title', 'location'])
      .orderBy('id')
      .execute();
    // Compares the full list in order, so a lost, doubled or mixed-up row fails, as does a null
    // location that came back as text.
    expect(rows).toEqual(events.map((e) => ({ id: e.id, title: e.title, location: e.location })));
    const raw = await app.ctx.db
      .withoutPlugins()
      .selectFrom('events')
      .select(['title', 'location'])
      .execute();
    // A missing location stays null in storage and is not sealed, so its absence remains visible.
    expect(
      raw.every(
        (r) => r.title.startsWith('dv2:') && (r.location === null || r.location.startsWith('dv2:')),
      ),
    ).toBe(true);
    const note = await app.ctx.db
      .withoutPlugins()
      .selectFrom('notes')
      .selectAll()
      .executeTakeFirstOrThrow();
    // The value is bound to its table, column, row id and owner, and opening it takes the same
    // four. Using the test's own cipher shows that the migration sealed with the given key and for
    // this exact place.
    const place = { table: 'notes', column: 'body', id: 'n1', owner: 'u1' };
    expect(cipher.open(note.body, place)).toBe('mleko');
    await app.close();
  });
});

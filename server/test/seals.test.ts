/*
 * Checks that a sealed value opens only in the place it was written for, and that one which does
 * not open costs its reader that single note and not the whole list. The tests write through the
 * API, reach under it with `raw()` to copy or damage what is stored, then read through the API
 * again. The later groups start servers on database files in temporary folders: one upgrades
 * values sealed without a place, the other is refused because its key is gone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import SQLite from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { withKey } from '../src/db/migrations.js';
import { Cipher, namedKey } from '../src/secrets/cipher.js';
import { keyFileOf } from '../src/secrets/keys.js';
import { testConfig } from '../src/testing.js';
import { makeApp, newUser, type TestUser } from './helpers.js';

const lines: string[] = [];
/**
 * Log lines land in `lines`, so a test can check both what was reported and what was kept out of
 * the log.
 */
const app = await makeApp({ logLevel: 'error', logStream: { write: (l) => void lines.push(l) } });
/**
 * Without the plugins a query returns the sealed text as stored, and a write goes in unsealed and
 * unchecked.
 */
const raw = () => app.ctx.db.withoutPlugins();

const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-seals-'));
  folders.push(dir);
  return dir;
};
afterAll(() => folders.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

async function note(user: TestUser, title: string, body = `treść ${title}`) {
  return (await user.call('POST', '/api/notes', { title, body })).body.data as { id: string };
}
const storedBody = async (id: string) =>
  (await raw().selectFrom('notes').select('body').where('id', '=', id).executeTakeFirstOrThrow())
    .body;
const setBody = (id: string, body: string) =>
  raw().updateTable('notes').set({ body }).where('id', '=', id).execute();

describe('sealed values in their place', () => {
  it.each([
    ['into another user’s note', true],
    ['into another note of the same user', false],
  ])('do not open when copied %s: that note alone is left out, and counted', async (_, other) => {
    const ola = await newUser(app, 'Ola');
    // In the second case both names stand for the same user, so only the note differs between
    // source and target.
    const ewa = other ? await newUser(app, 'Ewa') : ola;
    const secret = await note(ola, 'Sekret', 'PIN 4321');
    const kept = await note(ewa, 'Zakupy');
    const target = await note(ewa, 'Cel');
    // The copied value is whole and sealed with the right key. Its place is the only thing wrong
    // with it, so a refusal can come from nothing else.
    await setBody(target.id, await storedBody(secret.id));
    // Emptied so that the checks below see only what listing the notes logs.
    lines.length = 0;

    const res = await ewa.call('GET', '/api/notes');
    expect(res.status).toBe(200);
    const titles = res.body.data.map((n: { title: string }) => n.title);
    expect(titles).toContain('Zakupy');
    expect(titles).not.toContain('Cel');
    // Checked only across users: when Ola and Ewa are one person, her own secret note rightly
    // shows the PIN.
    if (other) expect(JSON.stringify(res.body)).not.toContain('PIN 4321');
    expect((res.body as { meta?: unknown }).meta).toEqual({ unreadable: 1 });
    // The log names the note by its id, so an operator can find it, but carries none of its text.
    expect(lines.join('')).toContain(target.id);
    expect(lines.join('')).not.toContain('PIN');
    // The owner still reads her own; the one written over reads as gone, not as a fault.
    expect((await ola.call('GET', '/api/notes')).body.data).toContainEqual(
      expect.objectContaining({ id: secret.id, body: 'PIN 4321' }),
    );
    // Even a change that leaves the body alone is answered with 404 when the note cannot be read.
    expect((await ewa.call('PATCH', `/api/notes/${target.id}`, { pinned: true })).status).toBe(404);
    expect(kept.id).toBeTruthy();
  });

  it('leave a tampered note out of the list rather than failing the list', async () => {
    const ola = await newUser(app);
    await note(ola, 'Pierwsza');
    const bad = await note(ola, 'Druga');
    const sealed = await storedBody(bad.id);
    // The last two characters are swapped for a pair that differs from them, so the value is
    // changed whatever it ended in.
    await setBody(bad.id, sealed.slice(0, -2) + (sealed.endsWith('AA') ? 'BB' : 'AA'));
    const res = await ola.call('GET', '/api/notes');
    expect(res.status).toBe(200);
    expect(res.body.data.map((n: { title: string }) => n.title)).toEqual(['Pierwsza']);
    expect((res.body as { meta?: unknown }).meta).toEqual({ unreadable: 1 });
  });

  it('cover the names of signed-in devices too', async () => {
    const ola = await newUser(app);
    const stored = await raw().selectFrom('sessions').select('device').execute();
    // This reads the session rows of other users too, not just hers. The prefix marks a sealed
    // value.
    expect(stored.every((s) => s.device.startsWith('dv2:'))).toBe(true);
    const listed = await ola.call('GET', '/api/sessions');
    expect(listed.status).toBe(200);
    expect(JSON.stringify(listed.body.data)).toContain('android');
  });

  it('are written in slices and still compressed', async () => {
    const ola = await newUser(app);
    // Sixty bodies of 600 characters make about 36,000 characters, enough to give the compressor
    // and the slicing real work.
    for (let i = 0; i < 60; i++) await note(ola, `N${i}`, 'tekst '.repeat(100));
    // Sent with `inject` directly, since the test needs the raw bytes and the encoding header of
    // the reply.
    const res = await app.inject({
      method: 'GET',
      url: '/api/notes',
      headers: { 'x-dovrinta': '1', authorization: `Bearer ${ola.token}`, 'accept-encoding': 'br' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    // Parsing proves that the slices join into one complete JSON text.
    const body = JSON.parse(zlib.brotliDecompressSync(res.rawPayload).toString());
    expect(body.ok).toBe(true);
    expect(body.data.map((n: { title: string }) => n.title).sort()).toEqual(
      Array.from({ length: 60 }, (_, i) => `N${i}`).sort(),
    );
  });
});

describe('values sealed before they were bound', () => {
  it('are sealed again in their place at start, and read as before', async () => {
    const dir = folder();
    const key = randomBytes(32).toString('base64');
    // The same key in two forms: raw bytes for this cipher, base64 for the server started below.
    // They must match or the server could not open these rows.
    const cipher = new Cipher(namedKey(Buffer.from(key, 'base64')));
    const sqlite = new SQLite(path.join(dir, 'dovrinta.sqlite'));
    const db = new Kysely<any>({ dialect: new SqliteDialect({ database: sqlite }) });
    const migrator = new Migrator({ db, provider: { getMigrations: async () => withKey(cipher) } });
    // Stopping at this migration leaves the schema as it was before values were bound, so the
    // start below has the later steps still to run.
    expect((await migrator.migrateTo('0006_data_version')).error).toBeUndefined();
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
    // As the server wrote them then: sealed, bound to nothing.
    await db
      .insertInto('notes')
      .values({
        id: 'n1',
        user_id: 'u1',
        title: cipher.seal('Lista'),
        body: cipher.seal('mleko'),
        pinned: 0,
        event_id: null,
        updated_at: now,
      })
      .execute();
    // The device name goes in as plain text, unlike the note, so the upgrade has to seal one and
    // reseal the other.
    await db
      .insertInto('sessions')
      .values({
        token_hash: 'h1',
        user_id: 'u1',
        device: '{"name":"Pixel"}',
        created_at: now,
        last_seen_at: now,
      })
      .execute();
    // The file is closed before the server opens it.
    await db.destroy();

    const started = await buildApp(testConfig({ dataDir: dir, memory: false, secretKey: key }));
    // Read through the plugins, which open the values, so this shows that the texts survived the
    // move.
    const rows = await started.ctx.db.selectFrom('notes').select(['title', 'body']).execute();
    expect(rows).toEqual([{ title: 'Lista', body: 'mleko' }]);
    const stored = await started.ctx.db
      .withoutPlugins()
      .selectFrom('notes')
      .selectAll()
      .executeTakeFirstOrThrow();
    const device = await started.ctx.db
      .withoutPlugins()
      .selectFrom('sessions')
      .select('device')
      .executeTakeFirstOrThrow();
    expect([stored.title, stored.body, device.device].every((v) => v.startsWith('dv2:'))).toBe(
      true,
    );
    // An old unbound value put back later no longer opens anywhere.
    await started.ctx.db
      .withoutPlugins()
      .updateTable('notes')
      .set({ body: cipher.seal('inne') })
      .execute();
    // The value has the right key but no place. The row is left out of the result, and the query
    // itself does not fail.
    expect(await started.ctx.db.selectFrom('notes').selectAll().execute()).toEqual([]);
    await started.close();
  });
});

describe('a start refused for its key', () => {
  it('writes nothing: no new key file, no change to the database', async () => {
    const dir = folder();
    const first = await buildApp(testConfig({ dataDir: dir, memory: false }));
    // Something sealed has to exist, or the missing key would not matter to the next start.
    await note(await newUser(first), 'Sekret');
    await first.close();
    fs.rmSync(keyFileOf(dir));
    // Takes the name and full content of each file in the folder, so a new file, a lost one or a
    // single changed byte shows up.
    const files = () =>
      fs
        .readdirSync(dir)
        .sort()
        .map((f) => [f, fs.readFileSync(path.join(dir, f)).toString('base64')]);
    const before = files();
    // With neither a key file nor a configured key, the server must stop rather than make a new
    // key that opens none of the stored data.
    await expect(buildApp(testConfig({ dataDir: dir, memory: false }))).rejects.toThrow(
      /does not have/,
    );
    expect(fs.existsSync(keyFileOf(dir))).toBe(false);
    expect(files()).toEqual(before);
  });
});

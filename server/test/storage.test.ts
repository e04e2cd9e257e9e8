import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { openStore } from '../src/db/connect.js';
import { loadCipher } from '../src/secrets/keys.js';
import { latestResetCode, startServer } from '../src/testing.js';
import { makeApp, newUser, onPostgres } from './helpers.js';

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

describe.skipIf(onPostgres)('the SQLite file', () => {
  it('syncs every commit to disk', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-sync-'));
    const db = await openStore(
      { dataDir, memory: false },
      loadCipher({ dataDir, oldSecretKeys: [] }),
    );
    try {
      const { rows } = await sql<{ synchronous: number }>`PRAGMA synchronous`.execute(db);
      expect(rows[0]!.synchronous).toBe(2); // FULL
    } finally {
      await db.destroy();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('files of the server', () => {
  it('are readable by the server’s own user only: the folder, the database and the mails', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-modes-'));
    const dataDir = path.join(parent, 'data');
    const server = await startServer({
      dataDir,
      memory: false,
      databaseUrl: process.env.DATABASE_URL || undefined,
      rateLimits: false,
    });
    try {
      const post = (p: string, body: unknown) =>
        fetch(server.url + p, {
          method: 'POST',
          headers: { 'x-dovrinta': '1', 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const email = `modes.${Date.now()}@example.pl`;
      await post('/api/auth/register', { name: 'Ola', email, password: 'correct horse 1' });
      await post('/api/auth/reset/start', { email });
      await expect
        .poll(() => latestResetCode(server.outboxDir, email), { timeout: 10_000 })
        .not.toBeNull();

      expect(modeOf(dataDir)).toBe(0o700);
      expect(modeOf(server.outboxDir)).toBe(0o700);
      const files = [
        ...fs.readdirSync(server.outboxDir).map((f) => path.join(server.outboxDir, f)),
        ...(onPostgres
          ? []
          : ['dovrinta.sqlite', 'dovrinta.sqlite-wal', 'secret.key'].map((f) =>
              path.join(dataDir, f),
            )),
      ];
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) expect([file, modeOf(file)]).toEqual([file, 0o600]);
    } finally {
      await server.close();
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('ill-formed text', () => {
  it('is stored well-formed, so a read gives what the write answered', async () => {
    const app = await makeApp();
    const ola = await newUser(app);
    // JSON.stringify sends a lone surrogate as the escape \ud800.
    const written = await ola.call('POST', '/api/notes', { title: 'a\ud800b', body: '\udc00' });
    expect(written.status).toBe(200);
    expect(written.body.data).toMatchObject({ title: 'a\ufffdb', body: '\ufffd' });
    const read = (await ola.call('GET', '/api/notes')).body.data;
    expect(read).toEqual([written.body.data]);
  });
});

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testKeyFor } from '../src/testing.js';
import { DATABASE_URL, expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const bytes = (s: string) => Buffer.byteLength(s, 'utf8');

describe('the size of an account', () => {
  const limits = {
    records: { calendars: 100, lists: 200, events: 50, reminders: 50, notes: 50 },
    bytes: 10_000,
  };
  // A file of its own on SQLite, so that a second server can open the same database later.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-usage-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const open = () => makeApp({ accountLimits: limits, dataDir, memory: false });

  /** The bytes the account holds as it is made: its calendar's and list's names. */
  async function startingBytes(user: TestUser) {
    const names = [
      ...(await user.call('GET', '/api/calendars')).body.data,
      ...(await user.call('GET', '/api/lists')).body.data,
    ].map((r: { name: string }) => r.name);
    return names.reduce((n, name) => n + bytes(name), 0);
  }

  it('is the UTF-8 bytes of the texts, the same before and after a restart', async () => {
    const first = await open();
    const ola = await newUser(first);
    const reminder = (await ola.call('POST', '/api/reminders', { title: 'Mleko' })).body.data;
    const used = (await startingBytes(ola)) + bytes('Mleko');
    // Two bytes a letter: exactly up to the limit is taken, one byte more is not.
    const room = limits.bytes - used - bytes('ż');
    const body = 'ą'.repeat(Math.floor(room / 2)) + 'x'.repeat(room % 2);
    const note = await ola.call('POST', '/api/notes', { title: 'ż', body });
    expect(note.status, JSON.stringify(note.body).slice(0, 200)).toBe(200);
    expectFailure(
      await ola.call('POST', '/api/notes', { title: 'b', body: '' }),
      403,
      'account_full',
    );

    // A fresh server knows nothing but what the database keeps.
    const second = await open();
    const again = {
      ...ola,
      call: (m: any, u: string, b?: unknown) => callOn(second, ola, m, u, b),
    };
    const grow = await again.call('PATCH', `/api/notes/${note.body.data.id}`, { title: 'żx' });
    expectFailure(grow, 403, 'account_full');
    expect(grow.body.message).toMatch(/Konto jest pełne/);
    // Ticking, moving, an edit that keeps or lowers the size and deleting are never refused.
    const writes: [string, string, unknown][] = [
      ['PATCH', `/api/reminders/${reminder.id}`, { done: true }],
      ['PATCH', `/api/reminders/${reminder.id}`, { title: 'Mleka', dueAt: '2027-01-01T10:00:00Z' }],
      ['PATCH', `/api/notes/${note.body.data.id}`, { title: 'ź', pinned: true }],
      ['PATCH', `/api/notes/${note.body.data.id}`, { body: body.slice(10) }],
      ['DELETE', `/api/reminders/${reminder.id}`, undefined],
    ];
    for (const [method, url, b] of writes) {
      const res = await again.call(method, url, b);
      expect(res.status, `${method} ${url}: ${JSON.stringify(res.body).slice(0, 200)}`).toBe(200);
    }
    // What the deletion and the shorter body freed is there to use, and no more.
    const freed = bytes('Mleka') + bytes(body.slice(0, 10));
    expect(
      (await again.call('POST', '/api/notes', { title: 'y'.repeat(freed), body: '' })).status,
    ).toBe(200);
    expectFailure(
      await again.call('POST', '/api/notes', { title: 'y', body: '' }),
      403,
      'account_full',
    );
  });
});

async function callOn(
  app: Awaited<ReturnType<typeof makeApp>>,
  user: TestUser,
  method: any,
  url: string,
  body?: unknown,
) {
  const res = await app.inject({
    method,
    url,
    headers: { 'x-dovrinta': '1', authorization: `Bearer ${user.token}` },
    ...(body !== undefined ? { payload: body as object } : {}),
  });
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

/** A real server process, on the same database as the others started here. */
async function serverProcess(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    // One process each: the two servers are the two processes the limits must hold across.
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'error',
      DOVRINTA_WORKERS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const m = /Dovrinta: http:\/\/localhost:(\d+)/.exec(String(chunk));
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { url, stop: () => child.kill() };
}

describe('limits across server processes', () => {
  it('hold for two servers on one database writing at once', { timeout: 180_000 }, async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-two-'));
    const env: Record<string, string> = DATABASE_URL
      ? { DATABASE_URL, DOVRINTA_SECRET_KEY: testKeyFor(DATABASE_URL), DOVRINTA_DATA_DIR: dataDir }
      : { DATABASE_URL: '', DOVRINTA_DATA_DIR: dataDir };
    // The first one makes the database (and on SQLite the key) before the second opens it.
    const one = await serverProcess(env);
    const two = await serverProcess(env);
    try {
      const post = (base: string, url: string, body: unknown, token?: string) =>
        fetch(base + url, {
          method: 'POST',
          headers: {
            'x-dovrinta': '1',
            'content-type': 'application/json',
            ...(token && { authorization: `Bearer ${token}` }),
          },
          body: JSON.stringify(body),
        }).then(async (r) => ({ status: r.status, body: await r.json() }));
      const email = `two.${Date.now()}@example.pl`;
      const { token } = (
        await post(one.url, '/api/auth/register', {
          name: 'Ola',
          email,
          password: 'correct horse 1',
          tz: 'Europe/Warsaw',
          device: { platform: 'android', name: 'android' },
        })
      ).body.data;
      // 150 new calendars against a limit of 100 (one is there already), half through each.
      const answers = [];
      for (let round = 0; round < 15; round++) {
        answers.push(
          ...(await Promise.all(
            Array.from({ length: 10 }, (_, i) =>
              post(
                i % 2 ? one.url : two.url,
                '/api/calendars',
                { name: `K${round}.${i}`, color: '#112233' },
                token,
              ),
            ),
          )),
        );
      }
      const statuses = answers.map((a) => a.status);
      expect(statuses.filter((s) => s === 200)).toHaveLength(99);
      expect(
        answers
          .filter((a) => a.status !== 200)
          .every((a) => a.status === 403 && a.body.error === 'too_many_records'),
      ).toBe(true);
      const listed = await fetch(`${two.url}/api/calendars`, {
        headers: { 'x-dovrinta': '1', authorization: `Bearer ${token}` },
      }).then((r) => r.json());
      expect(listed.data).toHaveLength(100);
    } finally {
      one.stop();
      two.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

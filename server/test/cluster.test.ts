/*
 * Runs the built server as a child process with two workers on a fresh data directory and talks to
 * it over real HTTP and WebSockets. The child starts while the module loads; beforeAll then waits
 * for the address it prints and stores it in `base`, which the request and socket helpers need.
 * The tests check that what one process does is seen through the others. At the end the child must
 * exit before its data is deleted.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../build.mjs';
import { PASSWORD, uniqueEmail } from './helpers.js';

const SOCKETS = 6;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-cluster-'));
// What `npm start` runs: the built server.
const child = spawn(process.execPath, [await buildServer()], {
  env: {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DOVRINTA_DATA_DIR: dataDir,
    DOVRINTA_WORKERS: '2',
    DATABASE_URL: '',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Registered right after the start, so an early exit is not missed and afterAll cannot wait
 * forever for an event already gone.
 */
const exited = new Promise((resolve) => child.once('exit', resolve));
let base = '';

beforeAll(async () => {
  base = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that may cut the line in two, so the pattern runs on everything
    // received so far.
    let out = '';
    child.stdout.on('data', (c) => {
      out += String(c);
      const m = /^Dovrinta: http:\/\/localhost:(\d+)$/m.exec(out);
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    // Fails at once with the output when the server dies during start. After the promise has
    // resolved, this reject has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}, 60_000);

afterAll(async () => {
  // Both are null only while the child is still running.
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await exited;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function api(method: string, url: string, token?: string, body?: unknown) {
  const res = await fetch(base + url, {
    method,
    headers: {
      'x-dovrinta': '1',
      ...(token && { authorization: `Bearer ${token}` }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { ok: boolean; data: any } };
}

/** Sockets of one user; the processes take new connections in turn, so they land on both. */
function sockets(token: string) {
  return Array.from({ length: SOCKETS }, () => {
    const ws = new WebSocket(base.replace(/^http/, 'ws') + '/ws');
    const heard: string[] = [];
    ws.on('message', (data) => heard.push(String(data)));
    ws.on('open', () => ws.send(JSON.stringify({ type: 'auth', token })));
    // Created together with the socket, so a close is recorded even if nobody awaits it yet.
    const closed = new Promise<number>((resolve) => ws.on('close', resolve));
    return { ws, heard, closed };
  });
}

describe('several server processes on one SQLite file', () => {
  it('migrated once: every process serves one database', async () => {
    const email = uniqueEmail('cluster');
    const made = await api('POST', '/api/auth/register', undefined, {
      name: 'Ola',
      email,
      password: PASSWORD,
      device: { platform: 'android', name: 'test' },
    });
    expect(made.status).toBe(200);
    // Fresh connections go to each process in turn: all of them know the account.
    for (let i = 0; i < 6; i++) {
      const me = await api('GET', '/api/me', made.body.data.token);
      expect(me.body).toMatchObject({ ok: true, data: { email } });
    }
  });

  it('a change made through one process reaches the sockets on every other, and so does a sign-out', async () => {
    const made = await api('POST', '/api/auth/register', undefined, {
      name: 'Ala',
      email: uniqueEmail('cluster'),
      password: PASSWORD,
      device: { platform: 'android', name: 'test' },
    });
    const token = made.body.data.token as string;
    const socks = sockets(token);
    // Each write goes to some process; every socket, wherever it is, must hear one of them.
    await expect
      .poll(
        async () => {
          // Writes again on every poll, because a socket may not be signed in yet when an early
          // change goes out. `heard` keeps old messages, so the count only grows until it reaches
          // all six.
          const r = await api('POST', '/api/reminders', token, { title: 'Kupić mleko' });
          expect(r.status).toBe(200);
          return socks.filter((s) => s.heard.some((m) => m.includes('"reminders"'))).length;
        },
        { timeout: 15_000, interval: 250 },
      )
      .toBe(SOCKETS);

    expect((await api('POST', '/api/auth/logout', token)).status).toBe(200);
    // One logout through one process must close all six sockets with the server's code 4401,
    // including those held by the other process.
    expect(await Promise.all(socks.map((s) => s.closed))).toEqual(Array(SOCKETS).fill(4401));
  }, 30_000);
});

/**
 * A change on a shared list with 20 members besides its owner, each of the 21 people with two
 * sockets open, one on each of two server processes on one PostgreSQL database: the time from
 * sending the write until the last of the 42 sockets has heard of it, over many writes.
 * Needs DATABASE_URL (the change feed crosses processes through PostgreSQL only).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { buildApp } from '../src/app.js';
import { testConfig, testKeyFor } from '../src/testing.js';
import { startChild } from './child.js';

const MEMBERS = 20;
const WRITES = Number(process.env.BENCH_WRITES || 60);
const databaseUrl = process.env.DATABASE_URL;
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!databaseUrl) {
  console.log('shared-list fan-out: skipped, set DATABASE_URL to a PostgreSQL database');
  process.exit(0);
}
const secretKey = testKeyFor(databaseUrl);

/** The people and their list, made in this process without the sign-up limits. */
async function seed() {
  const app = await buildApp(testConfig({ databaseUrl, rateLimits: false, secretKey }));
  const call = async (method: 'GET' | 'POST', url: string, token?: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url,
      headers: { 'x-dovrinta': '1', ...(token && { authorization: `Bearer ${token}` }) },
      ...(body !== undefined && { payload: body as object }),
    });
    const json = res.json();
    if (!json.ok) throw new Error(`${url}: ${res.body}`);
    return json.data;
  };
  const tag = Date.now().toString(36);
  const tokens: string[] = [];
  for (let i = 0; i <= MEMBERS; i++) {
    const { token } = await call('POST', '/api/auth/register', undefined, {
      name: `Osoba ${i}`,
      email: `fanout.${tag}.${i}@example.pl`,
      password: 'bench password 1',
      device: { platform: 'android', name: 'bench' },
    });
    tokens.push(token);
  }
  const [owner, ...members] = tokens;
  const list = await call('POST', '/api/lists', owner, {
    name: 'Wspólne zakupy',
    icon: 'shopping-cart',
    color: '#34C759',
  });
  const { code } = await call('POST', `/api/lists/${list.id}/invites`, owner);
  for (const m of members) await call('POST', '/api/invites/join', m, { code });
  await app.close();
  return { tokens, listId: list.id as string };
}

/** A signed-in socket; `heard` is told of every change of reminders. */
async function socket(base: string, token: string, heard: () => void): Promise<WebSocket> {
  const ws = new WebSocket(base.replace(/^http/, 'ws') + '/ws');
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  ws.on('message', (data) => {
    if (String(data).includes('"reminders"')) heard();
  });
  ws.send(JSON.stringify({ type: 'auth', token }));
  return ws;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;

async function main() {
  const { tokens, listId } = await seed();
  const env = { DATABASE_URL: databaseUrl, DOVRINTA_SECRET_KEY: secretKey };
  const [a, b] = await Promise.all([
    startChild(serverDir, 'fanout-a', env),
    startChild(serverDir, 'fanout-b', env),
  ]);
  let waiting = 0;
  let done: (() => void) | undefined;
  const heard = () => {
    waiting -= 1;
    if (waiting === 0) done?.();
  };
  const sockets: WebSocket[] = [];
  for (const token of tokens) {
    sockets.push(await socket(a.url, token, heard), await socket(b.url, token, heard));
  }
  const writer = tokens[1]!;
  const write = (title: string) =>
    fetch(`${a.url}/api/reminders`, {
      method: 'POST',
      headers: {
        'x-dovrinta': '1',
        'content-type': 'application/json',
        authorization: `Bearer ${writer}`,
      },
      body: JSON.stringify({ title, listId }),
    });
  /** Sends one write and waits until every socket heard of it. */
  const round = async (title: string): Promise<number> => {
    waiting = sockets.length;
    const all = new Promise<void>((resolve) => (done = resolve));
    const started = performance.now();
    const res = await write(title);
    if (!res.ok) throw new Error(await res.text());
    await all;
    return performance.now() - started;
  };
  // The sockets sign in asynchronously: warm up until a round reaches all of them.
  for (let tries = 0; ; tries++) {
    const warm = await Promise.race([
      round('rozgrzewka'),
      new Promise<null>((r) => setTimeout(() => r(null), 2000)),
    ]);
    if (warm !== null) break;
    if (tries > 10) throw new Error('the sockets never all signed in');
    // Messages of the round that timed out may still arrive: let them land before the next.
    await new Promise((r) => setTimeout(r, 500));
  }
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) times.push(await round(`Rzecz ${i}`));
  times.sort((x, y) => x - y);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `shared-list fan-out, ${MEMBERS} members + owner × 2 sockets (${sockets.length}) on 2 processes, ${WRITES} writes:`,
  );
  console.log(
    `  until the last socket: p50 ${ms(quantile(times, 0.5))}, p95 ${ms(quantile(times, 0.95))}, max ${ms(times.at(-1)!)}`,
  );
  for (const s of sockets) s.close();
  await Promise.all([a.stop(), b.stop()]);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

/**
 * Writes side by side: POST + PATCH /api/reminders with autocannon at 10 and 50 connections on
 * a real server (SQLite file, synchronous = FULL, child process), for this server with group
 * commit (its default window), with a window of 0 and 2 ms, and without it, and for other
 * checkouts' servers (BENCH_REFERENCE_DIRS="/tmp/before/server,…"). Each variant gets a fresh
 * database and account; the variants take turns in every round (BENCH_ROUNDS, 2 by default), so
 * that a machine shared with other work weighs on all of them alike.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { benchAccount, startChild, writeMix } from './child.js';

const DURATION = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 2);
const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const variants = [
  ...(process.env.BENCH_REFERENCE_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir) => ({ name: `reference ${dir}`, dir, env: {} })),
  { name: 'no group commit', dir: here, env: { DOVRINTA_GROUP_COMMIT_MS: 'off' } },
  { name: 'group commit, 0 ms', dir: here, env: { DOVRINTA_GROUP_COMMIT_MS: '0' } },
  { name: 'group commit (default)', dir: here, env: {} },
  { name: 'group commit, 2 ms', dir: here, env: { DOVRINTA_GROUP_COMMIT_MS: '2' } },
];

async function writer(url: string) {
  const { headers, post } = await benchAccount(url, 'writes@example.pl');
  const reminder = await post('/api/reminders', { title: 'Do zmiany' });
  return { headers, reminderId: reminder.id as string };
}

const figures = new Map<string, { rps: number[]; p50: number[]; p99: number[]; errors: number }>();

for (let round = 0; round < ROUNDS; round++) {
  for (const v of variants) {
    const server = await startChild(v.dir, 'writes', v.env);
    try {
      const { headers, reminderId } = await writer(server.url);
      for (const connections of [10, 50]) {
        const r = await autocannon({
          url: server.url,
          connections,
          duration: DURATION,
          headers,
          requests: writeMix(reminderId),
        });
        const key = `${v.name}|${connections}`;
        const f = figures.get(key) ?? { rps: [], p50: [], p99: [], errors: 0 };
        f.rps.push(r.requests.average);
        f.p50.push(r.latency.p50);
        f.p99.push(r.latency.p99);
        f.errors += r.errors + r.non2xx;
        figures.set(key, f);
      }
    } finally {
      await server.stop();
    }
  }
}

console.log(
  `POST + PATCH /api/reminders, ${DURATION} s a load, ${ROUNDS} rounds (every round's figure shown)`,
);
console.log(`${'server'.padEnd(58)} conns  req/s                p50 ms      p99 ms      errors`);
for (const [key, f] of figures) {
  const [name, connections] = key.split('|');
  const list = (xs: number[], digits = 0) => xs.map((x) => x.toFixed(digits)).join(' / ');
  console.log(
    `${name!.padEnd(58)} ${connections!.padStart(5)}  ${list(f.rps).padEnd(20)} ${list(f.p50).padEnd(11)} ${list(f.p99).padEnd(11)} ${f.errors}`,
  );
}

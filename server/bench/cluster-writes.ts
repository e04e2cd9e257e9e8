/**
 * Writes through `npm start`'s cluster: POST + PATCH /api/reminders with autocannon at 10 and
 * 50 connections on one SQLite file (synchronous = FULL), with 1 process, 4 and one per core
 * (BENCH_WORKERS="1,4,15" to choose), side by side. Meanwhile a second account reads its
 * reminders one request after another: a process that waits for the file's write lock with its
 * event loop stopped answers those late, so their p50/p99 show what the writes cost the rest.
 * Other checkouts' servers run alike (BENCH_REFERENCE_DIRS="/tmp/before/server,…").
 */
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { benchAccount, startChild, writeMix } from './child.js';

const DURATION = Number(process.env.BENCH_SECONDS || 5);
const here = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const counts = (process.env.BENCH_WORKERS ?? `1,4,${os.availableParallelism()}`)
  .split(',')
  .map(Number)
  .filter((n, i, all) => Number.isInteger(n) && n > 0 && all.indexOf(n) === i);
const servers = [
  { name: 'this server', dir: here },
  ...(process.env.BENCH_REFERENCE_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir) => ({ name: `reference ${dir}`, dir })),
];

const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! : NaN;

/** GET /api/reminders one after another until `until` settles: each one's time in ms. */
async function readAlong(url: string, headers: Record<string, string>, until: Promise<unknown>) {
  let over = false;
  void until.finally(() => (over = true));
  const times: number[] = [];
  let failed = 0;
  while (!over) {
    const t0 = performance.now();
    const res = await fetch(url + '/api/reminders', { headers });
    await res.arrayBuffer();
    if (!res.ok) failed++;
    times.push(performance.now() - t0);
  }
  return { times: times.sort((a, b) => a - b), failed };
}

const rows: string[] = [];
for (const s of servers) {
  for (const workers of counts) {
    const server = await startChild(s.dir, 'cluster-writes', { DOVRINTA_WORKERS: String(workers) });
    try {
      const w = await benchAccount(server.url, 'writes@example.pl');
      const reminder = await w.post('/api/reminders', { title: 'Do zmiany' });
      const r = await benchAccount(server.url, 'reads@example.pl');
      for (let i = 0; i < 20; i++) await r.post('/api/reminders', { title: `Czytane ${i}` });
      for (const connections of [10, 50]) {
        const load = Promise.resolve(
          autocannon({
            url: server.url,
            connections,
            duration: DURATION,
            headers: w.headers,
            requests: writeMix(reminder.id!),
          }),
        );
        const reads = readAlong(server.url, r.headers, load);
        const [res, read] = await Promise.all([load, reads]);
        rows.push(
          [
            s.name.padEnd(34),
            String(workers).padStart(7),
            String(connections).padStart(5),
            res.requests.average.toFixed(0).padStart(7),
            String(res.latency.p50).padStart(7),
            String(res.latency.p99).padStart(7),
            String(res.errors + res.non2xx).padStart(6),
            quantile(read.times, 0.5).toFixed(1).padStart(8),
            quantile(read.times, 0.99).toFixed(1).padStart(8),
            String(read.failed).padStart(6),
          ].join(' '),
        );
      }
    } finally {
      await server.stop();
    }
  }
}

console.log(
  `Writes (POST + PATCH /api/reminders) through the cluster on one SQLite file, ${DURATION} s a load; reads from another account meanwhile`,
);
console.log(
  `${'server'.padEnd(34)} workers conns   req/s  p50 ms  p99 ms errors  read p50 read p99 failed`,
);
for (const row of rows) console.log(row);

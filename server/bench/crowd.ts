/**
 * 100 people opening the app at the same moment, on a real server (SQLite file, child
 * processes) with one process and with one per core. Each person has 1,020 events (20 daily and
 * weekly series and 1,000 single events over two and a half years) and asks what the app asks at
 * sign-in: /api/me, then calendars, lists, reminders, notes and the event window at once, over
 * up to six connections of their own, as a browser does. Printed: the time until each person has
 * everything (p50/p95/max) on a server just started (cold) and once more right after (warm), the
 * window's own time, and the memory of all the server's processes idle and at the peak.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../src/app.js';
import { testConfig } from '../src/testing.js';
import { startChild } from './child.js';

const DAY = 86_400_000;
const PEOPLE = Number(process.env.BENCH_PEOPLE || 100);
const SINGLES = 1000;
const SERIES = 20;
const CORES = os.availableParallelism();
/** The process counts to load in turn: BENCH_WORKERS="1,4,15"; 1 and one per core by default. */
const COUNTS = (process.env.BENCH_WORKERS || `1,${CORES}`)
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 1);
/** BENCH_SERVER_DIR runs another checkout's server, for figures before and after a change. */
const serverDir =
  process.env.BENCH_SERVER_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Other servers run on the same people right before this one at every process count, for
 * figures side by side from one loaded machine: other checkouts, or this one with some settings
 * (BENCH_REFERENCE_DIRS="/tmp/before/server,.|DOVRINTA_WARM_UP=0"; "." is this checkout).
 */
const servers = [
  ...(process.env.BENCH_REFERENCE_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((spec) => {
      const [dir, ...settings] = spec.split('|');
      return {
        name: `reference ${spec}`,
        dir: dir === '.' ? serverDir : dir!,
        env: Object.fromEntries(settings.map((s) => s.split('=', 2) as [string, string])),
      };
    }),
  { name: 'this server', dir: serverDir, env: {} },
];

const stamp = (ms: number) => new Date(ms).toISOString().replace(/[-:]|\.\d{3}/g, '');

/** One person's calendar as a file: the import makes 1,020 events in one request. */
function calendarFile(person: number, now: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'X-WR-CALNAME:Praca'];
  const event = (uid: string, start: number, minutes: number, title: string, rule?: string) =>
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}@crowd.example.pl`,
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(start + minutes * 60_000)}`,
      `SUMMARY:${title}`,
      ...(rule ? [`RRULE:${rule}`] : []),
      'END:VEVENT',
    );
  for (let i = 0; i < SERIES; i++) {
    const start = now - (30 + i * 17) * DAY + i * 3_600_000;
    event(
      `s${person}-${i}`,
      start,
      60,
      `Seria ${i}`,
      i % 2 ? 'FREQ=DAILY' : 'FREQ=WEEKLY;BYDAY=MO,WE,FR',
    );
  }
  for (let i = 0; i < SINGLES; i++) {
    event(`e${person}-${i}`, now + (i - 500) * 0.73 * DAY, 30, `Spotkanie ${i}`);
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

/** The people and their events, written in this process without the sign-up limits. */
async function seed(dataDir: string, now: number): Promise<string[]> {
  const app = await buildApp(testConfig({ dataDir, memory: false, rateLimits: false }));
  const tokens: string[] = [];
  try {
    for (let p = 0; p < PEOPLE; p++) {
      const reg = await app.inject({
        method: 'POST',
        url: '/api/auth/register',
        headers: { 'x-dovrinta': '1' },
        payload: {
          name: `Osoba ${p}`,
          email: `crowd.${p}@example.pl`,
          password: 'crowd password 1',
          tz: 'Europe/Warsaw',
          device: { platform: 'android', name: 'bench' },
        },
      });
      const token = reg.json().data.token as string;
      const imported = await app.inject({
        method: 'POST',
        url: '/api/import',
        headers: {
          'x-dovrinta': '1',
          authorization: `Bearer ${token}`,
          'content-type': 'text/calendar',
        },
        payload: calendarFile(p, now),
      });
      if (!imported.json().ok) throw new Error(`import: ${imported.body}`);
      tokens.push(token);
    }
  } finally {
    await app.close();
  }
  return tokens;
}

/** A process and all its descendants: resident memory in bytes, and processor seconds used. */
function tree(pid: number): { rss: number; cpu: number[] } {
  let rss = 0;
  const cpu: number[] = [];
  const visit = (p: number) => {
    try {
      const status = fs.readFileSync(`/proc/${p}/status`, 'utf8');
      rss += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      // utime and stime, in clock ticks (100 a second), after the command's closing parenthesis.
      const stat = fs.readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1]!.split(' ');
      cpu.push((Number(stat[11]) + Number(stat[12])) / 100);
      for (const task of fs.readdirSync(`/proc/${p}/task`)) {
        const kids = fs.readFileSync(`/proc/${p}/task/${task}/children`, 'utf8').trim();
        for (const kid of kids ? kids.split(' ') : []) visit(Number(kid));
      }
    } catch {
      // A process that ended meanwhile counts for nothing.
    }
  };
  visit(pid);
  return { rss, cpu };
}
const treeRss = (pid: number) => tree(pid).rss;

interface Reply {
  status: number;
  ms: number;
}

function get(agent: http.Agent, url: string, token: string): Promise<Reply> {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      url,
      {
        agent,
        headers: {
          'x-dovrinta': '1',
          authorization: `Bearer ${token}`,
          'accept-encoding': 'gzip, deflate, br',
        },
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve({ status: res.statusCode!, ms: performance.now() - began }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
  });
}

interface Round {
  open: number[];
  window: number[];
  failed: number;
}

/** Everyone opens the app at once; each person's time runs until their last reply. */
async function round(base: string, tokens: string[], now: number): Promise<Round> {
  const from = new Date(now - 45 * DAY).toISOString();
  const to = new Date(now + 121 * DAY).toISOString();
  const result: Round = { open: [], window: [], failed: 0 };
  await Promise.all(
    tokens.map(async (token) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
      const began = performance.now();
      const me = await get(agent, `${base}/api/me`, token);
      const rest = await Promise.all(
        [
          '/api/calendars',
          '/api/lists',
          '/api/reminders',
          '/api/notes',
          `/api/events?from=${from}&to=${to}`,
        ].map((p) => get(agent, base + p, token)),
      );
      result.open.push(performance.now() - began);
      result.window.push(rest[4]!.ms);
      result.failed += [me, ...rest].filter((r) => r.status !== 200).length;
      agent.destroy();
    }),
  );
  return result;
}

const at = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
const ms = (n: number) => `${Math.round(n)}`.padStart(6);
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MB`.padStart(8);

function line(name: string, r: Round) {
  const open = [...r.open].sort((a, b) => a - b);
  const win = [...r.window].sort((a, b) => a - b);
  return (
    `  ${name.padEnd(5)} open p50 ${ms(at(open, 0.5))} p95 ${ms(at(open, 0.95))} max ${ms(open.at(-1)!)} ms` +
    `   window p50 ${ms(at(win, 0.5))} p95 ${ms(at(win, 0.95))} ms` +
    (r.failed ? `   ${r.failed} failed` : '')
  );
}

async function main() {
  const now = Date.now();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-crowd-'));
  try {
    const seeding = performance.now();
    const tokens = await seed(dataDir, now);
    console.log(
      `${PEOPLE} people opening the app at once, each with ${SERIES + SINGLES} events,` +
        ` seeded in ${((performance.now() - seeding) / 1000).toFixed(0)} s; ${CORES} cores,` +
        ` load average ${os.loadavg()[0]!.toFixed(1)}`,
    );
    for (const workers of COUNTS)
      for (const { name, dir, env } of servers) {
        const server = await startChild(
          dir,
          'crowd',
          { ...env, DOVRINTA_WORKERS: String(workers) },
          dataDir,
        );
        try {
          await new Promise((r) => setTimeout(r, 1000));
          const idle = treeRss(server.pid);
          let peak = idle;
          const sampler = setInterval(() => (peak = Math.max(peak, treeRss(server.pid))), 25);
          const cpuBefore = tree(server.pid).cpu;
          const mine = process.cpuUsage();
          const cold = await round(server.url, tokens, now);
          const warm = await round(server.url, tokens, now);
          clearInterval(sampler);
          const used = tree(server.pid).cpu.map((c, i) => c - (cpuBefore[i] ?? 0));
          const client = process.cpuUsage(mine);
          peak = Math.max(peak, treeRss(server.pid));
          console.log(`${workers} process${workers > 1 ? 'es' : ''}, ${name}:`);
          console.log(line('cold', cold));
          console.log(line('warm', warm));
          console.log(`  memory idle ${mb(idle)}, peak ${mb(peak)} (all processes)`);
          console.log(
            `  processor time of both rounds: ${used.map((c) => c.toFixed(1)).join(' + ')} s` +
              ` (primary first when there is one); the crowd itself ${((client.user + client.system) / 1e6).toFixed(1)} s`,
          );
        } finally {
          await server.stop();
        }
      }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();

/**
 * Loads a real server (SQLite file, child process) over loopback with autocannon and prints
 * requests per second and latency: the 207-day event window of a seeded user, a write mix of
 * reminders, and a trivial JSON route of the same server as the reference.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const DAY = 86_400_000;
const DURATION = Number(process.env.BENCH_SECONDS || 10);
const CONNECTIONS = 10;
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function startChild() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DOVRINTA_DATA_DIR: dataDir,
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The data folder goes with the server, also when it never came up.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (c) => {
      const m = /Dovrinta: http:\/\/localhost:(\d+)/.exec(String(c));
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  }).catch(async (err: unknown) => {
    await stop();
    throw err;
  });
  return { url, stop };
}

async function seed(url: string) {
  const headers = { 'x-dovrinta': '1', 'content-type': 'application/json' } as Record<
    string,
    string
  >;
  const post = async (p: string, body: unknown) => {
    const res = await fetch(url + p, { method: 'POST', headers, body: JSON.stringify(body) });
    const json = (await res.json()) as { ok: boolean; data: Record<string, string> };
    if (!json.ok) throw new Error(`${p}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const { token } = await post('/api/auth/register', {
    name: 'Bench',
    email: 'bench@example.pl',
    password: 'bench password 1',
    tz: 'Europe/Warsaw',
    device: { platform: 'android', name: 'bench' },
  });
  headers.authorization = `Bearer ${token}`;
  const cals = await (await fetch(url + '/api/calendars', { headers })).json();
  const calendarId = cals.data[0].id;
  const now = Date.now();
  for (let i = 0; i < 20; i++) {
    const start = now - (30 + i * 17) * DAY + i * 3_600_000;
    await post('/api/events', {
      calendarId,
      title: `Seria ${i}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 3_600_000).toISOString(),
      tz: 'Europe/Warsaw',
      rrule: i % 2 ? 'FREQ=DAILY' : 'FREQ=WEEKLY;BYDAY=MO,WE,FR',
    });
  }
  for (let i = 0; i < 1000; i++) {
    const start = now + (i - 500) * 0.73 * DAY;
    await post('/api/events', {
      calendarId,
      title: `Spotkanie ${i}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 1_800_000).toISOString(),
    });
  }
  const reminder = await post('/api/reminders', { title: 'Do zmiany' });
  return { headers, reminderId: reminder.id as string, from: now - 52 * DAY, to: now + 155 * DAY };
}

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(name: string, opts: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION, ...opts });
  return {
    name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

const server = await startChild();
try {
  const { headers, reminderId, from, to } = await seed(server.url);
  const window = `/api/events?from=${new Date(from).toISOString()}&to=${new Date(to).toISOString()}`;
  const sample = await (await fetch(server.url + window, { headers })).json();
  console.log(
    `Seeded 20 series and 1,000 single events; the 207-day window holds ${sample.data.length} occurrences.`,
  );
  console.log(`Each load: ${CONNECTIONS} connections for ${DURATION} s over loopback.\n`);

  const results: Figures[] = [];
  results.push(
    await load('reference GET /api/auth/config', { url: server.url + '/api/auth/config', headers }),
  );
  results.push(await load('GET /api/events (207 days)', { url: server.url + window, headers }));
  // Each request a minute later than the one before: no expansion is reused.
  let shift = 0;
  results.push(
    await load('GET /api/events (moving window)', {
      url: server.url,
      headers,
      requests: [
        {
          setupRequest: (req) => {
            shift += 60_000;
            const f = new Date(from + shift).toISOString();
            const t = new Date(to + shift).toISOString();
            return { ...req, method: 'GET', path: `/api/events?from=${f}&to=${t}` };
          },
        },
      ],
    }),
  );
  results.push(
    await load('writes: POST + PATCH /api/reminders', {
      url: server.url,
      headers,
      requests: [
        { method: 'POST', path: '/api/reminders', body: JSON.stringify({ title: 'Nowe' }) },
        {
          method: 'PATCH',
          path: `/api/reminders/${reminderId}`,
          body: JSON.stringify({ title: 'Zmiana', important: true }),
        },
      ],
    }),
  );

  console.log('route                                   req/s     p50 ms   p99 ms   errors');
  for (const r of results) {
    console.log(
      `${r.name.padEnd(38)} ${r.rps.toFixed(0).padStart(7)} ${String(r.p50).padStart(9)} ${String(r.p99).padStart(8)} ${String(r.errors).padStart(8)}`,
    );
  }
  const [ref, events, moving] = results;
  const ratio = (r: Figures) => (r.rps / ref!.rps).toFixed(4);
  console.log(
    `\nevents / reference: ${ratio(events!)} (same window), ${ratio(moving!)} (moving window)`,
  );
} finally {
  await server.stop();
}

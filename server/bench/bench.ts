/**
 * Loads a real server (SQLite file, child process) over loopback with autocannon and prints
 * requests per second and latency: the 207-day event window of a seeded user, a write mix of
 * reminders, and a trivial JSON route of the same server as the reference, each at 10 and 50
 * connections, with the bytes each reply costs on the wire.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchAccount, startChild, writeMix } from './child.js';
import autocannon from 'autocannon';

const DAY = 86_400_000;
const DURATION = Number(process.env.BENCH_SECONDS || 10);
/** What a browser sends. */
const ACCEPT = 'gzip, deflate, br';
/** BENCH_SERVER_DIR runs another checkout's server, for figures before and after a change. */
const serverDir =
  process.env.BENCH_SERVER_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function seed(url: string) {
  const { headers, post } = await benchAccount(url, 'bench@example.pl');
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
  const changing = await post('/api/events', {
    calendarId,
    title: 'Zmieniane',
    startsAt: new Date(now + DAY).toISOString(),
    endsAt: new Date(now + DAY + 3_600_000).toISOString(),
  });
  return {
    headers,
    reminderId: reminder.id as string,
    eventId: changing.id as string,
    from: now - 52 * DAY,
    to: now + 155 * DAY,
  };
}

interface Figures {
  name: string;
  connections: number;
  rps: number;
  p50: number;
  p99: number;
  /** Bytes on the wire per reply, headers included. */
  bytes: number;
  errors: number;
}

async function load(name: string, connections: number, opts: autocannon.Options): Promise<Figures> {
  const result = await autocannon({ connections, duration: DURATION, ...opts });
  return {
    name,
    connections,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bytes: result.requests.total ? result.throughput.total / result.requests.total : 0,
    // A 304 is what an unchanged window should answer, not a failure.
    errors: result.errors + result.non2xx - (result.statusCodeStats?.['304']?.count ?? 0),
  };
}

/**
 * `connections` clients, each writing one event and then asking for the window: the window's
 * time, as a device sees it after every capture. Only the window requests are counted.
 */
async function afterWrite(
  url: string,
  headers: Record<string, string>,
  window: string,
  eventId: string,
  connections: number,
): Promise<Figures> {
  const times: number[] = [];
  let bytes = 0;
  let errors = 0;
  const end = performance.now() + DURATION * 1000;
  let n = 0;
  const client = async () => {
    while (performance.now() < end) {
      await fetch(url + `/api/events/${eventId}`, {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ title: `Zmiana ${n++}` }),
      });
      const began = performance.now();
      const res = await fetch(url + window, { headers });
      const body = await res.arrayBuffer();
      times.push(performance.now() - began);
      // fetch opens the body: the wire size is the header's length when compressed.
      bytes += Number(res.headers.get('content-length') ?? body.byteLength);
      if (res.status !== 200) errors++;
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: connections }, client));
  const seconds = (performance.now() - began) / 1000;
  times.sort((a, b) => a - b);
  const at = (q: number) =>
    Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))]!);
  return {
    name: 'GET /api/events after a write',
    connections,
    rps: times.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    bytes: times.length ? bytes / times.length : 0,
    errors,
  };
}

const server = await startChild(serverDir, 'bench');
try {
  const { headers, reminderId, eventId, from, to } = await seed(server.url);
  const window = `/api/events?from=${new Date(from).toISOString()}&to=${new Date(to).toISOString()}`;
  const first = await fetch(server.url + window, { headers });
  const sample = await first.json();
  /** The window's tag now: the writes of a load move it. */
  const tagNow = async () => (await fetch(server.url + window, { headers })).headers.get('etag');
  const tag = await tagNow();
  const plainBytes = Buffer.byteLength(JSON.stringify(sample));
  console.log(
    `Seeded 20 series and 1,000 single events; the 207-day window holds ${sample.data.length} occurrences, ${plainBytes.toLocaleString('en')} bytes of JSON.`,
  );
  console.log(
    `Each load: ${DURATION} s over loopback; requests accept "${ACCEPT}"${tag ? '' : ' (this server sends no ETag)'}.\n`,
  );
  const zipped = { ...headers, 'accept-encoding': ACCEPT };

  const results: Figures[] = [];
  for (const connections of [10, 50]) {
    results.push(
      await load('reference GET /api/auth/config', connections, {
        url: server.url + '/api/auth/config',
        headers: zipped,
      }),
    );
    results.push(
      await load('GET /api/events unchanged (If-None-Match)', connections, {
        url: server.url + window,
        headers: tag ? { ...zipped, 'if-none-match': (await tagNow())! } : zipped,
      }),
    );
    results.push(
      await load('GET /api/events same window, no tag', connections, {
        url: server.url + window,
        headers: zipped,
      }),
    );
    results.push(
      await load('GET /api/events same window, identity', connections, {
        url: server.url + window,
        headers,
      }),
    );
    // Each request a minute later than the one before: no expansion is reused.
    let shift = 0;
    results.push(
      await load('GET /api/events moving window', connections, {
        url: server.url,
        headers: zipped,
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
    results.push(await afterWrite(server.url, zipped, window, eventId, connections));
  }
  results.push(
    await load('writes: POST + PATCH /api/reminders', 10, {
      url: server.url,
      headers,
      requests: writeMix(reminderId),
    }),
  );

  console.log(
    'route                                       conns    req/s   p50 ms   p99 ms   bytes/reply  errors',
  );
  for (const r of results) {
    console.log(
      `${r.name.padEnd(43)} ${String(r.connections).padStart(5)} ${r.rps.toFixed(0).padStart(8)} ${String(r.p50).padStart(8)} ${String(r.p99).padStart(8)} ${Math.round(r.bytes).toLocaleString('en').padStart(13)} ${String(r.errors).padStart(7)}`,
    );
  }
  for (const connections of [10, 50]) {
    const of = (name: string) =>
      results.find((r) => r.connections === connections && r.name.startsWith(name))!;
    const ref = of('reference');
    const ratio = (name: string) => (of(name).rps / ref.rps).toFixed(4);
    console.log(
      `${connections} connections, events / reference: ${ratio('GET /api/events unchanged')} (unchanged), ${ratio('GET /api/events same window, no tag')} (no tag), ${ratio('GET /api/events moving')} (moving), ${ratio('GET /api/events after')} (after a write)`,
    );
  }
} finally {
  await server.stop();
}

/**
 * How long an unrelated request waits while the heaviest replies and writes run: a real server
 * (SQLite file, child process) with one full account (some 49 MB of notes and 2,000 events),
 * whose notes list and export are fetched by two clients each at once, and then four clients
 * saving dense series at once, while another client times a trivial request every 10 ms.
 * BENCH_SERVER_DIR runs another checkout's server, for figures before and after a change.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { startChild } from './child.js';

const DAY = 86_400_000;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const ACCEPT = 'gzip, deflate, br';
const serverDir =
  process.env.BENCH_SERVER_DIR ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

const server = await startChild(serverDir, 'large');

async function account(name: string) {
  const headers: Record<string, string> = { 'x-dovrinta': '1', 'content-type': 'application/json' };
  const post = async (p: string, body: unknown) => {
    const res = await fetch(server.url + p, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { ok: boolean; data: Record<string, string> };
    if (!json.ok) throw new Error(`${p}: ${JSON.stringify(json).slice(0, 300)}`);
    return json.data;
  };
  const { token } = await post('/api/auth/register', {
    name,
    email: `${name.toLowerCase()}@example.pl`,
    password: 'large bench password',
    device: { platform: 'android', name: 'bench' },
  });
  headers.authorization = `Bearer ${token}`;
  const calendars = (await (await fetch(server.url + '/api/calendars', { headers })).json()) as {
    data: { id: string }[];
  };
  return { headers, post, calendarId: calendars.data[0]!.id };
}

/**
 * Times a trivial request every 10 ms for SECONDS, from a thread of its own: the heavy clients'
 * reading of their replies must not delay the timing of the light one.
 */
function timeLight(url: string): Promise<number[]> {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    (async () => {
      const until = Date.now() + workerData.ms;
      const waits = [];
      while (Date.now() < until) {
        const t = performance.now();
        await (await fetch(workerData.url, { headers: { 'x-dovrinta': '1' } })).json();
        waits.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 10));
      }
      parentPort.postMessage(waits);
    })();`,
    { eval: true, workerData: { url, ms: SECONDS * 1000 } },
  );
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/**
 * Runs `heavy` while the light request is timed, and prints what the light one waited and how
 * long the heavy ones took.
 */
async function stall(label: string, heavy: (until: number) => Promise<number[]>[]) {
  const until = Date.now() + SECONDS * 1000;
  const [waits, ...each] = await Promise.all([
    timeLight(server.url + '/api/auth/config'),
    ...heavy(until),
  ]);
  waits.sort((a, b) => a - b);
  const took = (each as number[][]).flat().sort((a, b) => a - b);
  console.log(
    `${label}: ${took.length} heavy requests (each p50 ${percentile(took, 50).toFixed(0)} ms, ` +
      `max ${took[took.length - 1]!.toFixed(0)} ms); ` +
      `unrelated request: ${waits.length} requests, p50 ${percentile(waits, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(waits, 99).toFixed(1)} ms, max ${waits[waits.length - 1]!.toFixed(1)} ms (goal: p99 under 50 ms)`,
  );
}

try {
  const full = await account('Pelna');
  const body = 'Notatka o remoncie kuchni i łazienki, lista zakupów, pomysły na wakacje. '.repeat(
    2700,
  );
  for (let i = 0; i < 245; i++) {
    await full.post('/api/notes', { title: `Notatka ${i}`, body: body.slice(0, 200_000) });
  }
  for (let i = 0; i < 2000; i++) {
    const start = Date.now() + (i - 1000) * 0.37 * DAY;
    await full.post('/api/events', {
      calendarId: full.calendarId,
      title: `Spotkanie ${i}`,
      location: 'Warszawa, ul. Marszałkowska 10',
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 3_600_000).toISOString(),
    });
  }
  const fetchAll = (url: string) => async (until: number) => {
    const took: number[] = [];
    while (Date.now() < until) {
      const t = performance.now();
      const res = await fetch(server.url + url, {
        headers: { ...full.headers, 'accept-encoding': ACCEPT },
      });
      await res.arrayBuffer();
      took.push(performance.now() - t);
    }
    return took;
  };
  const notes = await (
    await fetch(server.url + '/api/notes', { headers: full.headers })
  ).arrayBuffer();
  console.log(
    `\nLarge replies: the full account's notes list is ${(notes.byteLength / 1e6).toFixed(1)} MB of JSON.`,
  );
  await stall('two notes lists and two exports at once', (until) => [
    fetchAll('/api/notes')(until),
    fetchAll('/api/notes')(until),
    fetchAll('/api/me/export')(until),
    fetchAll('/api/me/export')(until),
  ]);

  const writer = await account('Gesta');
  let series = 0;
  await stall('four dense series saved at once', (until) =>
    Array.from({ length: 4 }, async () => {
      const took: number[] = [];
      while (Date.now() < until) {
        const t = performance.now();
        const start = Date.UTC(1950, 0, 1, 0, series++ % 600);
        await writer.post('/api/events', {
          calendarId: writer.calendarId,
          title: `Seria ${series}`,
          startsAt: new Date(start).toISOString(),
          endsAt: new Date(start + 30 * 60_000).toISOString(),
          tz: 'Europe/Warsaw',
          rrule: 'FREQ=DAILY;BYHOUR=8,20;COUNT=1000',
        });
        took.push(performance.now() - t);
      }
      return took;
    }),
  );
} finally {
  await server.stop();
}

/**
 * How long an unrelated request waits while another user's heaviest allowed window expands: a
 * real server (SQLite file, child process) with one user holding series that fill a two-year
 * window up to its cap, asked for that window again and again (a minute later each time, so
 * that no expansion is reused), while a second client times a trivial request every 10 ms.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startChild } from './child.js';

const DAY = 86_400_000;
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

const server = await startChild(serverDir, 'stall');
try {
  const headers: Record<string, string> = { 'x-dovrinta': '1', 'content-type': 'application/json' };
  const post = async (p: string, body: unknown) => {
    const res = await fetch(server.url + p, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { ok: boolean; data: Record<string, string> };
    if (!json.ok) throw new Error(`${p}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const { token } = await post('/api/auth/register', {
    name: 'Ciężka',
    email: 'heavy@example.pl',
    password: 'stall bench password',
    device: { platform: 'android', name: 'bench' },
  });
  headers.authorization = `Bearer ${token}`;
  const calendarId = (
    (await (await fetch(server.url + '/api/calendars', { headers })).json()) as {
      data: { id: string }[];
    }
  ).data[0]!.id;
  // Twelve series at the densest a series may be (twice a day) from long ago, in a two-year window:
  // 12 × 1,462 occurrences, just under the window's cap.
  for (let i = 0; i < 12; i++) {
    const start = Date.UTC(1950, 0, 1, 0, i * 2);
    await post('/api/events', {
      calendarId,
      title: `Seria ${i}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 30 * 60_000).toISOString(),
      tz: 'Europe/Warsaw',
      rrule: 'FREQ=DAILY;BYHOUR=8,20',
    });
  }
  const from = Date.now() - 365 * DAY;
  const windowAt = (shift: number) =>
    `/api/events?from=${new Date(from + shift).toISOString()}&to=${new Date(from + shift + 730 * DAY).toISOString()}`;
  const first = (await (await fetch(server.url + windowAt(0), { headers })).json()) as {
    data: unknown[];
  };
  console.log(
    `\nStall check: the heavy window holds ${first.data.length} occurrences of 12 series.`,
  );

  const stopAt = Date.now() + SECONDS * 1000;
  const heavy: number[] = [];
  const waits: number[] = [];
  let shift = 0;
  const heavyLoop = (async () => {
    while (Date.now() < stopAt) {
      shift += 60_000;
      const t = performance.now();
      const res = await fetch(server.url + windowAt(shift), { headers });
      await res.arrayBuffer();
      heavy.push(performance.now() - t);
    }
  })();
  const lightLoop = (async () => {
    while (Date.now() < stopAt) {
      const t = performance.now();
      await (
        await fetch(server.url + '/api/auth/config', { headers: { 'x-dovrinta': '1' } })
      ).json();
      waits.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  await Promise.all([heavyLoop, lightLoop]);
  heavy.sort((a, b) => a - b);
  waits.sort((a, b) => a - b);
  console.log(
    `heavy window: ${heavy.length} requests, median ${percentile(heavy, 50).toFixed(0)} ms`,
  );
  console.log(
    `unrelated request meanwhile: ${waits.length} requests, p50 ${percentile(waits, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(waits, 99).toFixed(1)} ms, max ${waits[waits.length - 1]!.toFixed(1)} ms (goal: under 50 ms)`,
  );
} finally {
  await server.stop();
}

/**
 * Subscription addresses as other calendar apps poll them, on a real server: the time of a 404
 * for an address that was revoked against one for an address never made (they should not be
 * told apart), of a 304 for an unchanged calendar, and of a full copy of a calendar with a
 * thousand events. Requests of the kinds alternate, so that a drift of the machine hits all.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startChild } from './child.js';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 400);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)]!;

const server = await startChild(serverDir, 'feed');
try {
  const headers: Record<string, string> = { 'x-dovrinta': '1' };
  const call = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(server.url + p, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    const json = (await res.json()) as { ok: boolean; data: Record<string, string> };
    if (!json.ok) throw new Error(`${p}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const { token } = await call('POST', '/api/auth/register', {
    name: 'Ola',
    email: 'feed@example.pl',
    password: 'feed bench password',
    device: { platform: 'android', name: 'bench' },
  });
  headers.authorization = `Bearer ${token}`;
  const calendarId = ((await call('GET', '/api/calendars')) as unknown as { id: string }[])[0]!.id;
  const now = Date.now();
  for (let i = 0; i < 1000; i++) {
    const at = now + (i - 300) * 86_400_000;
    await call('POST', '/api/events', {
      calendarId,
      title: `Wydarzenie ${i}`,
      startsAt: new Date(at).toISOString(),
      endsAt: new Date(at + 3_600_000).toISOString(),
      ...(i % 50 === 0 && { rrule: 'FREQ=WEEKLY' }),
    });
  }
  const live = await call('POST', '/api/subscriptions', { calendarId });
  const gone = await call('POST', '/api/subscriptions', { calendarId: null });
  await call('DELETE', `/api/subscriptions/${gone.id}`);
  const path = (url: string) => new URL(url).pathname;
  const kinds = {
    revoked: { url: path(gone.url!), headers: {} as Record<string, string> },
    unknown: { url: '/ics/AAAAAAAAAAAAAAAAAAAAAA.ics', headers: {} as Record<string, string> },
    unchanged: { url: path(live.url!), headers: {} as Record<string, string> },
    full: { url: path(live.url!), headers: {} as Record<string, string> },
  };
  const began = performance.now();
  const first = await fetch(server.url + kinds.full.url);
  kinds.unchanged.headers['if-none-match'] = first.headers.get('etag')!;
  const size = (await first.text()).length;
  const firstMs = performance.now() - began;

  const times: Record<keyof typeof kinds, number[]> = {
    revoked: [],
    unknown: [],
    unchanged: [],
    full: [],
  };
  const order = Object.keys(kinds) as (keyof typeof kinds)[];
  for (let r = 0; r < ROUNDS; r++) {
    // Each kind in turn follows each other one, the slow full copy included.
    for (const kind of [...order.slice(r % 4), ...order.slice(0, r % 4)]) {
      const began = performance.now();
      const res = await fetch(server.url + kinds[kind].url, { headers: kinds[kind].headers });
      await res.arrayBuffer();
      times[kind].push(performance.now() - began);
    }
  }
  console.log(
    `feed: ${ROUNDS} rounds; a full copy is ${(size / 1024).toFixed(0)} kB, written once in ${firstMs.toFixed(0)} ms, then kept`,
  );
  for (const [kind, xs] of Object.entries(times)) {
    console.log(
      `  ${kind.padEnd(10)} median ${median(xs).toFixed(3)} ms, p90 ${p90(xs).toFixed(3)} ms`,
    );
  }
  console.log(
    `  revoked − unknown: ${(median(times.revoked) - median(times.unknown)).toFixed(3)} ms (median)`,
  );
} finally {
  await server.stop();
}

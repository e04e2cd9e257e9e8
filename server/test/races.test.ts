/*
 * Covers behaviour that depends on timing or on how the server is reached: an event saved while
 * its calendar is being deleted, the name and attributes of the session cookie under different
 * public addresses, and change messages over a WebSocket. The first two groups call the app
 * directly, while the last starts a listening server because a socket needs a real port.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer } from '../src/testing.js';
import { call, DATABASE_URL, makeApp, newUser, PASSWORD, uniqueEmail } from './helpers.js';

const app = await makeApp();

describe('writes that meet a deletion', () => {
  it('an event saved as its calendar is deleted is refused, never a fault', async () => {
    const ola = await newUser(app);
    const statuses: number[] = [];
    // Twenty rounds delay the deletion by 0, 3, 6 and so on up to 57 ms, so the two requests
    // overlap at different points.
    for (let i = 0; i < 20; i++) {
      const cal = (await ola.call('POST', '/api/calendars', { name: `K${i}`, color: '#112233' }))
        .body.data;
      const [saved, deleted] = await Promise.all([
        ola.call('POST', '/api/events', {
          calendarId: cal.id,
          title: 'Spotkanie',
          startsAt: '2026-03-02T09:00:00.000Z',
          endsAt: '2026-03-02T10:00:00.000Z',
          // A series is walked before it is stored: the deletion comes in meanwhile.
          rrule: 'FREQ=DAILY;BYHOUR=8,20',
        }),
        // Later each time, so that some deletion lands while the series is walked.
        new Promise((r) => setTimeout(r, i * 3)).then(() =>
          ola.call('DELETE', `/api/calendars/${cal.id}`),
        ),
      ]);
      statuses.push(saved.status, deleted.status);
      if (saved.status !== 200) expect(saved.body.ok).toBe(false);
    }
    // Which request wins is left open. Success and a refusal are both fine; only a status of 500
    // or above fails the test.
    expect(statuses.filter((s) => s >= 500)).toEqual([]);
  });
});

describe('the session cookie', () => {
  const register = (target: typeof app) =>
    call(target, 'POST', '/api/auth/register', {
      body: {
        name: 'Ola',
        email: uniqueEmail(),
        password: PASSWORD,
        device: { platform: 'web', name: 'web' },
      },
    });
  // The pattern is not anchored, so it finds the cookie with or without the `__Host-` prefix, and
  // the tests then check the exact start themselves.
  const cookieOf = (res: { headers: Record<string, unknown> }) =>
    ([res.headers['set-cookie']].flat() as string[]).find((c) => /dovrinta_session=/.test(c))!;

  it('takes the __Host- prefix when served over https at the root, and only that one counts', async () => {
    const secure = await makeApp({ publicUrl: 'https://planer.example' });
    const cookie = cookieOf(await register(secure));
    // Browsers accept a `__Host-` cookie only with `Secure`, `Path=/` and no `Domain`, so losing
    // one of these would make them drop the session.
    expect(cookie).toMatch(/^__Host-dovrinta_session=[^;]+;/);
    expect(cookie).toMatch(/; Path=\/(;|$)/);
    expect(cookie).toMatch(/; Secure/);
    expect(cookie).not.toMatch(/Domain=/i);
    const value = cookie.split(';')[0]!.split('=')[1]!;
    const me = (c: string) => call(secure, 'GET', '/api/me', { cookie: c });
    expect((await me(`__Host-dovrinta_session=${value}`)).status).toBe(200);
    // The same value under the plain name (as a sibling subdomain could plant it) is no session.
    expect((await me(`dovrinta_session=${value}`)).status).toBe(401);
  });

  // Neither address can meet the prefix's conditions: the first lacks https, and the second is
  // served under a path other than the root.
  it.each([
    ['over http', 'http://localhost:8080'],
    ['below the root', 'https://example.pl/planer'],
  ])('keeps its plain name %s', async (_, publicUrl) => {
    const cookie = cookieOf(await register(await makeApp({ publicUrl })));
    expect(cookie).toMatch(/^dovrinta_session=/);
  });
});

describe('the change feed', () => {
  it('confirms a socket is attached, and it hears a change made right after', async () => {
    const server = await startServer({ databaseUrl: DATABASE_URL, rateLimits: false });
    try {
      const res = await fetch(`${server.url}/api/auth/register`, {
        method: 'POST',
        headers: { 'x-dovrinta': '1', 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Ola',
          email: uniqueEmail(),
          password: PASSWORD,
          device: { platform: 'android', name: 'android' },
        }),
      });
      const { token } = ((await res.json()) as { data: { token: string } }).data;
      const ws = new WebSocket(server.url.replace('http', 'ws') + '/ws');
      const heard: unknown[] = [];
      // The listener is attached before the socket opens and authenticates, so the first message
      // cannot be missed.
      const ready = new Promise<void>((resolve) => {
        ws.on('message', (m) => {
          heard.push(JSON.parse(String(m)));
          if (heard.length === 1) resolve();
        });
      });
      await new Promise((r) => ws.once('open', r));
      ws.send(JSON.stringify({ type: 'auth', token }));
      await ready;
      // Nothing but the confirmation may have arrived yet. The note is posted only after it, so
      // the change heard below must reach a socket already attached.
      expect(heard).toEqual([{ type: 'ready' }]);
      await fetch(`${server.url}/api/notes`, {
        method: 'POST',
        headers: {
          'x-dovrinta': '1',
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({ title: 'Tuż po', body: '' }),
      });
      await expect.poll(() => heard).toContainEqual({ type: 'changed', what: 'notes' });
      ws.close();
    } finally {
      // Runs even when a check fails, so the server does not outlive the test.
      await server.close();
    }
  });
});

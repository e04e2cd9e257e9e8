/*
 * Checks the change feed over real sockets, so it runs a listening server instead of injecting
 * requests. A test registers a user, opens sockets with `listen`, which gathers each message in
 * `heard`, and warms them up with `ready`. It then writes over HTTP and polls `heard` for the
 * names of the changed collections. The last block needs PostgreSQL, where the feed also crosses
 * server processes.
 */
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import WebSocket from 'ws';
import { latestResetCode, startServer } from '../src/testing.js';
import { DATABASE_URL, onPostgres, otherProcess, PASSWORD, uniqueEmail } from './helpers.js';

/**
 * Without rate limits, because the warm-up repeats its writes every 200 ms or so and the tests
 * register many users.
 */
const server = await startServer({ databaseUrl: DATABASE_URL, rateLimits: false });
afterAll(() => server.close());

/**
 * Takes the base address so that it also serves the second servers some tests start. The content
 * type is set only with a body, since Fastify refuses an empty body declared as JSON, and logout,
 * for one, sends none.
 */
async function request(
  base: string,
  method: string,
  path: string,
  opts: { token?: string; cookie?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = { 'x-dovrinta': '1' };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.cookie) headers.cookie = opts.cookie;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  return { status: res.status, body: await res.json(), cookie: res.headers.get('set-cookie') };
}

async function register(platform = 'android') {
  const res = await request(server.url, 'POST', '/api/auth/register', {
    body: {
      name: 'Ola',
      email: uniqueEmail(),
      password: PASSWORD,
      device: { platform, name: platform },
    },
  });
  // Keeps only the name=value part of the cookie, without attributes such as Path, as a Cookie
  // header needs it. A reply without a cookie throws here.
  return { token: res.body.data.token as string | undefined, cookie: res.cookie!.split(';')[0]! };
}

/** A socket that records every message it hears. */
function listen(base: string, opts: { token?: string; cookie?: string; origin?: string } = {}) {
  const headers: Record<string, string> = {};
  if (opts.cookie) headers.cookie = opts.cookie;
  if (opts.origin) headers.origin = opts.origin;
  const ws = new WebSocket(base.replace(/^http/, 'ws') + '/ws', { headers });
  const heard: any[] = [];
  ws.on('message', (data) => heard.push(JSON.parse(String(data))));
  // Made at once, not when a test asks, so that a close that comes early is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Resolves once the token has been sent, not once the server has accepted it; `ready` bridges
  // that gap. A socket without a token sends nothing and relies on its cookie, if it has one.
  const opened = new Promise<void>((resolve, reject) => {
    ws.on('open', () => {
      if (opts.token) ws.send(JSON.stringify({ type: 'auth', token: opts.token }));
      resolve();
    });
    // Stays attached after the opening too: an error event with no listener would be thrown and
    // end the run.
    ws.on('error', reject);
  });
  afterAll(() => ws.close());
  return { ws, heard, opened, closed };
}

/**
 * Keeps order and repeats, and leaves out other messages such as pong.
 */
const changed = (heard: any[]) => heard.filter((m) => m.type === 'changed').map((m) => m.what);
/**
 * Gives a message that should not come time to come; polling can show only that something did
 * arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

/** Signs in the socket and waits until a write of the user reaches it. */
async function ready(sock: ReturnType<typeof listen>, write: () => Promise<unknown>) {
  // A write made before the server has signed the socket in is not heard, so the write is repeated
  // until one is. If none is heard within 5 seconds, the test fails here.
  await sock.opened;
  await expect
    .poll(
      async () => {
        await write();
        return changed(sock.heard).length;
      },
      { timeout: 5000, interval: 200 },
    )
    .toBeGreaterThan(0);
  // Emptied in place, because the message listener goes on pushing to this same array.
  sock.heard.length = 0;
}

describe('change feed', () => {
  it('tells only the writer’s sockets which collection changed (token auth)', async () => {
    const ola = await register();
    const ala = await register();
    const olaSock = listen(server.url, { token: ola.token });
    const alaSock = listen(server.url, { token: ala.token });
    // touch(ola) gives a function, not a promise, so that `ready` can start a new write at each
    // poll.
    const touch = (who: { token?: string }) => () =>
      request(server.url, 'POST', '/api/sync', { token: who.token }).then(() =>
        request(server.url, 'PATCH', '/api/me', {
          token: who.token,
          body: { settings: { eventAlert: 5 } },
        }),
      );
    await ready(olaSock, touch(ola));
    await ready(alaSock, touch(ala));

    // Uses the calendar a new account already has, so that "calendars" below comes only from the
    // POST at the end.
    const cal = (await request(server.url, 'GET', '/api/calendars', { token: ola.token })).body
      .data[0];
    await request(server.url, 'POST', '/api/events', {
      token: ola.token,
      body: {
        calendarId: cal.id,
        title: 'x',
        startsAt: '2025-01-01T10:00:00.000Z',
        endsAt: '2025-01-01T11:00:00.000Z',
      },
    });
    await request(server.url, 'POST', '/api/reminders', { token: ola.token, body: { title: 'y' } });
    await request(server.url, 'POST', '/api/notes', {
      token: ola.token,
      body: { title: 'z', body: '' },
    });
    await request(server.url, 'POST', '/api/lists', {
      token: ola.token,
      body: { name: 'L', icon: 'list', color: '#000000' },
    });
    await request(server.url, 'POST', '/api/calendars', {
      token: ola.token,
      body: { name: 'C', color: '#000000' },
    });
    // Late echoes of the warm-up writes ("me") may still arrive.
    const writes = () => changed(olaSock.heard).filter((w) => w !== 'me');
    // The writes were awaited one by one, so their messages must come in the same order, one for
    // each write.
    await expect.poll(writes).toEqual(['events', 'reminders', 'notes', 'lists', 'calendars']);
    await settle();
    expect(changed(alaSock.heard).filter((w) => w !== 'me')).toEqual([]);
  });

  it('signs a socket in by the session cookie of a web sign-in', async () => {
    const web = await register('web');
    expect(web.token).toBeUndefined();
    const sock = listen(server.url, { cookie: web.cookie });
    // `ready` is the check itself: this socket sent no auth message, so only its cookie can have
    // signed it in.
    await ready(sock, () =>
      request(server.url, 'PATCH', '/api/me', {
        cookie: web.cookie,
        body: { settings: { eventAlert: 30 } },
      }),
    );
  });

  it('ignores a cookie sent from another site, but not from an allowed development origin', async () => {
    // A server of its own, because the allowed origins are given at its start.
    const dev = await startServer({
      databaseUrl: DATABASE_URL,
      rateLimits: false,
      corsOrigins: ['http://localhost:8081'],
    });
    onTestFinished(() => dev.close());
    const res = await request(dev.url, 'POST', '/api/auth/register', {
      body: {
        name: 'Ola',
        email: uniqueEmail(),
        password: PASSWORD,
        device: { platform: 'web', name: 'web' },
      },
    });
    const cookie = res.cookie!.split(';')[0]!;
    // Both sockets carry the same valid cookie and differ only in their origin.
    const evil = listen(dev.url, { cookie, origin: 'https://evil.example' });
    const allowed = listen(dev.url, { cookie, origin: 'http://localhost:8081' });
    // The connection itself is accepted; what must not happen is the signing in, so the test looks
    // for silence.
    await evil.opened;
    // Proves that messages for this user did go out while the other socket was open.
    await ready(allowed, () =>
      request(dev.url, 'PATCH', '/api/me', { cookie, body: { settings: { eventAlert: 30 } } }),
    );
    await settle();
    expect(changed(evil.heard)).toEqual([]);
  });

  it('closes the sockets of a session that ends: at logout that one, at a new password all', async () => {
    const email = uniqueEmail();
    // Each login opens a session of its own, so two calls give two tokens for one user.
    const signIn = async () =>
      (
        await request(server.url, 'POST', '/api/auth/login', {
          body: { email, password: PASSWORD, device: { platform: 'ios', name: 'ios' } },
        })
      ).body.data.token as string;
    await request(server.url, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD },
    });
    const [phone, tablet] = [await signIn(), await signIn()];
    const phoneSock = listen(server.url, { token: phone });
    const tabletSock = listen(server.url, { token: tablet });
    // Writes with the tablet's token, yet the phone's socket hears it as well: messages go to the
    // user's sockets, not only to the session that wrote.
    const touch = () =>
      request(server.url, 'PATCH', '/api/me', {
        token: tablet,
        body: { settings: { eventAlert: 5 } },
      });
    await ready(phoneSock, touch);
    await ready(tabletSock, touch);

    await request(server.url, 'POST', '/api/auth/logout', { token: phone });
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard; 4401 is the one
    // used here when a session ends or a token is refused.
    expect(await phoneSock.closed).toBe(4401);
    expect(tabletSock.ws.readyState).toBe(WebSocket.OPEN);

    await request(server.url, 'POST', '/api/auth/reset/start', { body: { email } });
    // The code may reach the outbox only after the reply, so it is polled for before it is read.
    await expect.poll(() => latestResetCode(server.outboxDir, email)).toBeTruthy();
    const code = latestResetCode(server.outboxDir, email);
    await request(server.url, 'POST', '/api/auth/reset/finish', {
      body: { email, code, password: 'a new password' },
    });
    // The reset was sent without the tablet's token, so the new password alone ends that session.
    expect(await tabletSock.closed).toBe(4401);
  });

  it('answers ping without closing, ignores junk and closes on a bad token', async () => {
    const sock = listen(server.url);
    await sock.opened;
    // Messages keep their order, so a lone pong shows that the junk before it was neither answered
    // nor fatal.
    sock.ws.send('not json');
    sock.ws.send(JSON.stringify({ type: 'ping' }));
    await expect.poll(() => sock.heard).toEqual([{ type: 'pong' }]);
    expect(sock.ws.readyState).toBe(WebSocket.OPEN);
    sock.ws.send(JSON.stringify({ type: 'auth', token: 'forged' }));
    expect(await sock.closed).toBe(4401);
  });
});

describe.runIf(onPostgres)('change feed on PostgreSQL', () => {
  it('reaches the sockets of another server process on the same database', async () => {
    const otherUrl = await otherProcess();
    const ola = await register();
    const here = listen(server.url, { token: ola.token });
    const there = listen(otherUrl, { token: ola.token });
    await Promise.all([here.opened, there.opened]);
    // `ready` is not used here, as its warm-up writes would add to the exact lists compared below.
    // A fixed wait gives both servers time to sign the sockets in.
    await new Promise((r) => setTimeout(r, 500));
    // A write through the other process reaches the socket here, and the other way round.
    await request(otherUrl, 'POST', '/api/reminders', { token: ola.token, body: { title: 'tam' } });
    await expect.poll(() => changed(here.heard)).toEqual(['reminders']);
    await request(server.url, 'POST', '/api/notes', {
      token: ola.token,
      body: { title: 'tu', body: '' },
    });
    // This socket also heard the first write, made in its own process, so it has both.
    await expect.poll(() => changed(there.heard)).toEqual(['reminders', 'notes']);
  });

  it('listens again after the database drops its listening connections', async () => {
    const ola = await register();
    const sock = listen(server.url, { token: ola.token });
    await sock.opened;
    const pg = (await import('pg')).default;
    const admin = new pg.Client({ connectionString: DATABASE_URL });
    await admin.connect();
    // Ends every connection of that name on the database server, so other servers running there
    // lose theirs too.
    await admin.query(
      "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'dovrinta-feed'",
    );
    await admin.end();
    // A message sent while nothing listens is lost, so one write would not do: it is repeated
    // until the server listens again. The socket stays the same throughout; only the server's link
    // to the database is renewed.
    await expect
      .poll(
        async () => {
          await request(server.url, 'POST', '/api/lists', {
            token: ola.token,
            body: { name: 'L', icon: 'list', color: '#000000' },
          });
          return changed(sock.heard).length;
        },
        { timeout: 10_000, interval: 500 },
      )
      .toBeGreaterThan(0);
  });
});

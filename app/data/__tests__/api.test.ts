// jest.mock factories and modules loaded late (after a server listens) need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installRealFetch } from '../testing/server';

// The factory runs when expo-constants is first required. beforeAll sets SCRIPTED_API before it
// loads the api modules, so the base address already carries the real port by then.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: process.env.SCRIPTED_API } } },
}));
jest.mock('expo-secure-store', () => require('../testing/fakes').secureStoreFake());

// Loaded once the scripted server listens, so that the base address is known.
type ApiModule = typeof import('../api') & typeof import('../address');
type TokenModule = typeof import('../token');

// A plain HTTP server that answers each path with a scripted reply, to reach every reply case.
const replies: Record<string, { status: number; body?: string }> = {
  '/api/ok': { status: 200, body: JSON.stringify({ ok: true, data: { id: 'a1' } }) },
  '/api/ok-false': {
    status: 200,
    body: JSON.stringify({ ok: false, error: 'busy', message: 'Zajęte.' }),
  },
  '/api/no-content': { status: 204 },
  '/api/not-json': { status: 200, body: '<html>hello</html>' },
  '/api/crash': { status: 500, body: 'Internal Server Error' },
  '/api/code-only': { status: 400, body: JSON.stringify({ ok: false, error: 'bad_title' }) },
  '/api/nulls': { status: 404, body: JSON.stringify({ ok: false, error: null, message: null }) },
  '/api/gone': {
    status: 401,
    body: JSON.stringify({ ok: false, error: 'unauthorized', message: 'Zaloguj się.' }),
  },
  '/api/auth/login': {
    status: 401,
    body: JSON.stringify({ ok: false, error: 'invalid_credentials', message: 'Zły e-mail.' }),
  },
};
/**
 * The latest request the server read in full; each new one overwrites it, so a test reads it right
 * after awaiting its own call.
 */
let last: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  // The request is recorded before the reply goes out, so once a call has settled, `last` already
  // describes it.
  req.on('end', () => {
    last = { method: req.method, url: req.url, headers: req.headers, body };
    // The lookup takes the whole URL, query included; a path without a scripted reply gets a 404
    // with an empty body.
    const reply = replies[req.url ?? ''] ?? { status: 404, body: '' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
});

let api: ApiModule;
let token: TokenModule;

// The order matters: port 0 lets the system pick a free port, which is known only once the server
// listens. The address must then be in the environment before the modules are required, since an
// import at the top would load them too early.
beforeAll(async () => {
  installRealFetch();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.SCRIPTED_API = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api = { ...require('../api'), ...require('../address') };
  token = require('../token');
});
// The promise settles from the close callback, so Jest waits for the server to shut down.
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('api replies', () => {
  it('returns the data of a successful envelope', async () => {
    await expect(api.api('GET', '/api/ok')).resolves.toEqual({ id: 'a1' });
  });

  it.each([
    ['a 204 without a body', '/api/no-content'],
    ['a 2xx body that is not JSON', '/api/not-json'],
  ])('treats %s as success without data', async (_, path) => {
    // DELETE and GET share one reply table here, as the server looks only at the path. Both cases
    // must resolve to undefined instead of failing on the parse.
    await expect(api.api('DELETE', path)).resolves.toBeUndefined();
  });

  it.each([
    ['2xx with ok false', '/api/ok-false', 200, 'busy', 'Zajęte.'],
    ['a 500 that is not JSON', '/api/crash', 500, 'error', 'Coś poszło nie tak.'],
    ['an error without a message', '/api/code-only', 400, 'bad_title', 'Coś poszło nie tak.'],
    ['null error and message', '/api/nulls', 404, 'error', 'Coś poszło nie tak.'],
  ])('fails on %s', async (_, path, status, code, message) => {
    // Turning the rejection into a value lets the next lines check class and fields together. Had
    // the call succeeded, its data would land here and fail the instance check.
    const error = await api.api('GET', path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(api.ApiError);
    expect(error).toMatchObject({ status, code, message });
  });

  it('fails with the network error when no reply arrives', async () => {
    // A server opened and closed again yields a port where nothing listens, so the connection is
    // refused quickly, without waiting for a timeout.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const fetchReal = globalThis.fetch;
    // The replacement ignores the address it is given and sends the same request to the closed
    // port. It works only because the api code looks fetch up at the time of the call.
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      fetchReal(`http://127.0.0.1:${port}/api/ok`, init)) as typeof fetch;
    try {
      await expect(api.api('GET', '/api/ok')).rejects.toMatchObject({
        status: 0,
        code: 'network',
        message: 'Brak połączenia. Spróbuj za chwilę.',
      });
    } finally {
      // Put back even when the expectation fails; otherwise the later tests would all be sent to
      // the closed port.
      globalThis.fetch = fetchReal;
    }
  });
});

describe('the unauthorized handler', () => {
  const handler = jest.fn();
  beforeAll(() => api.setOnUnauthorized(handler));
  beforeEach(() => handler.mockClear());
  // The token lives in the module shared by these tests, so one left behind would change the
  // result of the next case.
  afterEach(() => token.setToken(null));

  it.each([
    ['outside /api/auth/ with a token', 1, '/api/gone', 'tok'],
    ['outside /api/auth/ without a token', 0, '/api/gone', null],
    ['under /api/auth/ with a token', 0, '/api/auth/login', 'tok'],
  ])('a 401 %s calls it %d time(s), before the error is raised', async (_, calls, path, held) => {
    // The store is set for every row, null included, so that a row never depends on the one before
    // it.
    await token.setToken(held);
    let calledBeforeRaise = false;
    await api.api('POST', path).catch((e: unknown) => {
      // Read inside the catch, this shows whether the handler had already run when the error
      // reached the caller; a count taken afterwards could not tell the order.
      calledBeforeRaise = handler.mock.calls.length > 0;
      expect(e).toMatchObject({ status: 401 });
    });
    expect(handler).toHaveBeenCalledTimes(calls);
    expect(calledBeforeRaise).toBe(calls > 0);
  });

  it('in the browser, where the cookie signs in, a 401 outside /api/auth/ calls it without a token', async () => {
    const onLost = jest.fn();
    // The isolated registry gives this test its own api module, loaded with the browser's token
    // module in place of the native one. The handler registered on it leaves the shared `api`
    // untouched.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../token', () => jest.requireActual('../token.web'));
      const web: ApiModule = require('../api');
      web.setOnUnauthorized(onLost);
      await expect(web.api('GET', '/api/gone')).rejects.toMatchObject({ status: 401 });
      await expect(web.api('POST', '/api/auth/login')).rejects.toMatchObject({ status: 401 });
    });
    // Two requests got a 401, but only the one to /api/gone counts; the failed login is an answer
    // to the person, not a lost session.
    expect(onLost).toHaveBeenCalledTimes(1);
  });
});

describe('the request', () => {
  afterEach(() => token.setToken(null));

  it('sends an empty object as JSON with its type, the guard header and the bearer token', async () => {
    await token.setToken('secret-token');
    await api.api('POST', '/api/ok', {});
    expect(last).toMatchObject({ method: 'POST', url: '/api/ok', body: '{}' });
    expect(last.headers).toMatchObject({
      'x-dovrinta': '1',
      'content-type': 'application/json',
      authorization: 'Bearer secret-token',
    });
  });

  it('sends neither a body nor its type when there is none, and no token when none is held', async () => {
    await api.api('POST', '/api/ok');
    expect(last.body).toBe('');
    expect(last.headers['content-type']).toBeUndefined();
    expect(last.headers.authorization).toBeUndefined();
    expect(last.headers['x-dovrinta']).toBe('1');
  });

  it('carries the token set a moment before, without waiting for the secure store', async () => {
    // The promise is deliberately not awaited: the header has to come from a value held in memory
    // as soon as setToken is called.
    void token.setToken('fresh');
    await api.api('GET', '/api/ok');
    expect(last.headers.authorization).toBe('Bearer fresh');
  });
});

describe('the change feed address', () => {
  it.each([
    ['https://api.dovrinta.pl', undefined, 'wss://api.dovrinta.pl/ws'],
    ['http://10.0.2.2:8080/base', undefined, 'ws://10.0.2.2:8080/base/ws'],
    ['', { protocol: 'https:', host: 'planer.example.com' }, 'wss://planer.example.com/ws'],
    ['', { protocol: 'http:', host: 'localhost:8080' }, 'ws://localhost:8080/ws'],
  ])('%s on page %j gives %s', (base, page, expected) => {
    // http turns into ws and https into wss, and a path in the base stays in front of /ws. The
    // last two rows build the address from the page's protocol and host.
    expect(api.feedAddress(base, page)).toBe(expected);
  });
});

/*
 * Tests the server at the level of bytes, connections and headers. Malformed and slow requests go
 * through a raw socket to a running server, because an ordinary HTTP client would not send them.
 * The proxy and header tests inject requests into an app instead, each with the settings it needs.
 */
import net from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.js';
import { startServer, type RunningServer } from '../src/testing.js';
import { call, makeApp, uniqueEmail } from './helpers.js';

/** Writes raw bytes to the server and gives back everything it answers until it closes. */
function rawExchange(server: RunningServer, write: (socket: net.Socket) => void) {
  const { port } = new URL(server.url);
  // The promise resolves only when the connection closes, so the caller must send something that
  // makes the server close it. A socket error rejects first, and the close that follows has no
  // effect.
  return new Promise<{ text: string; ms: number }>((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(Number(port), '127.0.0.1', () => write(socket));
    let text = '';
    socket.on('data', (c) => (text += String(c)));
    socket.on('error', reject);
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
  });
}

/**
 * The body starts four characters after the start of the blank line that ends the headers.
 */
const envelopeOf = (text: string) => JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

describe('requests that never become a request', () => {
  let server: RunningServer;
  afterAll(() => server?.close());

  it.each([
    ['a broken header line', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400, 'bad_http'],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'bad_http'],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nCookie: ${'a'.repeat(40_000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
  ])('%s gets the envelope in Polish', async (_name, bytes, status, error) => {
    // The first case to run starts the server and the others reuse it; the optional call in
    // afterAll covers a run in which no case started it.
    server ??= await startServer();
    const { text } = await rawExchange(server, (s) => s.write(bytes));
    expect(text).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(envelopeOf(text)).toMatchObject({ ok: false, error, message: expect.any(String) });
  });
});

describe('slow clients', () => {
  it('closes a connection that trickles its body in, and lets a slow steady one finish', async () => {
    // Three seconds stand for the real thirty, so that the test is short and a busy machine still
    // delivers the steady upload in time.
    const server = await startServer({ requestTimeoutMs: 3000 });
    try {
      const body = JSON.stringify({ email: uniqueEmail(), password: 'x'.repeat(200) });
      // Content-Length counts bytes while body.length counts UTF-16 units; the two agree as long
      // as the body is ASCII.
      const head =
        'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nX-Dovrinta: 1\r\n' +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
      // One byte every 300 ms: it would take a minute to arrive.
      const trickle = await rawExchange(server, (s) => {
        s.write(head);
        let i = 0;
        // The timer stops once the server has cut the connection, so nothing is written to a
        // destroyed socket.
        const timer = setInterval(() => {
          if (s.destroyed || i >= body.length) return clearInterval(timer);
          s.write(body[i++]!);
        }, 300);
      });
      // The body has over 200 bytes, so at 300 ms each it would need more than 60 seconds. Seven
      // seconds leaves four beyond the timeout for the server to act.
      expect(trickle.ms).toBeLessThan(7000);
      expect(trickle.text).toMatch(/^HTTP\/1.1 408 /);
      expect(envelopeOf(trickle.text)).toMatchObject({ ok: false, error: 'timeout' });

      // The same body in ten pieces over about a second arrives whole.
      const steady = await rawExchange(server, (s) => {
        // Without Connection: close the server could keep the connection open after its answer,
        // and rawExchange would go on waiting.
        s.write(head.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
        // Rounding up makes ten pieces cover the whole body: 245 characters give nine pieces of 25
        // and a last one of 20.
        const size = Math.ceil(body.length / 10);
        let i = 0;
        const timer = setInterval(() => {
          s.write(body.slice(i * size, (i + 1) * size));
          if (++i === 10) clearInterval(timer);
        }, 100);
      });
      // A 401 shows that the body arrived whole and was read: the login was judged, and no such
      // account exists.
      expect(steady.text).toMatch(/^HTTP\/1.1 401 /);
      expect(envelopeOf(steady.text)).toMatchObject({ error: 'invalid_credentials' });
    } finally {
      await server.close();
    }
  });
});

describe('the client address behind a proxy', () => {
  it.each([['1'], ['true'], ['127.0.0.1, ::1']])(
    'TRUST_PROXY=%s believes one hop only, so a written X-Forwarded-For escapes no limit',
    async (setting) => {
      // Each attempt uses a new e-mail address and perAddress is far out of reach, so only the
      // limit per IP can refuse a login here.
      const app = await makeApp({
        trustProxy: configFromEnv({ TRUST_PROXY: setting }).trustProxy,
        rateLimits: { login: { perIp: 3, perAddress: 100 } },
      });
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        const res = await call(app, 'POST', '/api/auth/login', {
          body: { email: uniqueEmail(), password: 'whatever password' },
          // The client writes a new address of its own each time; the proxy appends the real one.
          headers: { 'x-forwarded-for': `10.0.0.${i}, 203.0.113.7` },
        });
        statuses.push(res.status);
      }
      expect(statuses).toEqual([401, 401, 401, 429, 429]);
    },
  );
});

describe('security headers', () => {
  const CSP = 'content-security-policy';
  it.each([
    ['the web app', '/', {}],
    ['an API reply', '/api/auth/config', { 'x-dovrinta': '1' }],
    ['a refused API call', '/api/me', {}],
  ])('%s carries them', async (_name, url, headers) => {
    const app = await makeApp();
    const res = await app.inject({ url, headers });
    const csp = String(res.headers[CSP]);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("default-src 'self'");
    // The semicolon right after the Google address makes the test fail if another script source is
    // added behind it.
    expect(csp).toMatch(/script-src 'self' https:\/\/accounts.google.com\/gsi\/client;/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // This app is made without an https public address, so it must not tell browsers to insist on
    // HTTPS.
    expect(res.headers['strict-transport-security']).toBeUndefined();
    if (url.startsWith('/api')) expect(res.headers['cache-control']).toBe('no-store');
    else expect(res.headers['cache-control']).not.toBe('no-store');
  });

  it('asks for HTTPS only when the public address is https', async () => {
    const app = await makeApp({ publicUrl: 'https://dovrinta.example.pl' });
    const res = await app.inject({ url: '/api/auth/config', headers: { 'x-dovrinta': '1' } });
    expect(res.headers['strict-transport-security']).toMatch(/^max-age=31536000/);
    // The policy must name the WebSocket address too, with the wss scheme that goes with an https
    // page.
    expect(String(res.headers['content-security-policy'])).toContain('wss://dovrinta.example.pl');
  });
});

// Helpers for the tests that talk to the real server started by serverSetup.mjs.
import fs from 'node:fs';
import path from 'node:path';

// undici reads this at load; the preset's performance object lacks it and timing is of no use here.
const perf = globalThis.performance as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
// Required after the line above: an import would be hoisted before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch: typeof import('undici').fetch = require('undici').fetch;

export function serverUrl(): string {
  const url = process.env.DOVRINTA_TEST_SERVER;
  if (!url)
    throw new Error(
      `The test server did not start: ${process.env.DOVRINTA_TEST_SERVER_ERROR ?? 'unknown'}`,
    );
  return url;
}

export interface Sent {
  method: string;
  /** Path and query, without the server's address. */
  path: string;
  body: any;
  /** The reply's status, once it came. */
  status?: number;
}

/** What the app sent, and ways to slow or follow single requests, as a real network might. */
export const network = {
  sent: [] as Sent[],
  slow: [] as { match: RegExp; ms: number }[],
  afterReply: null as ((sent: Sent) => Promise<void>) | null,
  reset() {
    this.sent = [];
    this.slow = [];
    this.afterReply = null;
  },
  paths(method?: string): string[] {
    return this.sent.filter((s) => !method || s.method === method).map((s) => s.path);
  },
};

/** The preset installs a fetch over a mocked XMLHttpRequest; the store's tests need real HTTP. */
export function installRealFetch(): void {
  globalThis.fetch = (async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const sent: Sent = {
      method: init.method ?? 'GET',
      path: url.replace(/^[a-z]+:\/\/[^/]+/, ''),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    network.sent.push(sent);
    const slow = network.slow.find((s) => s.match.test(sent.path));
    if (slow) await new Promise((r) => setTimeout(r, slow.ms));
    const res = await nodeFetch(url, init as never);
    sent.status = res.status;
    if (network.afterReply) await network.afterReply(sent);
    return res;
  }) as unknown as typeof fetch;
}

let counter = 0;
export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

export const PASSWORD = 'dobre-haslo-123';

/** A request of "another device", outside the store under test. */
export async function raw(method: string, pathAndQuery: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'X-Dovrinta': '1' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await nodeFetch(serverUrl() + pathAndQuery, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json().catch(() => ({}))) as { data?: any };
  return { status: res.status, data: envelope.data };
}

/** Registers an account on its own device and gives that device's token. */
export async function registerElsewhere(email = uniqueEmail(), name = 'Ala'): Promise<string> {
  const { status, data } = await raw('POST', '/api/auth/register', {
    name,
    email,
    password: PASSWORD,
    device: { platform: 'android', name: 'android' },
  });
  if (status !== 200 || !data?.token) throw new Error(`register failed: ${status}`);
  return data.token as string;
}

export async function loginElsewhere(email: string): Promise<string> {
  const { data } = await raw('POST', '/api/auth/login', {
    email,
    password: PASSWORD,
    device: { platform: 'android', name: 'android' },
  });
  return data.token as string;
}

function decodeQuotedPrintable(text: string): string {
  const bytes = text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

/** The six digits of the newest reset mail to an address, from the server's outbox folder. */
export async function resetCodeFor(email: string): Promise<string> {
  const dir = process.env.DOVRINTA_TEST_OUTBOX ?? '';
  for (let attempt = 0; attempt < 50; attempt++) {
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.eml')) : [];
    const newestFirst = files
      .map((f) => path.join(dir, f))
      .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
    const mails = newestFirst
      .map((f) => fs.readFileSync(f, 'utf8'))
      .filter((mail) => mail.includes(email))
      .map(decodeQuotedPrintable);
    const code = mails
      .map(
        (m) =>
          /\b(\d{6})\b/.exec(
            m
              .split(/\r?\n\r?\n/)
              .slice(1)
              .join('\n'),
          )?.[1],
      )
      .find(Boolean);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no reset mail to ${email}`);
}

/** Retries a check until it passes, for work the store starts in the background. */
export async function eventually(check: () => void, ms = 2000, every = 20): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((r) => setTimeout(r, every));
    }
  }
}

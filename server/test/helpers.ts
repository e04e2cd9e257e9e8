/*
 * Gives the tests an app to inject requests into without opening a port, a second server process,
 * users registered through the API, and a check for failures. makeApp and otherProcess each leave
 * a closing function in `made`, which a single hook runs after the file. newUser registers through
 * `call` and returns an object whose own `call` already carries the token.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll } from 'vitest';
import { buildApp } from '../src/app.js';
import { testConfig, testKeyFor, type StartOptions } from '../src/testing.js';

export const PASSWORD = 'correct horse 1';
/**
 * An empty variable counts as unset, hence `||` and not `??`.
 */
export const DATABASE_URL = process.env.DATABASE_URL || undefined;
export const onPostgres = !!DATABASE_URL;

// Registered once per test file, so that apps made inside a test are closed too.
const made: (() => Promise<void>)[] = [];
afterAll(async () => {
  // splice empties the list as it hands it over, so nothing is closed twice; the closers run one
  // at a time, in the order they were added.
  for (const close of made.splice(0)) await close();
});

/** The real app on the test database (in-memory SQLite, or DATABASE_URL), closed after the file. */
export async function makeApp(opts: StartOptions = {}): Promise<FastifyInstance> {
  // The caller's options come last and win, so a test can switch rate limits back on.
  const config = testConfig({ databaseUrl: DATABASE_URL, rateLimits: false, ...opts });
  const app = await buildApp(config);
  made.push(async () => {
    // The app is closed before its folder is deleted, so that it no longer uses the files in it.
    await app.close();
    // A data folder made for this app goes with it; one the caller gave stays.
    if (!opts.dataDir) fs.rmSync(config.dataDir, { recursive: true, force: true });
  });
  return app;
}

/**
 * Another server process on the test database (PostgreSQL: the change feed crosses processes
 * there), stopped after the file; gives its address.
 */
export function otherProcess(): Promise<string> {
  // Call this only when onPostgres is true, because the key is made from DATABASE_URL. Port 0 lets
  // the system pick a free port, which is then read from the child's output; its errors go
  // straight to the test's own.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL,
      DOVRINTA_SECRET_KEY: testKeyFor(DATABASE_URL!),
      DOVRINTA_WORKERS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  made.push(async () => {
    child.kill();
  });
  return new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const m = /Dovrinta: http:\/\/localhost:(\d+)/.exec(String(chunk));
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    // Fails the start at once if the child ends before it prints its address; after that the
    // promise is settled and the exit at clean-up changes nothing.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

export interface Reply<T = unknown> {
  status: number;
  body: { ok: boolean; data: T; error?: string; message?: string };
  headers: Record<string, string | string[] | number | undefined>;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  cookie?: string;
  headers?: Record<string, string>;
}

export async function call<T = any>(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  opts: CallOptions = {},
): Promise<Reply<T>> {
  // A test may replace the default header through opts.headers, but a token or cookie given in
  // opts wins over a header of that name.
  const headers: Record<string, string> = { 'x-dovrinta': '1', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.cookie) headers.cookie = opts.cookie;
  const res = await app.inject({
    method,
    url,
    headers,
    ...(opts.body !== undefined ? { payload: opts.body as object } : {}),
  });
  // Throws on a reply that is not JSON.
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

/**
 * Random, because a PostgreSQL test database can keep the users of earlier runs.
 */
export const uniqueEmail = (tag = 'user') => `${tag}.${randomBytes(5).toString('hex')}@example.pl`;

export interface TestUser {
  email: string;
  token: string;
  /** Calls as this user. */
  call<T = any>(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<Reply<T>>;
}

export async function newUser(
  app: FastifyInstance,
  name = 'Ola',
  tz = 'Europe/Warsaw',
): Promise<TestUser> {
  const email = uniqueEmail(name.toLowerCase());
  const res = await call<{ token: string }>(app, 'POST', '/api/auth/register', {
    body: { name, email, password: PASSWORD, tz, device: { platform: 'android', name: 'android' } },
  });
  // Stops at the failed registration with its reply, instead of letting later calls fail without a
  // token.
  if (res.status !== 200) throw new Error(`register failed: ${JSON.stringify(res.body)}`);
  const token = res.body.data.token;
  return {
    email,
    token,
    call: (method, url, body) => call(app, method, url, { token, body }),
  };
}

/** Every failure is the envelope with a Polish message. */
export function expectFailure(res: Reply, status: number, error?: string) {
  // Checks that there is a message, not its wording; the error code is compared only when the
  // caller gives one.
  if (res.status !== status || res.body.ok !== false || typeof res.body.message !== 'string') {
    throw new Error(`expected a ${status} envelope, got ${res.status} ${JSON.stringify(res.body)}`);
  }
  if (error && res.body.error !== error) {
    throw new Error(`expected error "${error}", got "${res.body.error}"`);
  }
}

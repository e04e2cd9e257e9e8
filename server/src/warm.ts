import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { Config } from './config.js';
import { hashToken } from './http/auth/sessions.js';
import * as sessions from './repos/sessions.js';
import { createUser } from './repos/users.js';

const DAY = 86_400_000;

/**
 * Runs what a person opening the app asks for — the sign-in check, calendars, lists, reminders,
 * notes and a window with series and single events, compressed as browsers take it — once, on a
 * twin of the server with its own database in memory, before the process takes traffic. The
 * code of those routes is then compiled and its type feedback gathered, so the first crowd after
 * a start is not served by a cold process. Nothing touches the real database: the twin's account
 * and key live and die with it. Gives the milliseconds it took.
 */
export async function warmUp(config: Config): Promise<number> {
  const began = performance.now();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-warm-'));
  let twin: FastifyInstance | undefined;
  try {
    twin = await buildApp({
      ...config,
      dataDir,
      databaseUrl: undefined,
      memory: true,
      rateLimits: false,
      secretKey: randomBytes(32).toString('base64'),
      oldSecretKeys: [],
      smtpUrl: undefined,
      logLevel: 'silent',
      logStream: undefined,
    });
    await crowdOfOne(twin);
  } finally {
    await twin?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  return performance.now() - began;
}

/** One person's opening of the app, twice: the second finds what the first kept. */
async function crowdOfOne(app: FastifyInstance) {
  // The account is made in the store directly: a sign-up would hash a password and load the
  // password checker's dictionaries, which a process that only serves windows never needs.
  const userId = await createUser(app.ctx.db, {
    name: 'Rozgrzewka',
    email: 'rozgrzewka@dovrinta.invalid',
    passwordHash: null,
    tz: 'Europe/Warsaw',
  });
  const token = randomBytes(32).toString('base64url');
  await sessions.insert(app.ctx.db, hashToken(token), userId, { platform: 'web', name: 'warm' });
  const headers = {
    'x-dovrinta': '1',
    authorization: `Bearer ${token}`,
    'accept-encoding': 'gzip, deflate, br',
  };
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const res = await app.inject({ method, url, headers, payload });
    if (res.statusCode !== 200) throw new Error(`warm-up ${method} ${url}: ${res.statusCode}`);
    return res;
  };
  const calendars = (await call('GET', '/api/calendars')).json();
  const calendarId = calendars.data[0].id as string;
  const now = Date.now();
  for (let i = 0; i < 4; i++) {
    const start = now - (20 + i * 9) * DAY;
    await call('POST', '/api/events', {
      calendarId,
      title: `Seria ${i}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 3_600_000).toISOString(),
      tz: 'Europe/Warsaw',
      rrule: i % 2 ? 'FREQ=DAILY' : 'FREQ=WEEKLY;BYDAY=MO,WE,FR',
    });
  }
  for (let i = 0; i < 40; i++) {
    const start = now + (i - 20) * 3 * DAY;
    await call('POST', '/api/events', {
      calendarId,
      title: `Spotkanie ${i}`,
      startsAt: new Date(start).toISOString(),
      endsAt: new Date(start + 1_800_000).toISOString(),
    });
  }
  const from = new Date(now - 45 * DAY).toISOString();
  const to = new Date(now + 121 * DAY).toISOString();
  for (let round = 0; round < 2; round++) {
    await call('GET', '/api/me');
    await Promise.all(
      [
        '/api/calendars',
        '/api/lists',
        '/api/reminders',
        '/api/notes',
        `/api/events?from=${from}&to=${to}`,
      ].map((url) => call('GET', url)),
    );
  }
}

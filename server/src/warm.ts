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

const stamp = (ms: number) => new Date(ms).toISOString().replace(/[-:]|\.\d{3}/g, '');

/** Ten daily and weekly series and 400 single events around `now`, as an iCalendar file. */
function calendarFile(now: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'X-WR-CALNAME:Rozgrzewka'];
  const event = (uid: string, start: number, minutes: number, title: string, rule?: string) =>
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}@rozgrzewka.invalid`,
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(start + minutes * 60_000)}`,
      `SUMMARY:${title}`,
      ...(rule ? [`RRULE:${rule}`] : []),
      'END:VEVENT',
    );
  for (let i = 0; i < 10; i++) {
    const rule = i % 2 ? 'FREQ=DAILY' : 'FREQ=WEEKLY;BYDAY=MO,WE,FR';
    event(`s${i}`, now - (30 + i * 17) * DAY + i * 3_600_000, 60, `Seria ${i}`, rule);
  }
  for (let i = 0; i < 400; i++) event(`e${i}`, now + (i - 200) * 0.73 * DAY, 30, `Spotkanie ${i}`);
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

/** One person's opening of the app, four times: moved windows, then the kept one. */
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
  const now = Date.now();
  // A calendar of the size people have: enough rows and occurrences that the window's code is
  // compiled for the long loops it runs, not only entered once.
  const res = await app.inject({
    method: 'POST',
    url: '/api/import',
    headers: { ...headers, 'content-type': 'text/calendar' },
    payload: calendarFile(now),
  });
  if (res.statusCode !== 200) throw new Error(`warm-up import: ${res.statusCode}`);
  // Moved by a day each time, so each is built afresh; the last round finds the kept reply.
  for (let round = 0; round < 4; round++) {
    const shift = Math.min(round, 2) * DAY;
    const from = new Date(now - 45 * DAY + shift).toISOString();
    const to = new Date(now + 121 * DAY + shift).toISOString();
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

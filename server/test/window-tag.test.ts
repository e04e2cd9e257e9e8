import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { encodingOf } from '../src/http/compress.js';
import { ProviderStandIn } from '../src/stand-in/providers.js';
import { call, makeApp, newUser, onPostgres, type TestUser } from './helpers.js';

/**
 * Started before the app, because makeApp takes the clients it hands out.
 */
const standIn = await new ProviderStandIn().start();
afterAll(() => standIn.close());
const app = await makeApp({ connect: standIn.clients() });

const MARCH = '/api/events?from=2026-03-01T00:00:00.000Z&to=2026-04-01T00:00:00.000Z';
const APRIL = '/api/events?from=2026-04-01T00:00:00.000Z&to=2026-05-01T00:00:00.000Z';

/** GET of a window as the user, with an If-None-Match when given. */
async function window(on: FastifyInstance, user: TestUser, url = MARCH, tag?: string) {
  // No Accept-Encoding is sent, so the body comes as plain JSON that the tests can parse.
  const res = await on.inject({
    method: 'GET',
    url,
    headers: {
      'x-dovrinta': '1',
      authorization: `Bearer ${user.token}`,
      ...(tag ? { 'if-none-match': tag } : {}),
    },
  });
  return { status: res.statusCode, tag: String(res.headers.etag), body: res.body };
}

/**
 * The day is padded to two digits, 2 becoming 02, since the dates are built as ISO text. extra is
 * spread last, so it can add a calendar or a rule and would also override the fields above.
 */
const event = (title: string, day = 10, extra = {}) => ({
  title,
  startsAt: `2026-03-${String(day).padStart(2, '0')}T09:00:00.000Z`,
  endsAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`,
  ...extra,
});

async function defaultCalendar(user: TestUser) {
  const cals = await user.call<any[]>('GET', '/api/calendars');
  return cals.body.data.find((c) => c.isDefault).id as string;
}

describe('the tag of an event window', () => {
  it('answers 304 while nothing changed, and a full reply once the user wrote', async () => {
    const ola = await newUser(app, 'Ola');
    const calendarId = await defaultCalendar(ola);
    const first = await window(app, ola);
    expect(first.status).toBe(200);
    expect(first.tag).toMatch(/^"/);

    const again = await window(app, ola, MARCH, first.tag);
    expect(again).toMatchObject({ status: 304, tag: first.tag, body: '' });
    // Weak and listed forms of the same tag match too.
    expect((await window(app, ola, MARCH, `"x", W/${first.tag}`)).status).toBe(304);

    const created = await ola.call('POST', '/api/events', event('Dentysta', 10, { calendarId }));
    const afterWrite = await window(app, ola, MARCH, first.tag);
    expect(afterWrite.status).toBe(200);
    expect(afterWrite.tag).not.toBe(first.tag);
    expect(JSON.parse(afterWrite.body).data.map((e: any) => e.title)).toEqual(['Dentysta']);

    // Every kind of write of events or calendars moves it.
    const writes: [string, () => Promise<unknown>][] = [
      [
        'an edit',
        () => ola.call('PATCH', `/api/events/${created.body.data.id}`, { title: 'Lekarz' }),
      ],
      [
        'a new calendar',
        () => ola.call('POST', '/api/calendars', { name: 'Dom', color: '#34C759' }),
      ],
      [
        'a renamed calendar',
        () => ola.call('PATCH', `/api/calendars/${calendarId}`, { name: 'Mój' }),
      ],
      ['a deleted event', () => ola.call('DELETE', `/api/events/${created.body.data.id}`)],
    ];
    // The tag is carried from one write to the next, so each write has to move it on its own. The
    // delete comes last because the edit needs the event to exist.
    let tag = afterWrite.tag;
    for (const [what, write] of writes) {
      await write();
      const next = await window(app, ola, MARCH, tag);
      expect(next.status, what).toBe(200);
      tag = next.tag;
    }
    expect((await window(app, ola, MARCH, tag)).status).toBe(304);
  });

  it('stays when another user writes, and differs between windows and between users', async () => {
    const ola = await newUser(app, 'Ola');
    const jan = await newUser(app, 'Jan');
    const mine = await window(app, ola);
    await jan.call(
      'POST',
      '/api/events',
      event('Basen', 12, { calendarId: await defaultCalendar(jan) }),
    );
    expect((await window(app, ola, MARCH, mine.tag)).status).toBe(304);

    // Ola has no events in either month, so the two tags must differ although both lists are
    // empty.
    const april = await window(app, ola, APRIL, mine.tag);
    expect(april.status).toBe(200);
    expect(april.tag).not.toBe(mine.tag);
    // Two new users at the same version still get different tags.
    expect((await window(app, jan, MARCH, mine.tag)).status).toBe(200);
  });

  it('moves when one occurrence of a series is deleted', async () => {
    const ola = await newUser(app, 'Ola');
    const series = await ola.call(
      'POST',
      '/api/events',
      event('Joga', 2, { calendarId: await defaultCalendar(ola), rrule: 'FREQ=WEEKLY' }),
    );
    // The weekly series falls on 2, 9, 16, 23 and 30 March, five occurrences in the window;
    // deleting the one on the 9th leaves four.
    const before = await window(app, ola);
    const del = await ola.call(
      'DELETE',
      `/api/events/${series.body.data.id}?occurrence=2026-03-09T09:00:00.000Z`,
    );
    expect(del.status).toBe(200);
    const after = await window(app, ola, MARCH, before.tag);
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body).data).toHaveLength(JSON.parse(before.body).data.length - 1);
  });

  it("moves when a connected calendar's sync brings a change, and only then", async () => {
    const ola = await newUser(app, 'Ola');
    const account = { subject: `google-${ola.email}`, email: ola.email };
    standIn.signIn.google = account;
    const calendar = `cal-${ola.email}`;
    standIn.addCalendar('google', account.subject, calendar, 'Praca', '#9fe1e7');
    const start = await ola.call('POST', '/api/connections/google/start', { returnTo: 'app' });
    // The redirect is not followed, because the test needs its Location: the path and query are
    // then passed to the app through inject, as a browser coming back would do.
    const consent = await fetch(start.body.data.url, { redirect: 'manual' });
    const back = new URL(consent.headers.get('location')!);
    expect((await app.inject({ url: back.pathname + back.search })).statusCode).toBe(303);
    // The sync that follows connecting must be over before a tag is taken, or it could move that
    // tag later in the test.
    await app.ctx.sync.idle();

    // Waits for idle after the request, so that the window is read again only when the sync work
    // is over.
    const sync = async () => {
      expect((await ola.call('POST', '/api/sync')).status).toBe(200);
      await app.ctx.sync.idle();
    };
    const before = await window(app, ola);
    await sync();
    // Nothing changed at the provider, so a sync alone must not move the tag.
    expect((await window(app, ola, MARCH, before.tag)).status).toBe(304);

    standIn.putEvent(calendar, {
      id: 'standup',
      status: 'confirmed',
      summary: 'Standup',
      start: { dateTime: '2026-03-11T09:00:00+01:00', timeZone: 'Europe/Warsaw' },
      end: { dateTime: '2026-03-11T09:15:00+01:00', timeZone: 'Europe/Warsaw' },
    });
    await sync();
    const after = await window(app, ola, MARCH, before.tag);
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body).data.map((e: any) => e.title)).toEqual(['Standup']);
  });

  it('is the same for every server process on one database', async () => {
    // Two processes share PostgreSQL, or one SQLite file.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-tag-'));
    afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // On PostgreSQL both apps reach the same database without options; with SQLite they need the
    // same folder and memory off.
    const shared = onPostgres ? {} : { dataDir, memory: false };
    const one = await makeApp(shared);
    const two = await makeApp(shared);
    const ola = await newUser(one, 'Ola');
    // The tag is taken from the second app and shown to the first, so it has to rest on shared
    // data rather than on a value kept in one process.
    const seen = await window(two, ola);
    expect((await window(one, ola, MARCH, seen.tag)).status).toBe(304);
    const calendarId = (await call<any[]>(one, 'GET', '/api/calendars', { token: ola.token })).body
      .data[0].id;
    await call(one, 'POST', '/api/events', {
      token: ola.token,
      body: event('Kino', 14, { calendarId }),
    });
    // The first app handled the write, yet the second must see that its own tag is out of date.
    expect((await window(two, ola, MARCH, seen.tag)).status).toBe(200);
  });
});

describe('compressed replies', () => {
  it('compresses a large JSON reply by Accept-Encoding, and sends small ones and others as they are', async () => {
    const ola = await newUser(app, 'Ola');
    const calendarId = await defaultCalendar(ola);
    // 28 events make the JSON long enough to compress; a check below asks for more than 1024
    // bytes.
    for (let day = 1; day <= 28; day++) {
      await ola.call('POST', '/api/events', event(`Spotkanie ${day}`, day, { calendarId }));
    }
    // Compared with undefined so that an empty Accept-Encoding is still sent and not dropped.
    const get = (url: string, accept?: string) =>
      app.inject({
        url,
        headers: {
          'x-dovrinta': '1',
          authorization: `Bearer ${ola.token}`,
          ...(accept !== undefined ? { 'accept-encoding': accept } : {}),
        },
      });
    const plain = await get(MARCH);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers.vary).toMatch(/accept-encoding/i);

    // With equal weights br wins over gzip; a higher q beats that preference, 0.8 against 0.5; and
    // q=0 rules an encoding out.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', open: zlib.brotliDecompressSync },
      { accept: 'gzip', encoding: 'gzip', open: zlib.gunzipSync },
      { accept: 'br;q=0.5, gzip;q=0.8', encoding: 'gzip', open: zlib.gunzipSync },
      { accept: 'br;q=0, gzip;q=0', encoding: undefined, open: (b: Buffer) => b },
      { accept: 'identity', encoding: undefined, open: (b: Buffer) => b },
      { accept: '', encoding: undefined, open: (b: Buffer) => b },
    ];
    for (const c of cases) {
      const res = await get(MARCH, c.accept);
      expect(res.headers['content-encoding'], c.accept).toBe(c.encoding);
      expect(c.open(res.rawPayload).toString(), c.accept).toBe(plain.body);
      if (c.encoding) expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    }
    // A small reply goes as it is even to a client that accepts brotli.
    const small = await get('/api/calendars', 'br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().ok).toBe(true);
  });

  // A star stands for any coding not named, so it gives br by preference, but gzip once br is
  // ruled out by its own q=0. Names match in upper case too, and deflate alone gives no
  // compression.
  it.each([
    [undefined, null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', null],
  ])('Accept-Encoding %j gives %j', (accept, encoding) => {
    expect(encodingOf(accept)).toBe(encoding);
  });
});

/*
 * Asks for the same two-month window in different encodings and compares tags and titles after
 * opening the bytes. The helper asks for one encoding, reads which one the server really used and
 * decodes by that, so content can be compared across encodings. No request here sends
 * If-None-Match, so full replies are expected.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();
const WINDOW = '/api/events?from=2026-03-01T00:00:00.000Z&to=2026-05-01T00:00:00.000Z';

/**
 * Keyed by the Content-Encoding value; a reply in an encoding missing here would fail to open.
 */
const open = {
  br: (b: Buffer) => zlib.brotliDecompressSync(b),
  gzip: (b: Buffer) => zlib.gunzipSync(b),
  identity: (b: Buffer) => b,
};

/** The window as one device asks for it, with no tag, opened from its encoding. */
async function window(user: TestUser, encoding: keyof typeof open) {
  const res = await app.inject({
    method: 'GET',
    url: WINDOW,
    headers: {
      'x-dovrinta': '1',
      authorization: `Bearer ${user.token}`,
      'accept-encoding': encoding,
    },
  });
  expect(res.statusCode).toBe(200);
  // Vary must name accept-encoding even on an uncompressed reply, so that a cache keeps the
  // encodings apart.
  expect(String(res.headers.vary)).toContain('accept-encoding');
  // A small reply (an empty window) goes as it is.
  const sent = (res.headers['content-encoding'] as keyof typeof open | undefined) ?? 'identity';
  const titles = JSON.parse(open[sent](res.rawPayload).toString()).data.map(
    (o: { title: string }) => o.title,
  );
  return { tag: String(res.headers.etag), sent, titles };
}

describe('windows asked for again without a tag', () => {
  it.each(['br', 'gzip'] as const)(
    'come %s-compressed as built, and anew after every change',
    async (encoding) => {
      const ola = await newUser(app);
      const cals = await ola.call('GET', '/api/calendars');
      const calendarId = cals.body.data[0].id;
      // A daily series: enough occurrences for the reply to be compressed.
      const series = await ola.call('POST', '/api/events', {
        calendarId,
        title: 'Spacer z psem po parku',
        startsAt: '2026-03-01T07:00:00.000Z',
        endsAt: '2026-03-01T08:00:00.000Z',
        rrule: 'FREQ=DAILY',
      });
      expect(series.body).toMatchObject({ ok: true });
      const first = await window(ola, encoding);
      // 31 days of March and 30 of April give 61 occurrences.
      expect(first).toMatchObject({ sent: encoding, titles: { length: 61 } });
      // Equality covers the tag, the encoding and the titles, so a repeated request must agree on
      // all three.
      expect(await window(ola, encoding)).toEqual(first);
      expect((await window(ola, 'identity')).titles).toEqual(first.titles);

      await ola.call('PATCH', `/api/events/${series.body.data.id}`, { title: 'Bieganie' });
      const renamed = await window(ola, encoding);
      expect(renamed).toMatchObject({ sent: encoding });
      expect(renamed.tag).not.toBe(first.tag);
      // The set collapses the titles to one, and fails if a single occurrence still has the old
      // name.
      expect(new Set(renamed.titles)).toEqual(new Set(['Bieganie']));

      // Another person's window of the same range is their own.
      const ala = await newUser(app, 'Ala');
      expect((await window(ala, encoding)).titles).toEqual([]);
    },
  );
});

/*
 * Sends broken requests to an app and checks that the reply is a client error in one envelope: ok
 * false and an error code, with a message where the test looks for it. A table crosses write
 * routes with unusable payloads through raw app.inject; the later tests go through ola.call. The
 * app and the signed-in user are made once at the top, so a test sees what earlier ones wrote.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, newUser } from './helpers.js';

const app = await makeApp();
const ola = await newUser(app);

const writes = [
  ['PATCH', '/api/me'],
  ['POST', '/api/calendars'],
  ['PATCH', '/api/calendars/x'],
  ['POST', '/api/events'],
  ['PATCH', '/api/events/x'],
  ['POST', '/api/reminders'],
  ['PATCH', '/api/reminders/x'],
  ['POST', '/api/lists'],
  ['PATCH', '/api/lists/x'],
  ['POST', '/api/notes'],
  ['PATCH', '/api/notes/x'],
  ['POST', '/api/auth/login'],
  ['POST', '/api/auth/register'],
  ['POST', '/api/auth/reset/start'],
  ['POST', '/api/auth/reset/finish'],
] as const;

const badPayloads: Array<[string, string, string]> = [
  ['malformed JSON', '{"title": ', 'application/json'],
  ['a JSON list', '[1,2]', 'application/json'],
  ['a JSON string', '"title"', 'application/json'],
  ['null', 'null', 'application/json'],
  ['an empty body', '', 'application/json'],
  [
    'wrong types',
    JSON.stringify({ title: 5, name: [], email: {}, settings: 'x', startsAt: 1 }),
    'application/json',
  ],
  ['an unknown field', JSON.stringify({ surprise: true }), 'application/json'],
  ['form data', 'title=x', 'application/x-www-form-urlencoded'],
];

describe('bad input answers a 4xx envelope in Polish, never a 500', () => {
  // 15 routes times 8 payloads give 120 cases. The x in some paths is a made-up id, so a 404
  // passes here as well as a 400.
  const cases = writes.flatMap(([method, url]) =>
    badPayloads.map(([what, payload, type]) => [method, url, what, payload, type] as const),
  );
  it.each(cases)('%s %s with %s', async (method, url, _what, payload, type) => {
    const res = await app.inject({
      method,
      url,
      payload,
      headers: { 'x-dovrinta': '1', authorization: `Bearer ${ola.token}`, 'content-type': type },
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    const body = res.json();
    expect(body).toMatchObject({
      ok: false,
      error: expect.any(String),
      message: expect.any(String),
    });
    // The message must not carry a stack trace or the English wording of a schema validator.
    expect(body.message).not.toMatch(/stack|at \w+ \(|body must|must have/i);
  });

  it('refuses a body over 1 MiB with 413', async () => {
    // The text alone is 1,048,586 bytes, 10 over the limit, before the JSON around it is counted.
    const res = await ola.call('POST', '/api/notes', {
      title: 'x',
      body: 'a'.repeat(1024 * 1024 + 10),
    });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({ ok: false, error: 'too_large' });
  });

  it('changes nothing when one field of a change is bad', async () => {
    const cal = (await ola.call('GET', '/api/calendars')).body.data[0];
    await ola.call('POST', '/api/calendars', { name: 'Druga', color: '#000000' });
    // The name is valid and the colour is not, so a handler that saved fields one at a time would
    // leave Nowa behind.
    const res = await ola.call('PATCH', `/api/calendars/${cal.id}`, { name: 'Nowa', color: 'red' });
    expect(res.status).toBe(400);
    expect((await ola.call('GET', '/api/calendars')).body.data[0].name).toBe(cal.name);
  });

  // PostgreSQL refuses a NUL inside text outright; it must never get that far.
  it.each([
    ['POST', '/api/notes', { title: 'a\u0000b', body: '' }],
    ['POST', '/api/auth/login', { email: 'a\u0000@b.pl', password: 'whatever 123' }],
    ['PATCH', '/api/notes/a%00b', { title: 'x' }],
  ] as const)('%s %s with a NUL character answers 400', async (method, url, body) => {
    // In the last row the NUL travels as %00 in the path, so it appears only once the address is
    // decoded.
    const res = await ola.call(method, url, body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ ok: false, error: 'invalid' });
  });

  it('answers an address that cannot be decoded with a 400 envelope', async () => {
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded into an id.
    const res = await ola.call('GET', '/api/calendars/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({
      ok: false,
      error: 'bad_url',
      message: 'Nieprawidłowy adres.',
    });
  });

  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/events/unknown-id'],
    ['PATCH', '/api/events/no-such-event'],
    ['DELETE', '/api/reminders/no-such-reminder'],
  ] as const)('%s %s answers 404 in the envelope', async (method, url) => {
    // The PATCH carries a title so that the answer turns on the missing event and not on an absent
    // body.
    const res = await ola.call(method, url, method === 'PATCH' ? { title: 'x' } : undefined);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ ok: false, error: 'not_found' });
  });
});

/*
 * Checks that one request to /api/start returns the same data as the separate collection routes
 * and the events route asked one by one. The tests share one app, and those that need a session
 * make their own user. The main test fills an account with busyUser, then compares the combined
 * reply part by part with the single routes. The others cover the window's tag, its absence, its
 * limits and the need to be signed in.
 */
import { describe, expect, it } from 'vitest';
import { call, expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();

/**
 * The window runs from midnight UTC on 1 March to midnight UTC on 1 May 2026. The event dates in
 * the tests are chosen around these two edges.
 */
const FROM = '2026-03-01T00:00:00.000Z';
const TO = '2026-05-01T00:00:00.000Z';
const RANGE = `from=${FROM}&to=${TO}`;

/** A user with something in every collection, and a list of someone else's shared with them. */
async function busyUser(): Promise<TestUser> {
  const ola = await newUser(app, 'Ola');
  const owner = await newUser(app, 'Ania');
  const calendars = (await ola.call<any[]>('GET', '/api/calendars')).body.data;
  // Picked by its flag and not by position, so the order of the list doesn't matter.
  const calendarId = calendars.find((c) => c.isDefault).id as string;
  // Checks each write at once. A silently failed one would leave a collection empty on both sides
  // of the later comparison, which would then pass without proving anything.
  const add = async (url: string, body: unknown) => {
    const res = await ola.call('POST', url, body);
    expect(res.status).toBe(200);
    return res.body.data as { id: string };
  };
  await add('/api/calendars', { name: 'Praca', color: '#ff9500' });
  await add('/api/events', {
    calendarId,
    title: 'Dentysta',
    startsAt: '2026-03-10T14:00:00.000Z',
    endsAt: '2026-03-10T15:00:00.000Z',
  });
  // A weekly series that begins before the window, on Friday 20 February. The occurrences of 20
  // and 27 February fall outside; 6, 13, 20 and 27 March and 3, 10, 17 and 24 April fall inside.
  // The one on 1 May at 17:00 comes after the end.
  await add('/api/events', {
    calendarId,
    title: 'Basen',
    startsAt: '2026-02-20T17:00:00.000Z',
    endsAt: '2026-02-20T18:00:00.000Z',
    rrule: 'FREQ=WEEKLY;COUNT=20',
  });
  const list = await add('/api/lists', { name: 'Zakupy', icon: 'shopping-cart', color: '#34C759' });
  // One reminder sits in a list and the next has a due time but no list, so both kinds appear in
  // the comparison.
  await add('/api/reminders', { title: 'Mleko', listId: list.id });
  await add('/api/reminders', { title: 'Zadzwoń do mamy', dueAt: '2026-03-12T09:00:00.000Z' });
  await add('/api/notes', { title: 'Pomysły', body: 'Wakacje w Tatrach' });
  // A shared list: its reminders are seen as the member sees them, not as the owner does.
  const shared = (
    await owner.call('POST', '/api/lists', { name: 'Dom', icon: 'home', color: '#007AFF' })
  ).body.data;
  await owner.call('POST', '/api/reminders', { title: 'Masło', listId: shared.id });
  const code = (await owner.call('POST', `/api/lists/${shared.id}/invites`)).body.data.code;
  // Joining with the owner's code is what brings 'Dom' and its reminder 'Masło' into this user's
  // collections.
  expect((await ola.call('POST', '/api/invites/join', { code })).status).toBe(200);
  return ola;
}

/**
 * Returns the raw response, so a test can read the etag header and compare the whole JSON reply,
 * not just its data.
 */
const get = (user: TestUser, url: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: { 'x-dovrinta': '1', authorization: `Bearer ${user.token}` },
  });

describe('the start-up reply', () => {
  it('answers what each collection route and the window route answer, in one reply', async () => {
    const ola = await busyUser();
    const start = await get(ola, `/api/start?${RANGE}`);
    expect(start.statusCode).toBe(200);
    const { ok, data } = start.json();
    expect(ok).toBe(true);

    for (const [part, url] of [
      ['me', '/api/me'],
      ['calendars', '/api/calendars'],
      ['connections', '/api/connections'],
      ['lists', '/api/lists'],
      ['reminders', '/api/reminders'],
      ['notes', '/api/notes'],
    ] as const) {
      // The second argument to expect names the part in the failure message, as the loop would
      // otherwise not show which one differed.
      expect(data[part], part).toEqual((await ola.call('GET', url)).body.data);
    }
    expect(data.lists.map((l: { name: string }) => l.name)).toEqual(
      expect.arrayContaining(['Zakupy', 'Dom']),
    );
    expect(data.reminders.map((r: { title: string }) => r.title).sort()).toEqual([
      'Masło',
      'Mleko',
      'Zadzwoń do mamy',
    ]);

    const window = await get(ola, `/api/events?${RANGE}`);
    // Unlike the other parts, the window holds the events route's whole reply, so it is compared
    // with the full JSON.
    expect(data.window.reply).toEqual(window.json());
    // The series' eight Fridays inside the range, and the single event.
    expect(data.window.reply.data).toHaveLength(9);
    // The window's own tag: asking the window route with it is a 304.
    expect(data.window.tag).toBe(window.headers.etag);
    const again = await app.inject({
      method: 'GET',
      url: `/api/events?${RANGE}`,
      headers: {
        'x-dovrinta': '1',
        authorization: `Bearer ${ola.token}`,
        'if-none-match': data.window.tag,
      },
    });
    expect(again.statusCode).toBe(304);
  });

  it('gives a new tag and the new event once the user wrote', async () => {
    const ola = await newUser(app, 'Ola');
    // Taken before the write, while the window is still empty, to have a tag to compare with.
    const before = (await get(ola, `/api/start?${RANGE}`)).json().data.window;
    expect(before.reply.data).toEqual([]);
    const calendarId = (await ola.call<any[]>('GET', '/api/calendars')).body.data[0].id;
    await ola.call('POST', '/api/events', {
      calendarId,
      title: 'Fryzjer',
      startsAt: '2026-04-02T08:00:00.000Z',
      endsAt: '2026-04-02T09:00:00.000Z',
    });
    const after = (await get(ola, `/api/start?${RANGE}`)).json().data.window;
    // If the tag stayed the same, a client sending it back would get a 304 and miss the new event.
    expect(after.tag).not.toBe(before.tag);
    expect(after.reply.data.map((e: { title: string }) => e.title)).toEqual(['Fryzjer']);
  });

  it('leaves the window out when none is asked for', async () => {
    const ola = await newUser(app, 'Ola');
    const { data } = (await get(ola, '/api/start')).json();
    // The key is present with null; toBeNull would fail if it were left out.
    expect(data.window).toBeNull();
    expect(data.me.name).toBe('Ola');
    expect(data.calendars.length).toBeGreaterThan(0);
  });

  // The second row swaps FROM and TO. The last spans three years, with both ends valid and in
  // order, so its length alone is refused.
  it.each([
    ['one end only', `/api/start?from=${FROM}`, 'bad_window'],
    ['an end before the start', `/api/start?from=${TO}&to=${FROM}`, 'bad_window'],
    [
      'more than two years',
      `/api/start?from=2026-01-01T00:00:00Z&to=2029-01-01T00:00:00Z`,
      'window_too_long',
    ],
  ])('refuses %s with a Polish message', async (_, url, error) => {
    const ola = await newUser(app, 'Ola');
    const res = await ola.call('GET', url);
    expectFailure(res, 400, error);
  });

  it('asks for a signed-in user', async () => {
    expectFailure(await call(app, 'GET', `/api/start?${RANGE}`), 401, 'unauthorized');
  });
});

// Modules loaded late (in a registry of their own) need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import * as SecureStore from 'expo-secure-store';

import { DAY, deviceTz, startOfDay } from '@/time';

import { ApiError, askEarly, setOnUnauthorized } from '../api';
import { withSource } from '../collections';
import { mergeEvents } from '../eventWindow';
import { deviceCalStore } from '../deviceCalendars';
import { HOLIDAY_CAL, setHolidays } from '../holidays';
import { store } from '../store';
import type { secureStoreFake } from '../testing/fakes';
import {
  eventually,
  network,
  PASSWORD,
  raw,
  registerElsewhere,
  resetCodeFor,
  uniqueEmail,
  installRealFetch,
} from '../testing/server';
import { focusRange, startPath, windowFor } from '../firstWindow';
import { holdToken } from '../session';
import { getToken } from '../token';
import { saveEvent } from '../writes';
import type { Calendar, EventOcc } from '../types';

/**
 * The tests run against a fake secure store, and the cast reaches its entries map, so a token can
 * be planted or inspected without going through the token module.
 */
const secure = SecureStore as unknown as ReturnType<typeof secureStoreFake>;
const state = () => store.getState();
/**
 * Local midnight, taken once when the tests load, so all the ranges below are counted from the
 * same day.
 */
const today = startOfDay(Date.now()).getTime();

installRealFetch();
// As the root layout does when it loads.
setOnUnauthorized(() => state().onSessionLost());

// The order matters. Losing the session empties the store but keeps the focus day, so that is set
// separately, and it leaves the status at signedOut, so loading is put back after it. The network
// record is cleared last, so a test sees only its own requests.
beforeEach(() => {
  // A test that loads the store in a registry of its own loads the platform's mocked fetch again.
  installRealFetch();
  state().onSessionLost();
  state().setFocusDay(today);
  store.setState({ status: 'loading' });
  network.reset();
});

/**
 * Registers through the store, so the sign-in requests land in the network record. A test that
 * counts later requests has to reset the record after this.
 */
async function signedInUser() {
  const email = uniqueEmail();
  await state().register('Ala', email, PASSWORD);
  return email;
}

describe('bootstrap', () => {
  it('without a token is signed out and asks the server nothing', async () => {
    await state().bootstrap();
    expect(state().status).toBe('signedOut');
    expect(network.sent).toEqual([]);
  });

  it('with a stored token loads me and every collection', async () => {
    // The account is made without touching this device's state, then its token is planted as if an
    // earlier run of the app had saved it.
    secure.entries.set('dv_token', await registerElsewhere(uniqueEmail(), 'Basia'));
    await state().bootstrap();
    const s = state();
    expect(s.status).toBe('signedIn');
    expect(s.me).toMatchObject({ name: 'Basia', settings: expect.any(Object) });
    // The holiday calendar comes from the phone, not the server, and is put after the server's
    // calendars.
    expect(s.calendars.at(-1)).toMatchObject({ id: HOLIDAY_CAL, source: 'holidays' });
    expect(s.calendars[0]).toMatchObject({ source: 'own' });
    expect(s.connections).toEqual({ items: [], providers: { google: false, microsoft: false } });
    expect(s.win).not.toBeNull();
    expect(network.paths('POST')).toContain('/api/sync');
  });

  it('with a token the server no longer knows ends signed out, the token forgotten', async () => {
    secure.entries.set('dv_token', 'no-such-session');
    await state().bootstrap();
    expect(state().status).toBe('signedOut');
    // Both copies have to go: one left in memory would still sign requests, and one left in the
    // secure store would be tried again at the next start.
    expect(getToken()).toBeNull();
    expect(secure.entries.has('dv_token')).toBe(false);
  });

  it('in the browser asks the server even without a token, since a cookie may sign it in', async () => {
    // The store binds its token module when it is first loaded, so the browser variant needs a
    // fresh registry. doMock is not hoisted and must run before the require.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../token', () => jest.requireActual('../token.web'));
      const web: typeof import('../store') = require('../store');
      installRealFetch();
      await web.store.getState().bootstrap();
      expect(web.store.getState().status).toBe('signedOut');
    });
    expect(network.paths()).toEqual([expect.stringMatching(/^\/api\/start\?from=/)]);
  });

  // With a shift of 0 the early path equals the one bootstrap builds, so its reply is used and one
  // GET is sent. With a shift of a day the paths differ, so bootstrap sends a second GET of its
  // own.
  it.each([
    ['the same window takes it up', 0, 1],
    ['another window lets it go and asks again', DAY, 2],
  ])('given a start-up request sent before the app loaded, %s', async (_, shift, requests) => {
    const token = await registerElsewhere(uniqueEmail(), 'Celina');
    secure.entries.set('dv_token', token);
    // The token must be held before the early request goes out. In the one-request row that reply
    // alone signs the user in, so it has to be sent with the session.
    holdToken(token);
    askEarly(startPath(windowFor(...focusRange(today + shift))));
    await state().bootstrap();
    expect(network.paths('GET')).toHaveLength(requests);
    // In both rows the last GET is for today's window, which shows that the window asked for early
    // in the second row is not the one kept.
    expect(network.paths('GET').at(-1)).toBe(startPath(windowFor(...focusRange(today))));
    expect(state()).toMatchObject({ status: 'signedIn', me: { name: 'Celina' } });
    expect(state().win).toEqual(windowFor(...focusRange(today)));
  });

  it('asks once for the user, the collections and the window, and knows the window by its tag', async () => {
    const token = await registerElsewhere(uniqueEmail(), 'Basia');
    const [calendar] = (await raw('GET', '/api/calendars', undefined, token)).data;
    // Ten hours after midnight, well inside today, so a clock change of an hour cannot move the
    // event to another day.
    const at = today + 10 * 3_600_000;
    await raw(
      'POST',
      '/api/events',
      {
        calendarId: calendar.id,
        title: 'Dentysta',
        startsAt: new Date(at).toISOString(),
        endsAt: new Date(at + 3_600_000).toISOString(),
      },
      token,
    );
    // Planted only now, after the event exists, so the start-up reply already contains it.
    secure.entries.set('dv_token', token);
    // A screen asking for the days around today while the reply is on its way waits for it.
    network.slow.push({ match: /^\/api\/start/, ms: 200 });
    const booting = state().bootstrap();
    // Waits until the start-up request is out, so that ensureEvents below really runs while the
    // reply is pending and not before bootstrap has asked.
    await eventually(() => expect(network.paths()).toHaveLength(1));
    await state().ensureEvents(today, today + DAY);
    await booting;
    expect(network.paths('GET')).toEqual([expect.stringMatching(/^\/api\/start\?from=/)]);
    expect(state()).toMatchObject({
      status: 'signedIn',
      me: { name: 'Basia' },
      events: expect.arrayContaining([
        expect.objectContaining({ title: 'Dentysta', source: 'own' }),
      ]),
    });
    const { win } = state();
    // The window must reach at least 7 days back and 35 ahead, the range around the focus day. The
    // wider margins are pinned in the window tests further down.
    expect(win!.from).toBeLessThanOrEqual(today - 7 * DAY);
    expect(win!.to).toBeGreaterThanOrEqual(today + 35 * DAY);
    await eventually(() => expect(network.paths('POST')).toContain('/api/sync'));

    // The window's own route, asked for the same range, answers that nothing changed.
    network.reset();
    // A 304 is possible only if the start-up reply left a tag that the events route accepts for
    // the same range.
    await state().refreshEvents();
    expect(network.sent).toEqual([
      expect.objectContaining({ path: expect.stringMatching(/^\/api\/events\?/), status: 304 }),
    ]);
  });

  it('with the server out of reach ends signed out and keeps the token for the next start', async () => {
    await jest.isolateModulesAsync(async () => {
      // The address is read when the modules load, so the mock has to be in place before the store
      // is required in this registry.
      jest.doMock('expo-constants', () => ({
        expoConfig: { extra: { apiUrl: 'http://127.0.0.1:9' } },
      }));
      const offline: typeof import('../store') = require('../store');
      // Required again inside the registry, because the offline store reads this copy of the fake
      // and not the one held by secure above.
      const fakeStore = require('expo-secure-store') as typeof secure;
      fakeStore.entries.set('dv_token', 'kept');
      await offline.store.getState().bootstrap();
      expect(offline.store.getState().status).toBe('signedOut');
      // Unlike the unknown session above, a failed connection says nothing about the token, so it
      // must not be deleted.
      expect(fakeStore.entries.get('dv_token')).toBe('kept');
    });
  });
});

describe('signing in', () => {
  it('register sends the time zone and the device, keeps the token and loads the data', async () => {
    const email = await signedInUser();
    // Only the first request is examined; the loads that follow a successful registration come
    // after it.
    const [sent] = network.sent;
    expect(sent).toMatchObject({
      path: '/api/auth/register',
      body: { name: 'Ala', email, tz: deviceTz(), device: { platform: 'ios', name: 'ios' } },
    });
    expect(state().status).toBe('signedIn');
    expect(secure.entries.get('dv_token')).toBe(getToken());
    expect(state().me?.email).toBe(email);
  });

  it('login with a wrong password fails with the server message and stays signed out', async () => {
    const email = uniqueEmail();
    await registerElsewhere(email);
    const error = await state()
      .login(email, 'zle-haslo-000')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 401,
      code: 'invalid_credentials',
      message: 'Nieprawidłowy e-mail lub hasło.',
    });
    // Still the value set before the test. A 401 to a login attempt must not run the lost-session
    // path, which would have made it signedOut.
    expect(state().status).toBe('loading');
    expect(getToken()).toBeNull();
  });

  it('login with the right password signs in', async () => {
    const email = uniqueEmail();
    await registerElsewhere(email);
    await state().login(email, PASSWORD);
    expect(state()).toMatchObject({ status: 'signedIn', me: { email } });
    expect(network.sent[0]?.body).toEqual({
      email,
      password: PASSWORD,
      device: { platform: 'ios', name: 'ios' },
    });
  });

  it('resetPassword with the code from the e-mail signs in with the new password', async () => {
    const email = uniqueEmail();
    await registerElsewhere(email);
    await raw('POST', '/api/auth/reset/start', { email });
    await state().resetPassword(email, await resetCodeFor(email), 'nowe-haslo-456');
    expect(state()).toMatchObject({ status: 'signedIn', me: { email } });
    // Drops the session that the reset opened, so the login after it depends on the new password
    // alone.
    state().onSessionLost();
    await state().login(email, 'nowe-haslo-456');
    expect(state().status).toBe('signedIn');
  });

  // The server refuses the made-up id token, so the call rejects, but the body was recorded by
  // then. A null or empty name passed on would show as an extra key and fail the comparison.
  it.each([null, ''])('social with the name %p sends no name field', async (name) => {
    await expect(state().social('google', 'id-token', name)).rejects.toBeInstanceOf(ApiError);
    expect(network.sent[0]).toMatchObject({ path: '/api/auth/social' });
    expect(network.sent[0]?.body).toEqual({
      provider: 'google',
      idToken: 'id-token',
      tz: deviceTz(),
      device: { platform: 'ios', name: 'ios' },
    });
  });
});

describe('signing out', () => {
  it('logout ends the session at the server, forgets the token and empties the store but the focus day', async () => {
    await signedInUser();
    // Read before the logout, which clears it; the last check sends it again to show that the
    // server has ended the session too.
    const old = getToken();
    state().setFocusDay(today + 3 * DAY);
    await state().logout();
    expect(state()).toMatchObject({
      status: 'signedOut',
      me: null,
      calendars: [],
      connections: null,
      lists: [],
      reminders: [],
      notes: [],
      events: [],
      win: null,
      focusDay: startOfDay(today + 3 * DAY).getTime(),
    });
    expect(getToken()).toBeNull();
    expect(secure.entries.has('dv_token')).toBe(false);
    expect((await raw('GET', '/api/me', undefined, old ?? '')).status).toBe(401);
  });

  it('a 401 to a signed-in request signs out, and a second onSessionLost is harmless', async () => {
    await signedInUser();
    // Ends the session at the server without telling the store, which goes on using its token
    // until the next request is answered with 401.
    await raw('POST', '/api/auth/logout', undefined, getToken() ?? '');
    await expect(state().refreshReminders()).rejects.toMatchObject({ status: 401 });
    expect(state()).toMatchObject({ status: 'signedOut', me: null, calendars: [] });
    state().onSessionLost();
    expect(state().status).toBe('signedOut');
  });

  it('drops replies that arrive after the sign-out, so the next account never sees them', async () => {
    await signedInUser();
    network.slow.push({ match: /^\/api\/(events|notes)/, ms: 150 });
    // Both loads start while signed in, and the 150 ms delay makes their replies arrive after the
    // session is gone.
    const loads = [state().refreshNotes(), state().refreshEvents()];
    state().onSessionLost();
    // A dropped load may resolve or reject; the test cares only that both are over before the
    // store is examined.
    await Promise.allSettled(loads);
    expect(state()).toMatchObject({ events: [], win: null, notes: [] });
  });
});

describe('the full refresh', () => {
  it('does not ask for events again while the window covers the focus range', async () => {
    await signedInUser();
    network.reset();
    await state().refreshAll();
    // The collections in one reply, with no window in it.
    expect(network.paths('GET')).toEqual(['/api/start']);
  });

  it('gives a server calendar without a source "own" and keeps a source it has', () => {
    const bare = { id: 'a', name: 'A' } as Calendar;
    const remote = { id: 'b', name: 'B', source: 'microsoft' } as Calendar;
    expect(withSource([bare, remote]).map((c) => c.source)).toEqual(['own', 'microsoft']);
  });
});

describe('the event window', () => {
  // Takes the month as people write it, 1 to 12, and gives local midnight.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

  // The days are counted in milliseconds first, then each end goes to the midnight at or before it.
  it.each([
    [
      '1 March 2026 (the spring change ahead changes nothing)',
      at(2026, 3, 1),
      at(2026, 1, 8),
      at(2026, 8, 3),
    ],
    [
      '15 April 2026 (the spring change behind: a day more)',
      at(2026, 4, 15),
      at(2026, 2, 21),
      at(2026, 9, 17),
    ],
    [
      '1 June 2026 (the autumn change ahead: a day less)',
      at(2026, 6, 1),
      at(2026, 4, 10),
      at(2026, 11, 2),
    ],
  ])(
    'after signing in with the focus on %s covers 45 + 7 days before and 35 + 120 after',
    async (_, focus, from, to) => {
      // The focus day is set before signing in because the first window is built around it.
      state().setFocusDay(focus);
      await signedInUser();
      // For 15 April, 52 days of 24 hours back is 23:00 on 21 February, since the spring change
      // took an hour, so the start falls to the midnight of the 21st. For 1 June, 155 days ahead
      // is 23:00 on 2 November, so the end is the midnight of the 2nd. The dates need a test time
      // zone with summer time.
      expect(state().win).toEqual({ from, to });
    },
  );

  it('after signing in today runs from the midnight 52 days back to the one 155 days ahead', async () => {
    await signedInUser();
    // 52 is the 7 days of the focus range plus a margin of 45, and 155 is its 35 days plus a
    // margin of 120.
    expect(state().win).toEqual({
      from: startOfDay(today - 52 * DAY).getTime(),
      to: startOfDay(today + 155 * DAY).getTime(),
    });
  });

  it('asks nothing for a range inside it, and replaces itself for a range one ms past its end', async () => {
    await signedInUser();
    const before = state().win!;
    network.reset();
    // Both ends are included: a range equal to the window counts as covered.
    await state().ensureEvents(before.from, before.to);
    expect(network.sent).toEqual([]);

    await state().ensureEvents(before.to - DAY, before.to + 1);
    expect(network.paths('GET')).toHaveLength(1);
    // The new window is built from the range asked for, with 45 days before it and 120 after. It
    // replaces the old one instead of being joined to it.
    expect(state().win).toEqual({
      from: startOfDay(before.to - DAY - 45 * DAY).getTime(),
      to: startOfDay(before.to + 1 + 120 * DAY).getTime(),
    });
  });

  it('keeps the range asked for last when an earlier load answers after it', async () => {
    await signedInUser();
    const far = today + 400 * DAY;
    // A load starts 45 days before its range, at midnight, so this pattern slows only the far
    // request and makes the older one answer last.
    network.slow.push({
      match: new RegExp(`from=${new Date(startOfDay(far - 45 * DAY)).toISOString()}`),
      ms: 200,
    });
    const older = state().ensureEvents(far, far + DAY);
    // The two ranges lie about 700 days apart, so no single window covers both and the final one
    // shows which load won.
    const newer = state().ensureEvents(today - 300 * DAY, today - 299 * DAY);
    await Promise.all([older, newer]);
    const win = state().win!;
    expect(win.from).toBeLessThanOrEqual(today - 300 * DAY);
    expect(win.to).toBeGreaterThanOrEqual(today - 299 * DAY);
  });

  it('keeps the window in force when it covers the newest request and an older load is still out', async () => {
    await signedInUser();
    const covering = state().win!;
    network.slow.push({ match: /^\/api\/events/, ms: 150 });
    const away = state().ensureEvents(today + 500 * DAY, today + 501 * DAY);
    // This range is already covered, yet asking for it makes it the newest request. The reply for
    // the days far ahead is still out and must not replace the window when it arrives.
    await state().ensureEvents(today, today + DAY);
    await away;
    expect(state().win).toEqual(covering);
  });

  it('going back to the window in force still brings a change reloaded while away', async () => {
    await signedInUser();
    const token = getToken()!;
    const calendarId = state().calendars[0]!.id;
    // The delay keeps the far load unanswered through the steps below; raw writes are not what it
    // matches on, it is there for the window loads.
    network.slow.push({ match: /^\/api\/events/, ms: 150 });
    const away = state().ensureEvents(today + 500 * DAY, today + 501 * DAY);
    const start = new Date(today + DAY + 9 * 3600_000).toISOString();
    const end = new Date(today + DAY + 10 * 3600_000).toISOString();
    await raw(
      'POST',
      '/api/events',
      { calendarId, title: 'Z innego telefonu', startsAt: start, endsAt: end },
      token,
    );
    // The change feed's reload goes to the range asked for last, the one still on its way.
    const reload = state().refreshEvents();
    // Covered by the window in force, but that window was loaded before the change and the reload
    // went to the far range. Returning without a new load would leave the event out.
    await state().ensureEvents(today, today + DAY);
    await Promise.all([away, reload]);
    expect(state().events.some((e) => e.title === 'Z innego telefonu')).toBe(true);
  });

  it('marks every server occurrence "own", whatever it says, and keeps server, phone, holiday order on equal starts', () => {
    // Only the fields that merging and its checks need; the cast covers the rest.
    const occ = (id: string, start: string, source: string) => ({ id, start, source }) as EventOcc;
    const merged = mergeEvents(
      [
        occ('s1', '2026-05-03T00:00:00.000Z', 'google'),
        occ('s2', '2026-05-01T09:00:00.000Z', 'own'),
      ],
      [occ('d1', '2026-05-03T00:00:00.000Z', 'device')],
      [occ('h1', '2026-05-03T00:00:00.000Z', 'holiday')],
    );
    // s2 comes first because it starts two days earlier. The other three start together, so they
    // keep the order of the arguments, and s1 turns from google into own.
    expect(merged.map((e) => [e.id, e.source])).toEqual([
      ['s2', 'own'],
      ['s1', 'own'],
      ['d1', 'device'],
      ['h1', 'holiday'],
    ]);
  });

  it('asks for an unchanged window again with its tag and keeps it on a 304; a change brings it anew', async () => {
    await signedInUser();
    const token = getToken()!;
    const calendarId = state().calendars[0]!.id;
    // Keeps only requests for a window, so other traffic, such as the save itself, does not
    // disturb the statuses.
    const windowLoads = () => network.sent.filter((s) => s.path.startsWith('/api/events?'));
    network.reset();
    const before = state().events;
    await state().refreshEvents();
    expect(windowLoads().map((s) => s.status)).toEqual([304]);
    // A 304 carries no events, so what is compared here is the list the store kept.
    expect(state().events).toEqual(before);

    // This device's own write still completes after its reload, which brings the new event.
    const start = new Date(today + DAY + 9 * 3600_000).toISOString();
    const end = new Date(today + DAY + 10 * 3600_000).toISOString();
    // Passing null as the first argument creates a new event instead of changing one.
    await saveEvent(null, {
      calendarId,
      title: 'Fryzjer',
      startsAt: start,
      endsAt: end,
      allDay: false,
      rrule: null,
      alerts: [],
    });
    expect(state().events.some((e) => e.title === 'Fryzjer')).toBe(true);
    // The change feed's echo of that write costs a 304.
    network.reset();
    await state().refreshEvents();
    // The reload after the save already stored the new tag, so asking again finds nothing newer.
    expect(windowLoads().map((s) => s.status)).toEqual([304]);
    expect(state().events.some((e) => e.title === 'Fryzjer')).toBe(true);

    await raw(
      'POST',
      '/api/events',
      { calendarId, title: 'Z tabletu', startsAt: start, endsAt: end },
      token,
    );
    network.reset();
    await state().refreshEvents();
    // The event written from elsewhere changed the window after the stored tag, so this time the
    // server sends it in full.
    expect(windowLoads().map((s) => s.status)).toEqual([200]);
    expect(state().events.some((e) => e.title === 'Z tabletu')).toBe(true);
  });

  it('does not carry a kept window into the next account', async () => {
    await signedInUser();
    state().onSessionLost();
    network.reset();
    await signedInUser();
    const loads = network.sent.filter((s) => /^\/api\/(events|start)\?/.test(s.path));
    // A 304 here would mean that the earlier account's tag was sent again. The one 200 shows that
    // the new account loaded its own window.
    expect(loads.map((s) => s.status)).toEqual([200]);
  });

  it('holds the server occurrences as "own", the holidays after them, ordered by start', async () => {
    const token = await signedInUser().then(() => getToken()!);
    const calendarId = state().calendars[0]!.id;
    const start = new Date(today + 2 * DAY + 10 * 3600_000).toISOString();
    const end = new Date(today + 2 * DAY + 11 * 3600_000).toISOString();
    await raw(
      'POST',
      '/api/events',
      { calendarId, title: 'Dentysta', startsAt: start, endsAt: end },
      token,
    );
    // The event was written past the store, so it appears only after a reload.
    await state().refreshEvents();
    const { events, win } = state();
    expect(events.find((e) => e.title === 'Dentysta')).toMatchObject({ source: 'own', start });
    expect(events.some((e) => e.source === 'holiday')).toBe(true);
    // The expected order comes from sorting the start texts, which matches time order for ISO
    // times written in one form.
    expect(events.map((e) => e.start)).toEqual([...events.map((e) => e.start)].sort());
    // Overlap is enough: an event may begin before the window or end after it, but one that only
    // touches an edge does not belong.
    expect(
      events.every((e) => Date.parse(e.end) > win!.from && Date.parse(e.start) < win!.to),
    ).toBe(true);
  });
});

describe('the phone-side sources', () => {
  // The holiday switch is not part of the session, so the reset before each test does not restore
  // it; left off, it would reach later tests.
  afterEach(() => setHolidays(true));

  it('switching holidays off while signed in hides their calendar at once and drops their days', async () => {
    await signedInUser();
    expect(state().events.some((e) => e.source === 'holiday')).toBe(true);
    network.reset();
    setHolidays(false);
    expect(state().calendars.find((c) => c.id === HOLIDAY_CAL)?.hidden).toBe(true);
    // The calendar is hidden synchronously, but the days leave only with the reload that follows,
    // so this has to wait.
    await eventually(() => expect(state().events.some((e) => e.source === 'holiday')).toBe(false));
    expect(network.paths('GET').filter((p) => p.startsWith('/api/events'))).toHaveLength(1);
  });

  it('switching holidays while signed out changes nothing in the store', async () => {
    const before = store.getState();
    setHolidays(false);
    // Compares identity, not content: even a write of equal values would give a new state object
    // and fail.
    expect(store.getState()).toBe(before);
    expect(network.sent).toEqual([]);
  });

  it('a change of the phone calendar store reloads calendars and events while signed in', async () => {
    await signedInUser();
    network.reset();
    deviceCalStore.setState({ ready: true });
    // The reload is not awaited by whoever changes the phone store, so the check is repeated. The
    // three requests may go out in any order.
    await eventually(() =>
      expect(network.paths('GET')).toEqual(
        expect.arrayContaining([
          '/api/calendars',
          '/api/connections',
          expect.stringMatching(/^\/api\/events\?/),
        ]),
      ),
    );
  });
});

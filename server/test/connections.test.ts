/*
 * Tests calendar connections against a local `standIn` server that plays Google and Microsoft. The
 * usual path is providerAccount, which prepares an account there, then connect, which walks
 * through consent and callback, then a wait for app.ctx.sync.idle(), because events are fetched in
 * the background. The `standIn` object is shared by the whole file and keeps what is set on it, so
 * a test has to undo settings that would disturb later ones. Users and provider ids are made anew
 * for the tests, which keeps their data apart.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import WebSocket from 'ws';
import type { CalendarProvider } from '../src/config.js';
import { ProviderStandIn } from '../src/stand-in/providers.js';
import { startServer } from '../src/testing.js';
import {
  call,
  DATABASE_URL,
  makeApp,
  newUser,
  PASSWORD,
  type TestUser,
  uniqueEmail,
} from './helpers.js';

const standIn = await new ProviderStandIn().start();
afterAll(() => standIn.close());
/**
 * Only an app built with these clients offers the providers; the first test shows one built
 * without them.
 */
const app = await makeApp({ connect: standIn.clients() });

/**
 * March 2026 in UTC. eventsOf sees only this window, so events placed outside it seem to be
 * missing.
 */
const WINDOW = '/api/events?from=2026-03-01T00:00:00.000Z&to=2026-04-01T00:00:00.000Z';
/**
 * Eight random hex digits keep the ids of different tests apart on the shared provider server.
 */
const tag = () => randomBytes(4).toString('hex');

/** A fresh account at the provider, signing in at the next consent, with one calendar. */
function providerAccount(provider: CalendarProvider, name = 'Praca') {
  const id = tag();
  const account = { subject: `${provider}-${id}`, email: `ola.${id}@example.com` };
  // The next consent for this provider signs in as this account. Calling the helper again replaces
  // it, so a test that wants the earlier account back must set it itself.
  standIn.signIn[provider] = account;
  const calendar = `cal-${id}`;
  standIn.addCalendar(provider, account.subject, calendar, name, '#9fe1e7');
  return { ...account, calendar };
}

/** The whole browser round: start, the provider's consent, our return; gives where it ends. */
async function connect(user: TestUser, provider: CalendarProvider) {
  const start = await user.call('POST', `/api/connections/${provider}/start`, { returnTo: 'app' });
  expect(start.status).toBe(200);
  // The redirect is not followed: its Location is the callback address, which is passed to the
  // in-process app by inject with only its path and query.
  const consent = await fetch(start.body.data.url, { redirect: 'manual' });
  const callback = new URL(consent.headers.get('location')!);
  const back = await app.inject({ method: 'GET', url: callback.pathname + callback.search });
  // A refused consent redirects with 303 as well, so this says nothing about success; the outcome
  // is in the query of `landed`.
  expect(back.statusCode).toBe(303);
  return { landed: new URL(String(back.headers.location)), callback };
}

/** Asks for a sync and waits until the background part is done too. */
async function synced(user: TestUser) {
  // The reply may come before the sync has finished, so reading events without waiting for idle()
  // would race with it.
  expect((await user.call('POST', '/api/sync')).status).toBe(200);
  await app.ctx.sync.idle();
}

/**
 * Times here carry their own offset, as in '2026-03-02T10:00:00+01:00'. `extra` is spread last, so
 * it can add fields or replace the ones above.
 */
const google = (id: string, title: string, start: string, end: string, extra = {}) => ({
  id,
  status: 'confirmed',
  summary: title,
  start: { dateTime: start, timeZone: 'Europe/Warsaw' },
  end: { dateTime: end, timeZone: 'Europe/Warsaw' },
  ...extra,
});

/**
 * Takes bare UTC times without an offset, to which it adds the seven fractional digits. The same
 * moment is therefore '2026-03-02T09:00:00' here and 10:00 with +01:00 in `google`.
 */
const graph = (id: string, title: string, start: string, end: string, extra = {}) => ({
  id,
  subject: title,
  start: { dateTime: `${start}.0000000`, timeZone: 'UTC' },
  end: { dateTime: `${end}.0000000`, timeZone: 'UTC' },
  isAllDay: false,
  ...extra,
});

async function eventsOf(user: TestUser, calendarId: string) {
  const res = await user.call<any[]>('GET', WINDOW);
  // The window also returns events of the user's own calendar, so they are narrowed down to one
  // calendar.
  return res.body.data.filter((e) => e.calendarId === calendarId);
}

async function connectedCalendar(user: TestUser) {
  const cals = await user.call<any[]>('GET', '/api/calendars');
  // Gives the first calendar that belongs to a connection, or undefined if there is none. With two
  // connected accounts it shows only one of them.
  return cals.body.data.find((c) => c.connectionId);
}

describe('offering the providers', () => {
  it('offers only the providers whose client id and secret are set', async () => {
    const bare = await makeApp();
    const user = await newUser(bare);
    const res = await user.call('GET', '/api/connections');
    expect(res.body.data).toEqual({ items: [], providers: { google: false, microsoft: false } });
    // The start itself must be refused too, not just left out of the offer. A known provider
    // without clients answers 400, an unknown name such as yahoo 404.
    const start = await user.call('POST', '/api/connections/google/start', { returnTo: 'app' });
    expect(start.status).toBe(400);
    expect(start.body.error).toBe('not_available');

    const mine = await newUser(app);
    const offered = await mine.call('GET', '/api/connections');
    expect(offered.body.data.providers).toEqual({ google: true, microsoft: true });
    expect(
      (await mine.call('POST', '/api/connections/yahoo/start', { returnTo: 'app' })).status,
    ).toBe(404);
  });

  it('sends the browser to the consent page with PKCE and a signed state', async () => {
    const user = await newUser(app);
    const start = await user.call('POST', '/api/connections/microsoft/start', { returnTo: 'app' });
    const url = new URL(start.body.data.url);
    expect(url.origin + url.pathname).toBe(`${standIn.url}/microsoft/common/oauth2/v2.0/authorize`);
    // With S256 the browser's address carries only a hash of the verifier, not the verifier
    // itself.
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('scope')).toContain('Calendars.Read');
    // Microsoft issues a refresh token only when this scope is asked for, and later syncs depend
    // on it.
    expect(url.searchParams.get('scope')).toContain('offline_access');
    expect(url.searchParams.get('redirect_uri')).toMatch(
      /\/api\/connections\/microsoft\/callback$/,
    );
    expect(url.searchParams.get('state')!.split('.')).toHaveLength(3);
  });
});

describe.each(['google', 'microsoft'] as const)('connecting %s', (provider) => {
  // Both shapes describe the same event: 10:00 at +01:00 and 09:00 UTC. One set of expectations,
  // with 09:00Z as the start, therefore serves both providers.
  const event =
    provider === 'google'
      ? google(
          'ev-1',
          'Przegląd kwartalny',
          '2026-03-02T10:00:00+01:00',
          '2026-03-02T11:00:00+01:00',
          {
            location: 'Sala 4',
            hangoutLink: 'https://meet.google.com/abc-defg-hij',
          },
        )
      : graph('ev-1', 'Przegląd kwartalny', '2026-03-02T09:00:00', '2026-03-02T10:00:00', {
          location: { displayName: 'Sala 4' },
          onlineMeeting: { joinUrl: 'https://teams.microsoft.com/l/meetup-join/1' },
        });

  it('lists the account, its read-only calendars and, once synced, its events', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    standIn.putEvent(account.calendar, event);
    const { landed } = await connect(user, provider);
    // The custom scheme hands the result back to the app. The outcome is read from the query
    // separately, so the order of its parameters does not matter.
    expect(landed.href.split('?')[0]).toBe('dovrinta://connected');
    expect(Object.fromEntries(landed.searchParams)).toEqual({ provider, status: 'ok' });

    const conns = await user.call('GET', '/api/connections');
    expect(conns.body.data.items).toEqual([
      { id: expect.any(String), provider, email: account.email, status: 'ok' },
    ]);
    const cal = await connectedCalendar(user);
    expect(cal).toMatchObject({
      name: 'Praca',
      source: provider,
      readOnly: true,
      reauth: false,
      account: account.email,
      connectionId: conns.body.data.items[0].id,
      isDefault: false,
    });

    // The calendar is listed as soon as the connection exists, but its events come from the
    // background sync.
    await app.ctx.sync.idle();
    // The empty rest proves that the event was stored once and not twice.
    const [got, ...more] = await eventsOf(user, cal.id);
    expect(more).toEqual([]);
    expect(got).toMatchObject({
      title: 'Przegląd kwartalny',
      location: 'Sala 4',
      start: '2026-03-02T09:00:00.000Z',
      end: '2026-03-02T10:00:00.000Z',
      allDay: false,
      recurring: false,
      source: 'own',
    });
    // The link comes from a different field for each provider, hangoutLink or
    // onlineMeeting.joinUrl, and ends up in the same `url`.
    expect(got.url).toMatch(/^https:\/\//);

    // The account's address, its tokens and the synced texts are stored sealed.
    const raw = app.ctx.db.withoutPlugins();
    const stored = JSON.stringify([
      await raw.selectFrom('connections').selectAll().where('id', '=', cal.connectionId).execute(),
      await raw.selectFrom('events').selectAll().where('calendar_id', '=', cal.id).execute(),
    ]);
    for (const text of [account.email, 'Przegląd kwartalny', 'Sala 4']) {
      expect(stored).not.toContain(text);
    }
    // The checks above would also pass on an empty result. This one proves that the connection row
    // was read and that its refresh token is sealed.
    expect(stored).toMatch(/"refresh_token":"dv2:/);

    // Nothing of it can be changed here: the provider holds it.
    const refused = [
      await user.call('PATCH', `/api/events/${got.id}`, { title: 'x' }),
      await user.call('DELETE', `/api/events/${got.id}`),
      await user.call('POST', '/api/events', {
        calendarId: cal.id,
        title: 'x',
        startsAt: '2026-03-03T09:00:00.000Z',
        endsAt: '2026-03-03T10:00:00.000Z',
      }),
    ];
    // Changing, deleting and adding are refused alike, so the local copy cannot drift away from
    // the provider's calendar.
    expect(refused.map((r) => r.body.error)).toEqual(['read_only', 'read_only', 'read_only']);
  });

  it('keeps one connection when the same account is connected again', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    await connect(user, provider);
    // Signs in as the same account again. The connection is recognised by its account, so the
    // second round must neither add a connection nor repeat its calendars.
    standIn.signIn[provider] = account;
    await connect(user, provider);
    const conns = await user.call('GET', '/api/connections');
    expect(conns.body.data.items).toHaveLength(1);
    const cals = await user.call<any[]>('GET', '/api/calendars');
    expect(cals.body.data.filter((c) => c.connectionId)).toHaveLength(1);

    // A new account at the same provider is a different subject, so it becomes a second
    // connection.
    providerAccount(provider, 'Dom');
    await connect(user, provider);
    expect((await user.call('GET', '/api/connections')).body.data.items).toHaveLength(2);
  });

  it('removes the account with its calendars and events, and unlinks notes', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    standIn.putEvent(account.calendar, event);
    await connect(user, provider);
    await app.ctx.sync.idle();
    const cal = await connectedCalendar(user);
    // The local name `synced` hides the helper of that name within this test, which waits with
    // idle() directly.
    const [synced] = await eventsOf(user, cal.id);
    const note = await user.call('POST', '/api/notes', {
      title: 'Notatka',
      body: '',
      eventId: synced.id,
    });
    // Makes the calendar that is about to vanish the default one, so that the removal has to hand
    // the mark back to the user's own calendar.
    await user.call('PATCH', `/api/calendars/${cal.id}`, { isDefault: true });

    const conn = (await user.call('GET', '/api/connections')).body.data.items[0];
    expect((await user.call('DELETE', `/api/connections/${conn.id}`)).status).toBe(200);
    expect((await user.call('GET', '/api/connections')).body.data.items).toEqual([]);
    const cals = await user.call<any[]>('GET', '/api/calendars');
    expect(cals.body.data.map((c) => c.source)).toEqual(['own']);
    expect(cals.body.data[0].isDefault).toBe(true);
    expect(await eventsOf(user, cal.id)).toEqual([]);
    // The list through the API could be empty just because the calendar is gone. Reading the table
    // shows that the event rows were deleted too.
    const left = await app.ctx.db
      .selectFrom('events')
      .select('id')
      .where('calendar_id', '=', cal.id)
      .execute();
    expect(left).toEqual([]);
    const notes = await user.call<any[]>('GET', '/api/notes');
    // The note itself stays and only loses its link to the event.
    expect(notes.body.data.find((n) => n.id === note.body.data.id).eventId).toBeNull();
    expect((await user.call('DELETE', `/api/connections/${conn.id}`)).status).toBe(404);
  });
});

describe('the return from the provider', () => {
  it.each([
    ['denied', 'deny'],
    ['scope', 'scope'],
  ] as const)('answers %s and connects nothing', async (status, consent) => {
    const user = await newUser(app);
    providerAccount('google');
    standIn.consent.google = consent;
    try {
      const { landed } = await connect(user, 'google');
      expect(Object.fromEntries(landed.searchParams)).toEqual({ provider: 'google', status });
    } finally {
      // The setting belongs to the shared `standIn`, so it is put back even when the test fails;
      // later Google connections would be refused otherwise.
      standIn.consent.google = 'grant';
    }
    expect((await user.call('GET', '/api/connections')).body.data.items).toEqual([]);
    expect(await connectedCalendar(user)).toBeUndefined();
  });

  // Stops with the callback address in hand and does not deliver it, so a test can delay it, alter
  // it or send it twice.
  async function returnOnce(user: TestUser, provider: CalendarProvider) {
    const start = await user.call('POST', `/api/connections/${provider}/start`, {
      returnTo: 'app',
    });
    const consent = await fetch(start.body.data.url, { redirect: 'manual' });
    return new URL(consent.headers.get('location')!);
  }
  const statusOf = async (url: string, headers: Record<string, string> = {}) => {
    const res = await app.inject({ method: 'GET', url, headers });
    return new URL(String(res.headers.location)).searchParams.get('status');
  };

  it('refuses a state that expired, was used already, was forged or belongs to another', async () => {
    const user = await newUser(app);
    providerAccount('google');

    const late = await returnOnce(user, 'google');
    // There is no where clause, so it expires all pending states in the table. Flows that a test
    // wants to finish must begin after this step.
    await app.ctx.db
      .updateTable('oauth_states')
      .set({ expires_at: '2000-01-01T00:00:00.000Z' })
      .execute();
    expect(await statusOf(late.pathname + late.search)).toBe('expired');

    const used = await returnOnce(user, 'google');
    // No session is sent along: for a flow begun with a token, the state alone tells the server
    // whose connection this is. The first return consumes it, so the second is invalid.
    expect(await statusOf(used.pathname + used.search)).toBe('ok');
    expect(await statusOf(used.pathname + used.search)).toBe('invalid');

    const forged = await returnOnce(user, 'google');
    const state = forged.searchParams.get('state')!;
    // Swaps the last two characters for 'AA', or for 'BB' if they are 'AA' already, so the altered
    // state is sure to differ from the real one.
    forged.searchParams.set('state', state.slice(0, -2) + (state.endsWith('AA') ? 'BB' : 'AA'));
    expect(await statusOf(forged.pathname + forged.search)).toBe('invalid');

    const google = await returnOnce(user, 'google');
    // The state is genuine and unused but was issued for Google, so the Microsoft callback must
    // not accept it.
    expect(await statusOf(google.pathname.replace('google', 'microsoft') + google.search)).toBe(
      'invalid',
    );

    // A browser signed in as someone else does not finish this user's flow.
    const other = await call(app, 'POST', '/api/auth/login', {
      body: {
        email: (await newUser(app, 'Ewa')).email,
        password: PASSWORD,
        device: { platform: 'web', name: 'web' },
      },
    });
    const cookie = String(other.headers['set-cookie']).split(';')[0]!;
    const theirs = await returnOnce(user, 'google');
    // The state is good by itself; only the cookie of another user makes it invalid. Without this
    // check one person's calendar could be tied to a flow finished in someone else's browser.
    expect(await statusOf(theirs.pathname + theirs.search, { cookie })).toBe('invalid');
    // Of the five returns tried above, only the one answered 'ok' left a connection.
    expect((await user.call('GET', '/api/connections')).body.data.items).toHaveLength(1);
  });

  it('sends a flow begun in the web app back to its /connected page', async () => {
    const email = uniqueEmail();
    const reg = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD, device: { platform: 'web', name: 'web' } },
    });
    const cookie = String(reg.headers['set-cookie']).split(';')[0]!;
    providerAccount('microsoft');
    const start = await call(app, 'POST', '/api/connections/microsoft/start', {
      cookie,
      body: { returnTo: 'app' },
    });
    const consent = await fetch(start.body.data.url, { redirect: 'manual' });
    const back = new URL(consent.headers.get('location')!);
    const res = await app.inject({
      method: 'GET',
      url: back.pathname + back.search,
      headers: { cookie },
    });
    expect(res.headers.location).toBe(
      `${app.ctx.config.publicUrl}/connected?provider=microsoft&status=ok`,
    );
  });
});

describe.each(['google', 'microsoft'] as const)('syncing %s', (provider) => {
  it('brings only the changes: added, changed and removed events', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    const make = provider === 'google' ? google : graph;
    // Takes a UTC hour for both providers. at(2, 9) gives '2026-03-02T10:00:00+01:00' for Google
    // and '2026-03-02T09:00:00' for Microsoft, so the expected starts are the same.
    const at = (day: number, hour: number) =>
      provider === 'google'
        ? `2026-03-${String(day).padStart(2, '0')}T${String(hour + 1).padStart(2, '0')}:00:00+01:00`
        : `2026-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
    // Enough events for more than one page of the provider's answer.
    for (const [i, day] of [2, 3, 4, 5, 6].entries()) {
      standIn.putEvent(account.calendar, make(`e${i}`, `Spotkanie ${i}`, at(day, 9), at(day, 10)));
    }
    await connect(user, provider);
    await app.ctx.sync.idle();
    const cal = await connectedCalendar(user);
    expect((await eventsOf(user, cal.id)).map((e) => e.title)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `Spotkanie ${i}`),
    );

    standIn.putEvent(
      account.calendar,
      make('e1', 'Spotkanie przeniesione', at(12, 14), at(12, 15)),
    );
    // A deletion has to arrive as a change of its own: an incremental answer that merely leaves e3
    // out would not tell the server to drop it.
    standIn.removeEvent(account.calendar, 'e3');
    standIn.putEvent(account.calendar, make('e9', 'Nowe', at(20, 8), at(20, 9)));
    // The log of requests is shared and keeps growing, so this mark separates the next sync from
    // everything before it.
    const before = standIn.requests.length;
    await synced(user);
    const got = await eventsOf(user, cal.id);
    // The list is ordered by start. e1 moves from 3 to 12 March and therefore comes after
    // 'Spotkanie 4'; e3 is gone.
    expect(got.map((e) => [e.title, e.start])).toEqual([
      ['Spotkanie 0', '2026-03-02T09:00:00.000Z'],
      ['Spotkanie 2', '2026-03-04T09:00:00.000Z'],
      ['Spotkanie 4', '2026-03-06T09:00:00.000Z'],
      ['Spotkanie przeniesione', '2026-03-12T14:00:00.000Z'],
      ['Nowe', '2026-03-20T08:00:00.000Z'],
    ]);
    // The three changes in two pages, continuing from where the last sync ended.
    const asked = standIn.requests.slice(before).map((r) => r.path);
    // Exactly two requests, both with a token from the provider: reading the whole calendar again
    // would bring the same events but fail here.
    expect(asked).toHaveLength(2);
    expect(asked.every((p) => /syncToken=|deltatoken=/.test(p))).toBe(true);
  });

  it('reads a calendar anew when the provider forgot the sync state', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    const make = provider === 'google' ? google : graph;
    const at = provider === 'google' ? '2026-03-02T10:00:00+01:00' : '2026-03-02T09:00:00';
    const end = provider === 'google' ? '2026-03-02T11:00:00+01:00' : '2026-03-02T10:00:00';
    standIn.putEvent(account.calendar, make('a', 'Stare', at, end));
    await connect(user, provider);
    await app.ctx.sync.idle();
    // Once the provider has forgotten its sync state, it cannot report this deletion any more. The
    // full read must itself drop stored events that are no longer there, or 'Stare' would stay
    // forever.
    standIn.removeEvent(account.calendar, 'a');
    standIn.putEvent(account.calendar, make('b', 'Nowe', at, end));
    standIn.forgetSyncStates();
    await synced(user);
    const cal = await connectedCalendar(user);
    expect((await eventsOf(user, cal.id)).map((e) => e.title)).toEqual(['Nowe']);
  });

  it('marks the account "reauth" when its refresh token is refused, until it is connected again', async () => {
    const user = await newUser(app);
    const account = providerAccount(provider);
    await connect(user, provider);
    await app.ctx.sync.idle();
    standIn.refuseRefreshTokens();
    // Both steps are needed: while the access token is still good, the server has no reason to use
    // the refresh token and would not notice the refusal.
    standIn.expireAccessTokens();
    // The request for a sync still succeeds; the trouble shows up only in the state of the
    // connection and its calendar.
    await synced(user);
    const conns = await user.call('GET', '/api/connections');
    expect(conns.body.data.items[0]).toMatchObject({ status: 'reauth' });
    expect((await connectedCalendar(user)).reauth).toBe(true);

    standIn.signIn[provider] = account;
    await connect(user, provider);
    const again = await user.call('GET', '/api/connections');
    // The array holds a single item, so connecting again repaired the existing connection instead
    // of adding one. The stored error must go as well.
    expect(again.body.data.items).toEqual([expect.objectContaining({ status: 'ok' })]);
    expect(again.body.data.items[0].error).toBeUndefined();
  });
});

describe('rate limits', () => {
  it('waits what the provider asks after a 429 and goes on', async () => {
    const user = await newUser(app);
    const account = providerAccount('google');
    standIn.putEvent(
      account.calendar,
      google('r1', 'Po przerwie', '2026-03-09T10:00:00+01:00', '2026-03-09T11:00:00+01:00'),
    );
    await connect(user, 'google');
    await app.ctx.sync.idle();
    standIn.putEvent(
      account.calendar,
      google('r2', 'Druga', '2026-03-10T10:00:00+01:00', '2026-03-10T11:00:00+01:00'),
    );
    // The next Google request gets one 429 that asks for a pause of one second, and the one after
    // it is served.
    standIn.tooMany.google = { count: 1, retryAfter: 1 };
    const before = standIn.requests.length;
    await synced(user);
    const [refused, retried] = standIn.requests.slice(before);
    // The first two requests after the mark are the refused one and its retry, so the gap between
    // them is the pause that was really kept.
    expect(retried!.at - refused!.at).toBeGreaterThanOrEqual(1000);
    const cal = await connectedCalendar(user);
    expect((await eventsOf(user, cal.id)).map((e) => e.title)).toEqual(['Po przerwie', 'Druga']);
    // A limit that was waited out is no failure, so it leaves no error on the connection.
    expect((await user.call('GET', '/api/connections')).body.data.items[0].error).toBeUndefined();
  });

  it('answers the sync without waiting it out, and backs off when the provider keeps refusing', async () => {
    const user = await newUser(app);
    providerAccount('microsoft');
    await connect(user, 'microsoft');
    await app.ctx.sync.idle();
    // Ten refusals are meant to outlast the retries, unlike the single one in the test above.
    standIn.tooMany.microsoft = { count: 10, retryAfter: 1 };
    const sync = await user.call('POST', '/api/sync');
    // done: false means that the reply came before the sync had finished, so the user does not
    // wait out the provider's pauses.
    expect(sync.body.data).toEqual({ done: false });
    await app.ctx.sync.idle();
    const conn = (await user.call('GET', '/api/connections')).body.data.items[0];
    expect(conn.error).toBe('rate_limited');

    // Until the provider's pause is over, a sync does not ask it again.
    const asked = standIn.requests.length;
    await synced(user);
    // An unchanged count proves that the provider was left alone, although the sync request was
    // accepted again.
    expect(standIn.requests.length).toBe(asked);
    // Clears the refusals that were not used up, or later requests to this shared provider would
    // still get them.
    standIn.tooMany.microsoft.count = 0;
  });
});

describe('recurring Google events', () => {
  it('shows a long counted series whole, far from its start', async () => {
    const user = await newUser(app);
    const account = providerAccount('google');
    // Every day of every January from 1990: the 1000th is on 8 January 2022.
    standIn.putEvent(
      account.calendar,
      google('jan', 'Styczeń', '1990-01-01T09:00:00+01:00', '1990-01-01T10:00:00+01:00', {
        recurrence: ['RRULE:FREQ=DAILY;COUNT=1000;BYMONTH=1'],
      }),
    );
    await connect(user, 'google');
    await app.ctx.sync.idle();
    const cal = await connectedCalendar(user);
    // Needs its own window, because the fixed one covers only March 2026.
    const at = (from: string, to: string) =>
      user.call<any[]>('GET', `/api/events?from=${from}T00:00:00.000Z&to=${to}T00:00:00.000Z`);
    const jan2022 = (await at('2022-01-01', '2022-02-01')).body.data;
    // The 32 Januaries from 1990 to 2021 have 32 × 31 = 992 days, so 8 of the 1000 are left for
    // 2022. The count has to run from the start of the series: counting from the window would give
    // 31, and cutting a long series short would give none.
    expect(jan2022.filter((e) => e.calendarId === cal.id)).toHaveLength(8);
  });

  it('keeps the rule and leaves out cancelled and moved occurrences', async () => {
    const user = await newUser(app);
    const account = providerAccount('google');
    standIn.putEvent(
      account.calendar,
      google('w', 'Joga', '2026-03-02T18:00:00+01:00', '2026-03-02T19:00:00+01:00', {
        recurrence: ['RRULE:FREQ=WEEKLY;COUNT=4', 'EXDATE;TZID=Europe/Warsaw:20260309T180000'],
        reminders: { useDefault: false, overrides: [{ method: 'popup', minutes: 30 }] },
      }),
    );
    await connect(user, 'google');
    await app.ctx.sync.idle();
    const cal = await connectedCalendar(user);
    const starts = async () => (await eventsOf(user, cal.id)).map((e) => [e.title, e.start]);
    // COUNT=4 from 2 March gives the 2nd, 9th, 16th and 23rd. The excluded 9th still uses up one
    // of the four, so three remain and no 30 March is added. 18:00 in Warsaw is 17:00Z on these
    // dates.
    expect(await starts()).toEqual([
      ['Joga', '2026-03-02T17:00:00.000Z'],
      ['Joga', '2026-03-16T17:00:00.000Z'],
      ['Joga', '2026-03-23T17:00:00.000Z'],
    ]);
    expect((await eventsOf(user, cal.id))[0]).toMatchObject({ recurring: true, alerts: [30] });

    // Google sends a cancelled occurrence as an item of its own. recurringEventId names the series
    // and originalStartTime the slot to leave out.
    standIn.removeEvent(account.calendar, 'w_20260316T170000Z', {
      recurringEventId: 'w',
      originalStartTime: { dateTime: '2026-03-16T18:00:00+01:00' },
    });
    // A moved occurrence must replace its original slot. The original 18:00 on 23 March disappears
    // and the new time, 20:00 at +01:00, shows up as 19:00Z; keeping both would list the lesson
    // twice.
    standIn.putEvent(
      account.calendar,
      google(
        'w_20260323T170000Z',
        'Joga później',
        '2026-03-23T20:00:00+01:00',
        '2026-03-23T21:00:00+01:00',
        {
          recurringEventId: 'w',
          originalStartTime: { dateTime: '2026-03-23T18:00:00+01:00' },
        },
      ),
    );
    await synced(user);
    expect(await starts()).toEqual([
      ['Joga', '2026-03-02T17:00:00.000Z'],
      ['Joga później', '2026-03-23T19:00:00.000Z'],
    ]);
  });
});

describe('the change feed', () => {
  it('announces the calendars at connect and the events once they are synced', async () => {
    // A WebSocket needs a listening server, so this test starts its own and does not use the
    // in-process app. It shares the same provider server.
    const server = await startServer({
      databaseUrl: DATABASE_URL,
      rateLimits: false,
      connect: standIn.clients(),
    });
    // Registered at once, so the server is closed even if a later step fails.
    onTestFinished(() => server.close());
    const reg = await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'x-dovrinta': '1', 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Ola',
        email: uniqueEmail(),
        password: PASSWORD,
        device: { platform: 'android', name: 'android' },
      }),
    });
    const token = (await reg.json()).data.token as string;
    const ws = new WebSocket(server.url.replace(/^http/, 'ws') + '/ws');
    onTestFinished(() => ws.close());
    const heard: string[] = [];
    ws.on('message', (d) => {
      const m = JSON.parse(String(d));
      // Other messages on the socket, such as a reply to signing in, would upset the exact lists
      // below.
      if (m.type === 'changed') heard.push(m.what);
    });
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ type: 'auth', token }));
    // Gives the server time to accept the token. A change made before that would not reach this
    // socket, and the first expected entry would be missing.
    await new Promise((r) => setTimeout(r, 200));

    const account = providerAccount('google');
    standIn.putEvent(
      account.calendar,
      google('f1', 'Z kanału', '2026-03-02T10:00:00+01:00', '2026-03-02T11:00:00+01:00'),
    );
    const headers = {
      'x-dovrinta': '1',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    const start = await fetch(`${server.url}/api/connections/google/start`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ returnTo: 'app' }),
    });
    // The consent is walked through by hand because `connect` is tied to the shared in-process
    // app.
    const consent = await fetch((await start.json()).data.url, { redirect: 'manual' });
    const callback = new URL(consent.headers.get('location')!);
    // The provider's return reaches the server without our header, as a browser's would.
    const back = await fetch(`${server.url}${callback.pathname}${callback.search}`, {
      redirect: 'manual',
    });
    expect(back.headers.get('location')).toBe('dovrinta://connected?provider=google&status=ok');
    // Polls until the list is complete. The order counts: the calendars are announced by the
    // callback, the events only after the background sync.
    await expect.poll(() => heard).toEqual(['calendars', 'events']);

    standIn.putEvent(
      account.calendar,
      google('f2', 'Druga', '2026-03-03T10:00:00+01:00', '2026-03-03T11:00:00+01:00'),
    );
    await fetch(`${server.url}/api/sync`, { method: 'POST', headers, body: '{}' });
    // A sync that brings only an event announces only 'events'. Announcing the calendars again
    // would make clients reload them for nothing.
    await expect.poll(() => heard).toEqual(['calendars', 'events', 'events']);
  });
});

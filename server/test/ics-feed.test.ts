/*
 * Exercises the calendar feed that other apps subscribe to, over the HTTP API of one app instance
 * the tests share. Each test builds its own user with planner, gets an address from subscribe and
 * reads it with fetchFeed; where the content matters, the answer is parsed with ical.js instead of
 * being compared as text. Two tests also go to the app's database, to put in a connected account's
 * calendar and to look at what is stored for an address. Some events are dated from the current
 * time because the feed's window moves with it.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { newId } from '../src/ids.js';
import { makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

/** The feed as another calendar app fetches it: no session, no API header. */
const fetchFeed = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: new URL(url).pathname, headers });

/**
 * A null calendarId asks for one address covering all of the user's own calendars. The reply body
 * is passed to expect as its message, so a refused request shows its reason in the test output.
 */
async function subscribe(user: TestUser, calendarId: string | null) {
  const res = await user.call('POST', '/api/subscriptions', { calendarId });
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  return res.body.data as { id: string; url: string; calendarId: string | null };
}

/** A user with two own calendars, a series with a left-out occurrence, and events far away. */
async function planner() {
  const ola = await newUser(app);
  // A new user already has a calendar, and the tests use the first one as home.
  const home = (await ola.call('GET', '/api/calendars')).body.data[0].id as string;
  const work = (await ola.call('POST', '/api/calendars', { name: 'Praca', color: '#2BA6FD' })).body
    .data.id as string;
  // Posts an event of one hour with a 15-minute alert. The fields in more are spread last, so they
  // can add to the defaults or replace them.
  const post = async (calendarId: string, title: string, at: number, more: object = {}) =>
    (
      await ola.call('POST', '/api/events', {
        calendarId,
        title,
        tz: 'Europe/Warsaw',
        startsAt: iso(at),
        endsAt: iso(at + 3_600_000),
        alerts: [15],
        ...more,
      })
    ).body.data;
  // Monday 5 January 2026, 08:00 UTC, which is 09:00 in Warsaw. The occurrence deleted below is
  // the one of 12 January at the same hour.
  const monday = Date.UTC(2026, 0, 5, 8);
  const series = await post(work, 'Stand-up', monday, { rrule: 'FREQ=WEEKLY;BYDAY=MO' });
  await ola.call(
    'DELETE',
    `/api/events/${series.id}?occurrence=${encodeURIComponent(iso(monday + 7 * DAY))}`,
  );
  // The feed reaches a year back and two years ahead, so the event 30 days ago is inside it, while
  // those 400 days ago and 1095 days ahead fall outside on either side.
  const now = Date.now();
  await post(work, 'W zeszłym miesiącu', now - 30 * DAY);
  await post(work, 'Dawno temu', now - 400 * DAY);
  await post(work, 'Za trzy lata', now + 3 * 365 * DAY);
  await post(home, 'Dentysta', now + 5 * DAY);
  return { ola, home, work, post };
}

/**
 * ICAL.parse throws on text that is not valid iCalendar, so a malformed feed fails the test here,
 * before any property is looked at.
 */
function eventsOf(body: string) {
  const root = new ICAL.Component(ICAL.parse(body));
  return { root, events: root.getAllSubcomponents('vevent') };
}
/**
 * Sorted, so the tests do not depend on the order in which the feed writes its events.
 */
const titles = (body: string) =>
  eventsOf(body)
    .events.map((e) => e.getFirstPropertyValue('summary'))
    .sort();

describe('the subscription address', () => {
  it('serves one calendar without a session, as other calendar apps read it', async () => {
    const { ola, work } = await planner();
    const sub = await subscribe(ola, work);
    // The address needs no login, so its last part, 22 URL-safe characters, is what gives access
    // to the calendar.
    expect(sub.url).toMatch(/^http:\/\/[^/]+\/ics\/[A-Za-z0-9_-]{22}\.ics$/);
    const res = await fetchFeed(sub.url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/calendar; charset=utf-8');
    // A year back and two years ahead: the far events stay out.
    expect(titles(res.body)).toEqual(['Stand-up', 'W zeszłym miesiącu']);
    const { root, events } = eventsOf(res.body);
    expect(root.getFirstPropertyValue('x-wr-calname')).toBe('Praca');
    expect(
      root.getAllSubcomponents('vtimezone').map((z) => z.getFirstPropertyValue('tzid')),
    ).toContain('Europe/Warsaw');
    const series = events.find((e) => e.getFirstPropertyValue('summary') === 'Stand-up')!;
    expect(String(series.getFirstPropertyValue('rrule'))).toBe('FREQ=WEEKLY;BYDAY=MO');
    // The left-out occurrence is written in the event's own zone: 08:00 UTC on 12 January appears
    // as 09:00, the wall time in Warsaw.
    expect(String(series.getFirstPropertyValue('exdate'))).toBe('2026-01-12T09:00:00');
    // planner gives its events a 15-minute alert, yet the feed must carry no alarm for the
    // subscribing app to ring.
    expect(events.flatMap((e) => e.getAllSubcomponents('valarm'))).toEqual([]);
  });

  it('leaves the holidays out of a series that skips them', async () => {
    const { ola, work, post } = await planner();
    const year = new Date().getUTCFullYear();
    // Starting on 1 January of the current year puts the holidays checked below after the start of
    // the series, where they can be occurrences to leave out.
    await post(work, 'Biuro', Date.UTC(year, 0, 1, 8), {
      rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
      skipHolidays: true,
    });
    const res = await fetchFeed((await subscribe(ola, work)).url);
    const office = eventsOf(res.body).events.find(
      (e) => e.getFirstPropertyValue('summary') === 'Biuro',
    )!;
    // Left-out dates may come as several EXDATE properties or as several values in one, so both
    // levels are flattened before the time is cut off.
    const left = office
      .getAllProperties('exdate')
      .flatMap((p) => p.getValues().map(String))
      .map((t) => t.slice(0, 10));
    // 1 May and 11 November this year, and Christmas, fall on a holiday whichever weekday it is.
    for (const day of ['05-01', '11-11', '12-25'].map((d) => `${year}-${d}`)) {
      // A holiday on a Saturday or Sunday is no occurrence of this Monday-to-Friday rule and needs
      // no EXDATE, so it is checked only on a weekday. Noon UTC keeps the weekday the same as the
      // date's.
      const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
      if (weekday !== 0 && weekday !== 6) expect(left).toContain(day);
    }
    // Conversely, no weekend date may be listed, as the rule never produces one.
    expect(left.every((d) => ![0, 6].includes(new Date(`${d}T12:00:00Z`).getUTCDay()))).toBe(true);
  });

  it('for all calendars serves every own one and never a connected account’s', async () => {
    const { ola, home } = await planner();
    const me = await app.ctx.db
      .selectFrom('calendars')
      .select('user_id')
      .where('id', '=', home)
      .executeTakeFirstOrThrow();
    // A calendar of a connected account, as the sync keeps it.
    const google = newId();
    // Written straight to the database under the same user, so ownership alone cannot be what
    // keeps this calendar out of the feed.
    await app.ctx.db
      .insertInto('calendars')
      .values({
        id: google,
        user_id: me.user_id,
        name: 'Google',
        color: '#FF795F',
        position: 9,
        is_default: 0,
        hidden: 0,
        created_at: iso(Date.now()),
        source: 'google',
        connection_id: null,
        external_id: 'g1',
        sync_token: null,
      })
      .execute();
    await app.ctx.db
      .insertInto('events')
      .values({
        id: newId(),
        user_id: me.user_id,
        calendar_id: google,
        title: 'Z Google',
        location: null,
        notes: null,
        url: null,
        starts_at: iso(Date.now()),
        ends_at: iso(Date.now() + DAY),
        all_day: 0,
        tz: 'Europe/Warsaw',
        rrule: null,
        skip_holidays: 0,
        last_start: null,
        exdates: '[]',
        alerts: '[]',
        important: 0,
        created_at: iso(Date.now()),
        updated_at: iso(Date.now()),
        external_id: 'e1',
      })
      .execute();
    const res = await fetchFeed((await subscribe(ola, null)).url);
    // Dentysta is in home and the other two are in work, so both own calendars are served. The
    // Google event starts now, well inside the window, and is still absent.
    expect(titles(res.body)).toEqual(['Dentysta', 'Stand-up', 'W zeszłym miesiącu']);
    // And a connected calendar gets no address of its own.
    expect((await ola.call('POST', '/api/subscriptions', { calendarId: google })).status).toBe(404);
  });

  it('answers 304 while nothing changed, and the new copy after a change', async () => {
    const { ola, work, post } = await planner();
    const sub = await subscribe(ola, work);
    const first = await fetchFeed(sub.url);
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    expect(etag).toBeTruthy();
    expect(lastModified).toBeTruthy();
    const again = await fetchFeed(sub.url, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // Either validator is enough for a 304: the ETag above, or the date here on its own.
    expect((await fetchFeed(sub.url, { 'if-modified-since': lastModified })).statusCode).toBe(304);

    await post(work, 'Nowe', Date.now() + DAY);
    // Asked by ETag, because Last-Modified counts whole seconds and could stay equal when the
    // change falls in the same second.
    const changed = await fetchFeed(sub.url, { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(titles(changed.body)).toContain('Nowe');
  });

  it('stops at once when revoked or renewed; revoked and unknown answer alike', async () => {
    const { ola, work } = await planner();
    const sub = await subscribe(ola, work);
    expect((await fetchFeed(sub.url)).statusCode).toBe(200);

    // Subscribing again to the same calendar replaces the address: the old one stops, and the list
    // below holds a single entry.
    const renewed = await subscribe(ola, work);
    expect(renewed.url).not.toBe(sub.url);
    expect((await fetchFeed(sub.url)).statusCode).toBe(404);
    expect((await fetchFeed(renewed.url)).statusCode).toBe(200);
    // toEqual also rules out extra fields, so the list does not give the address back; it is seen
    // in the reply to the subscription.
    expect((await ola.call('GET', '/api/subscriptions')).body.data).toEqual([
      { id: renewed.id, calendarId: work, createdAt: expect.any(String) },
    ]);

    expect((await ola.call('DELETE', `/api/subscriptions/${renewed.id}`)).status).toBe(200);
    const revoked = await fetchFeed(renewed.url);
    // An address of the right form that was not handed out: the 22 characters of the token are
    // replaced with the letter A.
    const unknown = await fetchFeed(renewed.url.replace(/[^/]{22}\.ics$/, 'A'.repeat(22) + '.ics'));
    for (const res of [revoked, unknown]) {
      expect(res.statusCode).toBe(404);
      expect(res.body).toBe('Nie ma takiego kalendarza.');
    }
    // The Date header changes with the clock, so it is taken out before the rest are compared.
    // With status, body and other headers equal, a caller cannot tell a revoked address from one
    // that never existed.
    const { date: _a, ...revokedHeaders } = revoked.headers;
    const { date: _b, ...unknownHeaders } = unknown.headers;
    expect(revokedHeaders).toEqual(unknownHeaders);
  });

  it('stores only a hash of the token, and keeps one user’s addresses from another', async () => {
    const { ola, work } = await planner();
    const sub = await subscribe(ola, work);
    // The token is the last part of the path without its .ics ending. It is searched for in whole
    // rows, so no column may hold it readably.
    const token = /([^/]+)\.ics$/.exec(sub.url)![1]!;
    const stored = await app.ctx.db.selectFrom('ics_feeds').selectAll().execute();
    expect(JSON.stringify(stored)).not.toContain(token);

    const ela = await newUser(app, 'Ela');
    expect((await ela.call('POST', '/api/subscriptions', { calendarId: work })).status).toBe(404);
    expect((await ela.call('DELETE', `/api/subscriptions/${sub.id}`)).status).toBe(404);
    expect((await ela.call('GET', '/api/subscriptions')).body.data).toEqual([]);
    // The other user's refused DELETE must also have had no effect: the address still answers.
    expect((await fetchFeed(sub.url)).statusCode).toBe(200);
  });
});

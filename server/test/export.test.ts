import ICAL from 'ical.js';
import { Temporal } from 'temporal-polyfill';
import { afterAll, describe, expect, it } from 'vitest';
import { ProviderStandIn } from '../src/stand-in/providers.js';
import { makeApp, newUser, type TestUser } from './helpers.js';

const standIn = await new ProviderStandIn().start();
afterAll(() => standIn.close());
const app = await makeApp({ connect: standIn.clients() });

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The window holds every occurrence that planner makes, from 10 March to 4 May. An event added
 * outside it would be missing from the API list, while the calendar side cuts only at TO.
 */
const FROM = '2026-03-01T00:00:00.000Z';
const TO = '2026-06-01T00:00:00.000Z';

/** A week of Warsaw mornings across the change to summer time, a day off, a plain meeting. */
async function planner(user: TestUser) {
  const cal = (await user.call('POST', '/api/calendars', { name: 'Praca', color: '#2BA6FD' })).body
    .data;
  // The event's own fields are spread last, so one of them could replace the calendar or the zone
  // given here.
  const post = async (body: object) =>
    (await user.call('POST', '/api/events', { calendarId: cal.id, tz: 'Europe/Warsaw', ...body }))
      .body.data;
  // 8:00 UTC is 9:00 in Warsaw before the clocks change on 29 March. COUNT=6 gives 23, 25 and 30
  // March and 1, 6 and 8 April; the deletion below takes out 1 April and leaves five, since a
  // deleted occurrence still counts towards the six.
  const series = await post({
    title: 'Stand-up',
    startsAt: '2026-03-23T08:00:00.000Z',
    endsAt: '2026-03-23T08:15:00.000Z',
    rrule: 'FREQ=WEEKLY;BYDAY=MO,WE;COUNT=6',
    alerts: [10],
  });
  // Wednesday 1 April 9:00 in Warsaw is 7:00 UTC, in summer time.
  await user.call(
    'DELETE',
    `/api/events/${series.id}?occurrence=${encodeURIComponent('2026-04-01T07:00:00.000Z')}`,
  );
  // In summer time 22:00 UTC is midnight in Warsaw, so this covers 30 April and 1 May; the end is
  // the first moment after the last day.
  await post({
    title: 'Majówka',
    startsAt: '2026-04-29T22:00:00.000Z',
    endsAt: '2026-05-01T22:00:00.000Z',
    allDay: true,
  });
  // Easter Monday is left out of the working days; 1 May, a Friday, moves the first working day
  // of May to the 4th, a day the rule alone does not give.
  await post({
    title: 'Biuro',
    startsAt: '2026-03-30T06:00:00.000Z',
    endsAt: '2026-03-30T14:00:00.000Z',
    rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR;COUNT=10',
    skipHolidays: true,
  });
  // BYSETPOS=1 picks the first weekday of each month: Wednesday 1 April, then Friday 1 May, which
  // the holiday moves. UNTIL ends the rule before June, inside the window.
  await post({
    title: 'Raport',
    startsAt: '2026-04-01T08:00:00.000Z',
    endsAt: '2026-04-01T09:00:00.000Z',
    rrule: 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1;UNTIL=20260531T000000Z',
    skipHolidays: true,
  });
  // The comma and the semicolon have a meaning of their own in iCalendar text and must be escaped
  // there; the Polish letters test the encoding.
  await post({
    title: 'Dentysta',
    location: 'ul. Długa 5, Gdańsk',
    notes: 'Zabrać kartę; pamiętać o przeglądzie',
    startsAt: '2026-03-10T14:30:00.000Z',
    endsAt: '2026-03-10T15:30:00.000Z',
  });
  // The list, reminder and note give the JSON export something in each collection. The calendar
  // test looks only at VEVENTs, so they do not matter there.
  const list = (
    await user.call('POST', '/api/lists', {
      name: 'Dom',
      icon: 'home',
      color: '#FF795F',
      kind: 'tasks',
    })
  ).body.data;
  await user.call('POST', '/api/reminders', {
    title: 'Zapłacić rachunek',
    listId: list.id,
    qty: null,
  });
  await user.call('POST', '/api/notes', { title: 'Pomysły', body: 'Wakacje: Hel' });
  return { cal, series };
}

/**
 * Sends its own request because `call` parses each reply as JSON, which an .ics file is not, and
 * because the tests need the raw text and headers.
 */
async function download(user: TestUser, path: string) {
  return app.inject({
    method: 'GET',
    url: path,
    headers: { 'x-dovrinta': '1', authorization: `Bearer ${user.token}` },
  });
}

describe('the JSON export', () => {
  it('holds everything of the user as the API shows it, and no secret', async () => {
    const user = await newUser(app);
    const { series } = await planner(user);
    // The sign-in and the calendar must name the same subject, and both must be set before the
    // consent page is fetched.
    standIn.signIn.google = { subject: 'export-1', email: 'ola.export@gmail.com' };
    standIn.addCalendar('google', 'export-1', 'export-cal', 'Rodzina');
    const start = await user.call('POST', '/api/connections/google/start', { returnTo: 'app' });
    // The redirect is read, not followed: the app is reached only through inject, so the path and
    // query of the callback are handed to it below.
    const consent = await fetch(start.body.data.url, { redirect: 'manual' });
    const back = new URL(consent.headers.get('location')!);
    await app.inject({ method: 'GET', url: back.pathname + back.search });
    // Connecting starts work in the background. Without this wait the export and the API answers
    // could show different moments of the sync.
    await app.ctx.sync.idle();

    const res = await download(user, '/api/me/export');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['content-disposition']).toMatch(
      /^attachment; filename="dovrinta-\d{4}-\d{2}-\d{2}\.json"$/,
    );
    const doc = JSON.parse(res.body);

    // Promise.all keeps the order of the paths, so the names on the left must stand in the same
    // order.
    const [me, calendars, reminders, lists, notes, connections] = await Promise.all(
      [
        '/api/me',
        '/api/calendars',
        '/api/reminders',
        '/api/lists',
        '/api/notes',
        '/api/connections',
      ].map(async (p) => (await user.call('GET', p)).body.data),
    );
    expect(doc).toMatchObject({ format: 'dovrinta-export', version: 1 });
    expect(doc.profile).toEqual(me);
    expect(doc.calendars).toEqual(calendars);
    expect(doc.reminders).toEqual(reminders);
    expect(doc.lists).toEqual(lists);
    expect(doc.notes).toEqual(notes);
    expect(doc.connections).toEqual(connections.items);
    expect(doc.connections[0].email).toBe('ola.export@gmail.com');
    // Searches the whole raw text, keys as well as values and in either case. The texts stored by
    // this test must therefore not contain these words themselves.
    expect(res.body).not.toMatch(/token|secret|dv1:/i);

    // The series is exported once, with its rule as posted: COUNT stays 6 and the deleted day
    // stands apart in exdates, as a UTC instant.
    const exported = doc.events.find((e: any) => e.id === series.id);
    expect(exported).toMatchObject({
      title: 'Stand-up',
      rrule: 'FREQ=WEEKLY;BYDAY=MO,WE;COUNT=6',
      tz: 'Europe/Warsaw',
      exdates: ['2026-04-01T07:00:00.000Z'],
      alerts: [10],
    });
    expect(doc.events.map((e: any) => e.title).sort()).toEqual([
      'Biuro',
      'Dentysta',
      'Majówka',
      'Raport',
      'Stand-up',
    ]);
  });
});

describe('the iCalendar export', () => {
  it('reads back in another calendar program as the same events, rules and exceptions', async () => {
    const user = await newUser(app);
    await planner(user);
    const res = await download(user, '/api/me/export.ics');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/calendar/);
    expect(res.headers['content-disposition']).toMatch(
      /^attachment; filename="dovrinta-\d{4}-\d{2}-\d{2}\.ics"$/,
    );

    const root = new ICAL.Component(ICAL.parse(res.body));
    // Zones are registered before any event time is read, so that a TZID finds the rules that the
    // file itself carries.
    for (const tz of root.getAllSubcomponents('vtimezone')) {
      ICAL.TimezoneService.register(new ICAL.Timezone(tz));
    }
    // A day without a time is a date of the reader's own zone: here the user's.
    const msOf = (t: ICAL.Time) =>
      t.isDate
        ? Temporal.PlainDate.from({ year: t.year, month: t.month, day: t.day }).toZonedDateTime(
            'Europe/Warsaw',
          ).epochMilliseconds
        : t.toJSDate().getTime();
    const fromIcs: [string, string, string][] = [];
    const vevents = root.getAllSubcomponents('vevent');
    for (const vevent of vevents) {
      const event = new ICAL.Event(vevent);
      // The iterator applies the rule and its exceptions but gives only starts; an event without a
      // rule gives its one start.
      const it = event.iterator();
      for (let next = it.next(); next; next = it.next()) {
        // Also ends the loop for a rule that has no end of its own.
        if (msOf(next) >= Date.parse(TO)) break;
        // addDuration changes the time in place, so the end is worked out on a copy. For the
        // all-day event, 30 April plus two days is 2 May, the same midnight that was posted.
        const end = next.clone();
        end.addDuration(event.duration);
        fromIcs.push([event.summary, iso(msOf(next)), iso(msOf(end))]);
      }
    }
    const api = (await user.call<any[]>('GET', `/api/events?from=${FROM}&to=${TO}`)).body.data;
    const fromApi = api.map((e) => [e.title, e.start, e.end] as [string, string, string]);
    // Orders copies by start, then title, so that the two lists may come in different orders. ISO
    // strings in UTC sort by time.
    const sort = (l: [string, string, string][]) =>
      [...l].sort((a, b) => (a[1] + a[0] < b[1] + b[0] ? -1 : 1));
    expect(sort(fromIcs)).toEqual(sort(fromApi));
    // Ten weekdays from 30 March to 10 April, less Easter Monday, 6 April.
    expect(fromApi.filter(([t]) => t === 'Biuro')).toHaveLength(9);
    // Not sorted here, so this also needs the API to give occurrences in order of time.
    expect(fromApi.filter(([t]) => t === 'Raport').map(([, s]) => s)).toEqual([
      '2026-04-01T08:00:00.000Z',
      '2026-05-04T08:00:00.000Z',
    ]);
    // The Monday mornings stay at 9:00 in Warsaw across the change of time.
    expect(fromApi.filter(([t]) => t === 'Stand-up').map(([, s]) => s)).toEqual([
      '2026-03-23T08:00:00.000Z',
      '2026-03-25T08:00:00.000Z',
      '2026-03-30T07:00:00.000Z',
      '2026-04-06T07:00:00.000Z',
      '2026-04-08T07:00:00.000Z',
    ]);

    const byTitle = Object.fromEntries(vevents.map((v) => [v.getFirstPropertyValue('summary'), v]));
    // ical.js writes the rule back with its parts in its own order; it is the same rule as the one
    // posted.
    expect(String(byTitle['Stand-up']!.getFirstPropertyValue('rrule'))).toBe(
      'FREQ=WEEKLY;COUNT=6;BYDAY=MO,WE',
    );
    // A start in UTC would drift by an hour at the change of time; a start with its zone keeps
    // 9:00.
    expect(byTitle['Stand-up']!.getFirstProperty('dtstart')!.getParameter('tzid')).toBe(
      'Europe/Warsaw',
    );
    expect(byTitle['Dentysta']!.getFirstPropertyValue('location')).toBe('ul. Długa 5, Gdańsk');
    expect(byTitle['Dentysta']!.getFirstPropertyValue('description')).toBe(
      'Zabrać kartę; pamiętać o przeglądzie',
    );
    // A date taken from the UTC instant would be 29 April, a day early.
    const dayOff = byTitle['Majówka']!.getFirstPropertyValue('dtstart') as ICAL.Time;
    expect([dayOff.isDate, dayOff.toString()]).toEqual([true, '2026-04-30']);
  });

  it('leaves out the events of connected accounts', async () => {
    const user = await newUser(app);
    standIn.signIn.google = { subject: 'export-2', email: 'ewa@gmail.com' };
    standIn.addCalendar('google', 'export-2', 'export-cal-2', 'Szkoła');
    // Put in place before the account is connected, so that the first sync already finds it.
    // 17:00+01:00 is 16:00 UTC, inside the window.
    standIn.putEvent('export-cal-2', {
      id: 'g1',
      summary: 'Wywiadówka',
      start: { dateTime: '2026-03-12T17:00:00+01:00' },
      end: { dateTime: '2026-03-12T18:00:00+01:00' },
    });
    const start = await user.call('POST', '/api/connections/google/start', { returnTo: 'app' });
    const consent = await fetch(start.body.data.url, { redirect: 'manual' });
    const back = new URL(consent.headers.get('location')!);
    await app.inject({ method: 'GET', url: back.pathname + back.search });
    await app.ctx.sync.idle();
    // Shows that the event did arrive; otherwise the empty export below would prove nothing.
    expect(
      (await user.call<any[]>('GET', `/api/events?from=${FROM}&to=${TO}`)).body.data,
    ).toHaveLength(1);
    const res = await download(user, '/api/me/export.ics');
    expect(new ICAL.Component(ICAL.parse(res.body)).getAllSubcomponents('vevent')).toEqual([]);
  });
});

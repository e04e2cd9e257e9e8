/*
 * Exercises the events API from outside: events and recurrence rules go in by POST, and a window
 * query returns the occurrences they produce. The tests cover clock changes, exceptions, window
 * edges, counted series and the limits on rules and windows. They share one app, so each calls
 * setup for a new user; exact lists and counts hold only because that user's calendar starts
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();

/**
 * Hands back a new user, that user's first calendar and an add function bound to both. add insists
 * on status 200, so it suits only events that must be accepted; the refusal tests post for
 * themselves.
 */
async function setup() {
  const user = await newUser(app);
  const cal = (await user.call('GET', '/api/calendars')).body.data[0];
  const add = async (body: Record<string, unknown>) => {
    // body is spread last, so a test can replace the default title or even the calendar.
    const res = await user.call('POST', '/api/events', {
      calendarId: cal.id,
      title: 'Wydarzenie',
      ...body,
    });
    // The response body is the assertion's message, so a failed add shows the server's error code
    // and not just a status.
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    return res.body.data;
  };
  return { user, cal, add };
}

/**
 * from and to enter the query unescaped. That works for UTC instants ending in Z; an offset such
 * as +02:00 would need encoding, since a plus sign in a query is commonly read as a space.
 */
const window = async (user: TestUser, from: string, to: string) => {
  const res = await user.call('GET', `/api/events?from=${from}&to=${to}`);
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  return res.body.data as Array<Record<string, any>>;
};
const starts = (occ: Array<Record<string, any>>) => occ.map((o) => o.start as string);
/** Title and start of each occurrence; occurrences with the same start may come in any order. */
const titled = (occ: Array<Record<string, any>>) =>
  occ.map((o) => [o.title, o.start]).sort((a, b) => (a[1] + a[0] < b[1] + b[0] ? -1 : 1));

// Expected values are UTC instants, so they must hold whatever TZ the process runs in; the suite's
// name tells which zone a failure came from.
describe(`recurrence with the server in ${process.env.TZ ?? 'its own'} time zone`, () => {
  it('keeps a weekly 9:00 in Warsaw at 9:00 across both clock changes of 2025', async () => {
    const { user, add } = await setup();
    const series = await add({
      title: 'Joga',
      startsAt: '2025-03-06T08:00:00.000Z',
      endsAt: '2025-03-06T09:00:00.000Z',
      tz: 'Europe/Warsaw',
      rrule: 'FREQ=WEEKLY',
    });
    // Warsaw moves to summer time on 30 March 2025, so 9:00 there is 08:00Z on 27 March and 07:00Z
    // on 3 April. The autumn window crosses the change back on 26 October.
    const spring = await window(user, '2025-03-20T00:00:00.000Z', '2025-04-04T00:00:00.000Z');
    expect(spring.map((o) => [o.start, o.end])).toEqual([
      ['2025-03-20T08:00:00.000Z', '2025-03-20T09:00:00.000Z'],
      ['2025-03-27T08:00:00.000Z', '2025-03-27T09:00:00.000Z'],
      ['2025-04-03T07:00:00.000Z', '2025-04-03T08:00:00.000Z'],
    ]);
    const autumn = await window(user, '2025-10-16T00:00:00.000Z', '2025-11-01T00:00:00.000Z');
    expect(starts(autumn)).toEqual([
      '2025-10-16T07:00:00.000Z',
      '2025-10-23T07:00:00.000Z',
      '2025-10-30T08:00:00.000Z',
    ]);
    // An occurrence carries its own start and end beside the series' startsAt and endsAt: here
    // start is 16 October while startsAt remains 6 March.
    expect(autumn[0]).toMatchObject({
      id: series.id,
      startsAt: '2025-03-06T08:00:00.000Z',
      endsAt: '2025-03-06T09:00:00.000Z',
      recurring: true,
      rrule: 'FREQ=WEEKLY',
      source: 'own',
    });
  });

  it('removes one occurrence as an exception and keeps the rest', async () => {
    const { user, add } = await setup();
    const series = await add({
      startsAt: '2025-01-06T17:00:00.000Z',
      endsAt: '2025-01-06T18:00:00.000Z',
      rrule: 'FREQ=DAILY;COUNT=5',
    });
    // The third of five days. COUNT=5 still counts the removed day, so the series ends on 10
    // January and gains no replacement on the 11th.
    const gone = '2025-01-08T17:00:00.000Z';
    const res = await user.call(
      'DELETE',
      `/api/events/${series.id}?occurrence=${encodeURIComponent(gone)}`,
    );
    expect(res.status).toBe(200);
    const left = starts(await window(user, '2025-01-01T00:00:00.000Z', '2025-02-01T00:00:00.000Z'));
    expect(left).toEqual([
      '2025-01-06T17:00:00.000Z',
      '2025-01-07T17:00:00.000Z',
      '2025-01-09T17:00:00.000Z',
      '2025-01-10T17:00:00.000Z',
    ]);
    // 18:00 is when that day's occurrence would end, not when it starts. The occurrence parameter
    // must name an exact start, or the answer is 404.
    expectFailure(
      await user.call('DELETE', `/api/events/${series.id}?occurrence=2025-01-08T18%3A00%3A00.000Z`),
      404,
    );
    // Without the occurrence parameter the whole series goes.
    await user.call('DELETE', `/api/events/${series.id}`);
    expect(await window(user, '2025-01-01T00:00:00.000Z', '2025-02-01T00:00:00.000Z')).toEqual([]);
  });

  it('returns what overlaps [from, to): straddling the edges counts, touching them does not', async () => {
    const { user, add } = await setup();
    await add({
      title: 'przez początek',
      startsAt: '2025-05-09T23:00:00.000Z',
      endsAt: '2025-05-10T01:00:00.000Z',
    });
    await add({
      title: 'przez koniec',
      startsAt: '2025-05-10T23:30:00.000Z',
      endsAt: '2025-05-11T00:30:00.000Z',
    });
    await add({
      title: 'kończy się na początku',
      startsAt: '2025-05-09T22:00:00.000Z',
      endsAt: '2025-05-10T00:00:00.000Z',
    });
    await add({
      title: 'zaczyna się na końcu',
      startsAt: '2025-05-11T00:00:00.000Z',
      endsAt: '2025-05-11T01:00:00.000Z',
    });
    await add({
      title: 'chwila',
      startsAt: '2025-05-10T12:00:00.000Z',
      endsAt: '2025-05-10T12:00:00.000Z',
    });
    await add({
      title: 'seria przez początek',
      startsAt: '2025-05-01T23:00:00.000Z',
      endsAt: '2025-05-02T02:00:00.000Z',
      rrule: 'FREQ=DAILY',
    });
    // The daily series runs from 23:00 to 02:00, so it appears twice: the occurrence begun on 9
    // May reaches into the window, and the one of 10 May starts inside it. The zero-length event
    // at noon counts too, although its start equals its end.
    const got = await window(user, '2025-05-10T00:00:00.000Z', '2025-05-11T00:00:00.000Z');
    expect(titled(got)).toEqual([
      ['przez początek', '2025-05-09T23:00:00.000Z'],
      ['seria przez początek', '2025-05-09T23:00:00.000Z'],
      ['chwila', '2025-05-10T12:00:00.000Z'],
      ['seria przez początek', '2025-05-10T23:00:00.000Z'],
      ['przez koniec', '2025-05-10T23:30:00.000Z'],
    ]);
    // titled sorts for itself and so hides the server's order; this checks that order separately.
    // ISO instants in one fixed format sort as text in time order.
    const sorted = [...starts(got)].sort();
    expect(starts(got)).toEqual(sorted);
  });

  it('repeats all-day events by calendar dates in their time zone', async () => {
    const { user, add } = await setup();
    // Two days, Monday and Tuesday, from local midnight to the midnight after the last day.
    await add({
      allDay: true,
      startsAt: '2025-03-23T23:00:00.000Z',
      endsAt: '2025-03-25T23:00:00.000Z',
      tz: 'Europe/Warsaw',
      rrule: 'FREQ=WEEKLY',
    });
    // The first occurrence ended at 23:00Z on 25 March, an hour before this window, so it is
    // absent. The next begins at midnight on Monday 31 March, which is 22:00Z the evening before,
    // as summer time has begun.
    const got = await window(user, '2025-03-26T00:00:00.000Z', '2025-04-09T00:00:00.000Z');
    expect(got.map((o) => [o.start, o.end, o.allDay])).toEqual([
      ['2025-03-30T22:00:00.000Z', '2025-04-01T22:00:00.000Z', true],
      ['2025-04-06T22:00:00.000Z', '2025-04-08T22:00:00.000Z', true],
    ]);
  });

  it('expands a series that began in 1990 from near the window', async () => {
    const { user, add } = await setup();
    await add({
      startsAt: '1990-01-31T08:00:00.000Z',
      endsAt: '1990-01-31T08:30:00.000Z',
      tz: 'Europe/Warsaw',
      rrule: 'FREQ=MONTHLY',
    });
    await add({
      title: 'codziennie',
      startsAt: '1990-06-01T07:00:00.000Z',
      endsAt: '1990-06-01T07:15:00.000Z',
      tz: 'Europe/Warsaw',
      rrule: 'FREQ=DAILY;INTERVAL=2',
    });
    // The monthly rule starts on a 31st and skips months without one, so March 2025 has it on the
    // 31st. Both series keep 9:00 in Warsaw: 08:00Z on 29 March, 07:00Z on 31 March.
    const got = await window(user, '2025-03-28T00:00:00.000Z', '2025-04-01T00:00:00.000Z');
    // 1990-06-01 plus an even number of days: 2025-03-28 is day 12719, so the 29th and 31st.
    expect(titled(got)).toEqual([
      ['codziennie', '2025-03-29T08:00:00.000Z'],
      ['Wydarzenie', '2025-03-31T07:00:00.000Z'],
      ['codziennie', '2025-03-31T07:00:00.000Z'],
    ]);
  });

  it('ends a counted series where its count ends', async () => {
    const { user, add } = await setup();
    await add({
      startsAt: '2001-01-01T10:00:00.000Z',
      endsAt: '2001-01-01T11:00:00.000Z',
      tz: 'UTC',
      rrule: 'FREQ=YEARLY;COUNT=3',
    });
    // The count starts at the series' beginning, not at the window: 2001 uses up one of the three,
    // leaving 2002 and 2003.
    expect(
      starts(await window(user, '2001-06-01T00:00:00.000Z', '2003-06-01T00:00:00.000Z')),
    ).toEqual(['2002-01-01T10:00:00.000Z', '2003-01-01T10:00:00.000Z']);
    expect(await window(user, '2003-06-01T00:00:00.000Z', '2005-06-01T00:00:00.000Z')).toEqual([]);
  });

  it('changes an event and turns a series back into a single event', async () => {
    const { user, add } = await setup();
    const ev = await add({
      startsAt: '2025-02-03T10:00:00.000Z',
      endsAt: '2025-02-03T11:00:00.000Z',
      rrule: 'FREQ=DAILY',
      alerts: [15, 15],
      location: '  Biuro ',
    });
    // The repeated alert collapses to one, the location loses its outer spaces, and an event sent
    // without tz comes back with Europe/Warsaw.
    expect(ev).toMatchObject({ alerts: [15], location: 'Biuro', tz: 'Europe/Warsaw' });
    const res = await user.call('PATCH', `/api/events/${ev.id}`, {
      rrule: null,
      title: 'Raz',
      important: true,
    });
    expect(res.body.data).toMatchObject({
      rrule: null,
      recurring: false,
      title: 'Raz',
      important: true,
    });
    // Had the daily rule survived, this window would hold seven occurrences, 3 to 9 February.
    const got = await window(user, '2025-02-01T00:00:00.000Z', '2025-02-10T00:00:00.000Z');
    expect(got.map((o) => o.title)).toEqual(['Raz']);
  });
});

describe('bounded series', () => {
  // Each counted series shows every occurrence its rule gives, however far from its start.
  it.each([
    // The 50th leap day from 1904 is in 2104 (1900 and 2100 are not leap years).
    [
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29;COUNT=50',
      '1904-02-29T09:00:00.000Z',
      '2104-02-01',
      '2104-03-01',
      1,
    ],
    [
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29;COUNT=50',
      '1904-02-29T09:00:00.000Z',
      '2107-02-01',
      '2109-01-01',
      0,
    ],
    ['FREQ=DAILY;COUNT=1000', '1995-03-01T09:00:00.000Z', '1997-11-01', '1997-12-01', 24],
    ['FREQ=DAILY;COUNT=1000;BYMONTH=1', '1990-01-01T09:00:00.000Z', '2022-01-01', '2022-03-01', 8],
    [
      'FREQ=HOURLY;INTERVAL=12;COUNT=1000',
      '2025-06-01T08:00:00.000Z',
      '2026-10-01',
      '2026-11-01',
      26,
    ],
  ])('%s from %s, %s to %s: %i', async (rrule, startsAt, from, to, expected) => {
    const { user, add } = await setup();
    // Zero-length events cannot straddle a window's edge, so the expected number counts starts
    // only. For the daily rule with COUNT=1000, the last day is 999 days after 1 March 1995, which
    // is 24 November 1997, giving 24. With BYMONTH=1, 32 Januaries use 992, leaving 8 for 2022.
    await add({ startsAt, endsAt: startsAt, tz: 'UTC', rrule });
    const got = await window(user, `${from}T00:00:00.000Z`, `${to}T00:00:00.000Z`);
    expect(got).toHaveLength(expected);
  });

  it('refuses a window that holds more than a person plans, never cutting it short', async () => {
    const { user, add } = await setup();
    // Each series gives two occurrences a day, at midnight and noon, shifted by its own minute.
    // Minutes stay valid because i + 30 reaches at most 43.
    for (let i = 0; i < 14; i++) {
      await add({
        startsAt: `2025-01-01T00:${String(i).padStart(2, '0')}:00.000Z`,
        endsAt: `2025-01-01T00:${String(i + 30).padStart(2, '0')}:00.000Z`,
        rrule: 'FREQ=DAILY;BYHOUR=0,12',
        tz: 'UTC',
      });
    }
    // These 729 days would hold 14 × 2 × 729 = 20,412 occurrences. The window is shorter than two
    // years, so its fullness is what gets refused, not its length.
    const full = await user.call(
      'GET',
      '/api/events?from=2025-01-01T00:00:00.000Z&to=2026-12-31T00:00:00.000Z',
    );
    expectFailure(full, 400, 'window_too_full');
    const year = await window(user, '2025-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z');
    // 365 days twice a day make 730 per series, 10,220 in all, and every one must be returned.
    expect(year).toHaveLength(14 * 730);
  });
});

describe('refusals', () => {
  // A valid base: rows that spread it change or add one field, so the expected code can be tied to
  // that field.
  const good = { startsAt: '2025-02-03T10:00:00.000Z', endsAt: '2025-02-03T11:00:00.000Z' };
  it.each([
    [{ ...good, rrule: 'FREQ=SOMETIMES' }, 'bad_rrule'],
    [{ ...good, rrule: 'FREQ=WEEKLY;BYDAY=XX' }, 'bad_rrule'],
    [{ ...good, rrule: 'FREQ=WEEKLY;COLOR=RED' }, 'bad_rrule'],
    [{ ...good, rrule: 'DTSTART:20250101T000000Z\nRRULE:FREQ=DAILY' }, 'bad_rrule'],
    [{ ...good, endsAt: '2025-02-03T09:00:00.000Z' }, 'ends_before_start'],
    [{ ...good, startsAt: 'jutro' }, 'bad_instant'],
    [{ ...good, startsAt: '2025-02-30T10:00:00.000Z' }, 'bad_instant'],
    [{ ...good, tz: 'Europe/Nowhere' }, 'bad_tz'],
    [{ ...good, title: '   ' }, 'missing_title'],
    [{ ...good, calendarId: 'unknown' }, 'unknown_calendar'],
    [{ ...good, alerts: [-5] }, 'invalid'],
    [
      {
        startsAt: '1925-01-01T10:00:00.000Z',
        endsAt: '2025-01-01T11:00:00.000Z',
        rrule: 'FREQ=DAILY',
      },
      'series_too_long',
    ],
    // Bounds that keep one user's series from stalling the server.
    [
      { startsAt: '1000-01-01T10:00:00.000Z', endsAt: '1000-01-01T11:00:00.000Z' },
      'out_of_calendar',
    ],
    [
      { startsAt: '2199-12-31T10:00:00.000Z', endsAt: '2200-01-02T11:00:00.000Z' },
      'out_of_calendar',
    ],
    [{ ...good, rrule: 'FREQ=DAILY;COUNT=999999999999999' }, 'rrule_count_too_large'],
    [{ ...good, rrule: 'FREQ=DAILY;COUNT=1001' }, 'rrule_count_too_large'],
    [{ ...good, rrule: 'FREQ=HOURLY' }, 'rrule_too_frequent'],
    [{ ...good, rrule: 'FREQ=DAILY;BYHOUR=8,12,18' }, 'rrule_too_frequent'],
    [{ ...good, rrule: 'FREQ=MINUTELY;UNTIL=20250210T000000Z' }, 'rrule_too_frequent'],
  ])('refuses the event %j', async (body, error) => {
    const { user, cal } = await setup();
    // The row comes last so that it can override the title and calendar. COUNT=1001 is one above
    // the 1000 accepted earlier, and the MINUTELY rule is refused even though its UNTIL ends it
    // within a week.
    const res = await user.call('POST', '/api/events', { calendarId: cal.id, title: 'X', ...body });
    expectFailure(res, 400, error);
  });

  it.each([
    ['from=2025-01-01T00:00:00.000Z&to=2027-01-03T00:00:00.000Z', 'window_too_long'],
    ['from=2025-01-02T00:00:00.000Z&to=2025-01-01T00:00:00.000Z', 'bad_window'],
    ['from=5025-01-01T00:00:00.000Z&to=5025-03-01T00:00:00.000Z', 'out_of_calendar'],
    ['from=1899-12-01T00:00:00.000Z&to=1900-01-02T00:00:00.000Z', 'out_of_calendar'],
    ['from=yesterday&to=2025-01-01T00:00:00.000Z', 'bad_window'],
    ['from=2025-01-01T00:00:00.000Z', 'invalid'],
  ])('refuses the window %s', async (query, error) => {
    // A reversed window and an unreadable date share bad_window, while a missing to gives invalid.
    // The 1899 row shows that one end outside the calendar is enough.
    const { user } = await setup();
    expectFailure(await user.call('GET', `/api/events?${query}`), 400, error);
  });

  it('accepts a window of exactly two years', async () => {
    const { user } = await setup();
    // This window is 730 days long; the one refused as too long above is 732.
    expect(
      (
        await user.call(
          'GET',
          '/api/events?from=2025-01-01T00:00:00.000Z&to=2027-01-01T00:00:00.000Z',
        )
      ).status,
    ).toBe(200);
  });
});

import http from 'node:http';
import type { StartOptions } from '../src/testing.js';
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();

/** Every minute of a Feb 29 that falls on a Monday: a walk of many seconds through two centuries. */
const HEAVY = 'FREQ=MINUTELY;BYMONTH=2;BYMONTHDAY=29;BYDAY=MO;COUNT=1000';
/** The same by the second: a walk no machine ends within the test's first 300 ms. */
const HEAVIER = HEAVY.replace('MINUTELY', 'SECONDLY');
const START = { startsAt: '2026-01-05T08:00:00.000Z', endsAt: '2026-01-05T09:00:00.000Z' };

async function withCalendar(user: TestUser) {
  return (await user.call('GET', '/api/calendars')).body.data[0].id as string;
}

const eventsOf = async (user: TestUser) =>
  (await user.call('GET', '/api/events?from=2026-01-01T00:00:00Z&to=2027-12-31T00:00:00Z')).body
    .data as unknown[];

describe('repeat rules that cost too much to walk', () => {
  const dayList = Array.from({ length: 100 }, (_, i) => 1 + 3 * i).join(',');
  it.each<[string, string, string, StartOptions?]>([
    ['another calendar scale', 'RSCALE=CHINESE;FREQ=YEARLY', 'bad_rrule'],
    ['a long list of days of the year', `FREQ=YEARLY;BYYEARDAY=${dayList}`, 'rrule_too_complex'],
    [
      'weeks times positions',
      'FREQ=YEARLY;BYWEEKNO=1,2,3;BYDAY=MO;BYSETPOS=1,2,3',
      'rrule_too_complex',
    ],
    // Warm, the rule still costs about half a second on a developer's machine: a budget of 20 ms
    // leaves room for a machine many times faster.
    ['a walk past the budget', HEAVY, 'rrule_too_heavy', { walkBudgetMs: 20 }],
  ])('are refused before anything is stored: %s', async (_, rrule, code, options) => {
    const ola = await newUser(options ? await makeApp(options) : app);
    const calendarId = await withCalendar(ola);
    const res = await ola.call('POST', '/api/events', { calendarId, title: 'X', ...START, rrule });
    expectFailure(res, 400, code);
    expect(await eventsOf(ola)).toEqual([]);
    // A plain event changed to the rule is refused too, and stays as it was.
    const plain = await ola.call('POST', '/api/events', { calendarId, title: 'Y', ...START });
    expectFailure(
      await ola.call('PATCH', `/api/events/${plain.body.data.id}`, { rrule }),
      400,
      code,
    );
    expect(await eventsOf(ola)).toMatchObject([{ title: 'Y', rrule: null }]);
  });

  it.each([
    'RSCALE=GREGORIAN;FREQ=MONTHLY;BYMONTHDAY=10',
    'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1',
    'FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
    'FREQ=DAILY;COUNT=1000',
  ])('still takes rules people write: %s', async (rrule) => {
    const ola = await newUser(app);
    const res = await ola.call('POST', '/api/events', {
      calendarId: await withCalendar(ola),
      title: 'X',
      ...START,
      rrule,
    });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
  });

  it('stops walking once the client has gone, and stores nothing', async () => {
    const lines: string[] = [];
    const served = await makeApp({
      // Big enough that only the client's going away can stop this walk early.
      walkBudgetMs: 120_000,
      logLevel: 'info',
      logStream: { write: (l: string) => void lines.push(l) },
    });
    const address = await served.listen({ port: 0, host: '127.0.0.1' });
    const ola = await newUser(served);
    const calendarId = await withCalendar(ola);
    const req = http.request(`${address}/api/events`, {
      method: 'POST',
      headers: {
        'x-dovrinta': '1',
        'content-type': 'application/json',
        authorization: `Bearer ${ola.token}`,
      },
    });
    req.on('error', () => {});
    req.end(JSON.stringify({ calendarId, title: 'Porzucone', ...START, rrule: HEAVIER }));
    await new Promise((r) => setTimeout(r, 300));
    req.destroy();
    const abandoned = () => lines.some((l) => l.includes('abandoned'));
    for (const began = Date.now(); !abandoned() && Date.now() - began < 5000;) {
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(abandoned()).toBe(true);
    expect(await eventsOf(ola)).toEqual([]);
  });
});

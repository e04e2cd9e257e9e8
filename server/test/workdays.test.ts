/*
 * Checks recurrence on working days with Polish holidays left out, first through isHoliday itself
 * and then through the API for events and reminders. setup gives a new user and a function that
 * creates events; days reads a window and turns the starts into Warsaw dates, which the
 * expectations list. Reminders are checked without a window: ticking one moves its due date to the
 * next occurrence.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { isHoliday } from '../src/recurrence/workingDays.js';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();
const WORKDAYS = 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR';
/**
 * BYSETPOS=1 keeps the first of the month's Monday-to-Friday days.
 */
const FIRST_WORKDAY = 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1';

async function setup() {
  const user = await newUser(app);
  const cal = (await user.call('GET', '/api/calendars')).body.data[0];
  const add = async (body: Record<string, unknown>) => {
    const res = await user.call('POST', '/api/events', {
      calendarId: cal.id,
      title: 'Stand-up',
      ...body,
    });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    return res.body.data;
  };
  return { user, add };
}

/** The local dates in Warsaw of the occurrences in the window. */
async function days(user: TestUser, from: string, to: string): Promise<string[]> {
  const res = await user.call('GET', `/api/events?from=${from}&to=${to}`);
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  // An all-day event on 1 December starts at 23:00 UTC on 30 November, so the UTC date would be a
  // day early.
  return (res.body.data as { start: string }[]).map((o) =>
    Temporal.Instant.from(o.start).toZonedDateTimeISO('Europe/Warsaw').toPlainDate().toString(),
  );
}

describe('Polish public holidays', () => {
  // The movable feasts follow Easter: from 20 April 2025, 49 days on is 8 June and 60 days on is
  // 19 June. In 2026 Easter is 5 April, which gives Monday the 6th and 4 June.
  it.each([
    ['2025-01-01', true],
    ['2025-01-06', true],
    ['2025-04-20', true],
    ['2025-04-21', true],
    ['2025-05-01', true],
    ['2025-05-03', true],
    ['2025-06-08', true],
    ['2025-06-19', true],
    ['2025-08-15', true],
    ['2025-11-01', true],
    ['2025-11-11', true],
    ['2025-12-24', true],
    ['2025-12-25', true],
    ['2025-12-26', true],
    ['2026-04-06', true],
    ['2026-06-04', true],
    // Christmas Eve is a day off from 2025 on; observances are no days off
    ['2024-12-24', false],
    ['2025-05-02', false],
    ['2025-02-14', false],
    ['2025-04-22', false],
  ])('%s: %s', (date, holiday) => {
    expect(isHoliday(Temporal.PlainDate.from(date))).toBe(holiday);
  });
});

describe('a series on working days without holidays', () => {
  it('leaves the holidays out of the window, and keeps them without the flag', async () => {
    const { user, add } = await setup();
    const series = await add({
      startsAt: '2025-04-28T07:00:00.000Z',
      endsAt: '2025-04-28T07:15:00.000Z',
      tz: 'Europe/Warsaw',
      rrule: WORKDAYS,
      skipHolidays: true,
    });
    expect(series.skipHolidays).toBe(true);
    const window = ['2025-04-28T00:00:00.000Z', '2025-05-10T00:00:00.000Z'] as const;
    // 1 May 2025 is a Thursday holiday and drops out; 3 and 4 May are a weekend, which the rule
    // skips by itself.
    expect(await days(user, ...window)).toEqual([
      '2025-04-28',
      '2025-04-29',
      '2025-04-30',
      '2025-05-02',
      '2025-05-05',
      '2025-05-06',
      '2025-05-07',
      '2025-05-08',
      '2025-05-09',
    ]);
    const off = await user.call('PATCH', `/api/events/${series.id}`, { skipHolidays: false });
    // A flag that is off is left out of the reply rather than sent as false.
    expect(off.body.data.skipHolidays).toBeUndefined();
    expect(await days(user, ...window)).toContain('2025-05-01');
  });

  it('picks the first working day of each month among the days that are left', async () => {
    const { user, add } = await setup();
    // Holidays must be removed before the first day is picked. Picking first would choose 1
    // January, then drop it and leave January with no occurrence.
    await add({
      startsAt: '2025-11-30T23:00:00.000Z',
      endsAt: '2025-12-01T23:00:00.000Z',
      allDay: true,
      tz: 'Europe/Warsaw',
      rrule: FIRST_WORKDAY,
      skipHolidays: true,
    });
    // 1 January and 1 May 2026 are holidays: the 2nd of January, the 4th of May
    expect(await days(user, '2025-11-15T00:00:00.000Z', '2026-06-15T00:00:00.000Z')).toEqual([
      '2025-12-01',
      '2026-01-02',
      '2026-02-02',
      '2026-03-02',
      '2026-04-01',
      '2026-05-04',
      '2026-06-01',
    ]);
  });

  it('reads a window that begins inside a month by the whole month', async () => {
    const { user, add } = await setup();
    await add({
      startsAt: '2025-12-31T23:00:00.000Z',
      endsAt: '2026-01-01T23:00:00.000Z',
      allDay: true,
      tz: 'Europe/Warsaw',
      rrule: FIRST_WORKDAY,
      skipHolidays: true,
    });
    // The window opens at 00:30 Warsaw time on 2 January, half an hour into the all-day event,
    // which therefore still belongs to it.
    expect(await days(user, '2026-01-01T23:30:00.000Z', '2026-01-20T00:00:00.000Z')).toEqual([
      '2026-01-02',
    ]);
    // From 3 January the month's first working day is already past. Counting only the days inside
    // the window would give 5 January instead of nothing.
    expect(await days(user, '2026-01-03T00:00:00.000Z', '2026-01-31T00:00:00.000Z')).toEqual([]);
  });

  it('moves a ticked reminder on past a holiday', async () => {
    const user = await newUser(app);
    const r = (
      await user.call('POST', '/api/reminders', {
        title: 'Raport',
        dueAt: '2025-04-30T07:00:00.000Z',
        rrule: WORKDAYS,
        skipHolidays: true,
      })
    ).body.data;
    expect(r.skipHolidays).toBe(true);
    // 30 April is a Wednesday, so the next day of the rule is 1 May; as a holiday it is passed
    // over for Friday the 2nd, at the same hour.
    const next = (await user.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    expect(next.dueAt).toBe('2025-05-02T07:00:00.000Z');
    const plain = (
      await user.call('POST', '/api/reminders', {
        title: 'Raport',
        dueAt: '2025-04-30T07:00:00.000Z',
        rrule: WORKDAYS,
      })
    ).body.data;
    const moved = (await user.call('PATCH', `/api/reminders/${plain.id}`, { done: true })).body
      .data;
    expect(moved.dueAt).toBe('2025-05-01T07:00:00.000Z');
  });

  it('moves a reminder on the first working day of the month to the next month', async () => {
    const user = await newUser(app);
    const r = (
      await user.call('POST', '/api/reminders', {
        title: 'Faktura',
        dueAt: '2025-12-01T08:00:00.000Z',
        rrule: FIRST_WORKDAY,
        skipHolidays: true,
      })
    ).body.data;
    const next = (await user.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    // January's first weekday, the 1st, is a holiday, so the due date lands on the 2nd with its
    // hour kept.
    expect(next.dueAt).toBe('2026-01-02T08:00:00.000Z');
  });

  it('refuses a flag that is no boolean', async () => {
    const user = await newUser(app);
    // A non-empty string is truthy, so a loose check would take this one as on.
    expectFailure(
      await user.call('POST', '/api/reminders', { title: 'Raport', skipHolidays: 'tak' }),
      400,
    );
  });
});

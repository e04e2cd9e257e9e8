/*
 * Compares what the events endpoint returns for a run of shifted windows with a direct expansion
 * of the stored series. Four kinds of series are created through the API, their rows are read back
 * from the database, and truth expands those rows without the endpoint. One user asks for the
 * windows in order, so a reply that reused an earlier, overlapping window would have to be as
 * exact as a fresh one.
 */
import { describe, expect, it } from 'vitest';
import type { EventRow } from '../src/repos/events.js';
import { seriesOfRow } from '../src/recurrence/window.js';
import { expandSeries } from '../src/recurrence/workingDays.js';
import { makeApp, newUser } from './helpers.js';

const app = await makeApp();
const DAY = 86_400_000;

/** What the series' own expansion gives for [from, to): the truth a window must match. */
function truth(row: EventRow, from: number, to: number): string[] {
  // The row must have an rrule; the spread narrows its type for seriesOfRow. The holiday flag is
  // stored as a number, with 1 meaning on.
  return expandSeries(
    seriesOfRow({ ...row, rrule: row.rrule! }),
    row.skip_holidays === 1,
    from,
    to,
  ).map((s) => new Date(s.start).toISOString());
}

describe('windows moved a little', () => {
  it('hold exactly the occurrences of their own range, edges included, for every kind of series', async () => {
    const ola = await newUser(app);
    const calendarId = (await ola.call('GET', '/api/calendars')).body.data[0].id;
    const made = [
      { title: 'Codziennie', startsAt: '2026-01-05T08:00:00.000Z', hours: 1, rrule: 'FREQ=DAILY' },
      {
        title: 'Trzy razy w tygodniu',
        startsAt: '2026-01-05T16:30:00.000Z',
        hours: 1.5,
        rrule: 'FREQ=WEEKLY;BYDAY=MO,WE,FR',
      },
      // Three days long: one that began before a window still reaches into it.
      { title: 'Wyjazd', startsAt: '2026-01-09T12:00:00.000Z', hours: 72, rrule: 'FREQ=WEEKLY' },
      {
        title: 'Pierwszy dzień roboczy',
        startsAt: '2026-01-02T09:00:00.000Z',
        hours: 1,
        rrule: 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1',
        skipHolidays: true,
      },
    ];
    for (const e of made) {
      const start = Date.parse(e.startsAt);
      const res = await ola.call('POST', '/api/events', {
        calendarId,
        title: e.title,
        startsAt: e.startsAt,
        endsAt: new Date(start + e.hours * 3_600_000).toISOString(),
        tz: 'Europe/Warsaw',
        rrule: e.rrule,
        ...(e.skipHolidays && { skipHolidays: true }),
      });
      expect(res.status).toBe(200);
    }
    const rows = (await app.ctx.db
      .selectFrom('events')
      .selectAll()
      .where('calendar_id', '=', calendarId)
      .execute()) as EventRow[];
    expect(rows).toHaveLength(made.length);

    // Edges on occurrences: a window that starts where one ends and ends where one starts.
    const daily = rows.find((r) => r.rrule === 'FREQ=DAILY')!;
    // The 400 days reach past the indexes used below. Counting from 5 January, index 60 falls on 6
    // March and index 226 on 19 August.
    const occurrences = expandSeries(
      seriesOfRow({ ...daily, rrule: daily.rrule! }),
      false,
      Date.parse(daily.starts_at),
      Date.parse(daily.starts_at) + 400 * DAY,
    );
    const from0 = occurrences[60]!.end;
    const to0 = occurrences[226]!.start;
    // Order matters: neighbouring windows overlap, and the last repeats the first after the moves.
    // The sixth starts 72 - 36 = 36 hours before from0 but ends three days before to0, so its two
    // edges move by different amounts.
    const windows: [number, number][] = [
      [from0, to0],
      [from0 + 60_000, to0 + 60_000],
      [from0 + 2 * 3_600_000, to0 + 4 * DAY],
      [from0 + DAY, to0 + DAY],
      [from0 + 9 * DAY, to0 + 9 * DAY],
      [from0 - 3 * DAY + 36 * 3_600_000, to0 - 3 * DAY],
      [from0, to0],
    ];
    for (const [from, to] of windows) {
      const res = await ola.call(
        'GET',
        `/api/events?from=${new Date(from).toISOString()}&to=${new Date(to).toISOString()}`,
      );
      expect(res.status).toBe(200);
      const got = res.body.data as { id: string; start: string }[];
      for (const row of rows) {
        const starts = got.filter((o) => o.id === row.id).map((o) => o.start);
        // Both sides carry the rule and the window start so that a failed comparison shows which
        // series and which window differ.
        expect({ series: row.rrule, from, starts }).toEqual({
          series: row.rrule,
          from,
          starts: truth(row, from, to),
        });
      }
    }
  });
});

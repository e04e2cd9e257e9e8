/*
 * Checks three jobs of the recurrence code by calling it directly, with no server or database:
 * expanding a rule into the occurrences inside a window, reading rule text into its stored form,
 * and finding the one occurrence after a given instant. The expansion is judged against a plain
 * walk by the rrule-temporal library, so the two must agree to the millisecond. Instants pass
 * between the helpers and the tested functions as epoch milliseconds.
 */
import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { expand, MAX_PER_SERIES, nextOccurrence } from '../src/recurrence/expand.js';
import { readRule } from '../src/recurrence/rule.js';

const at = (s: string) => Date.parse(s);

/** The library walking every occurrence from the real first date: the slow, plain answer. */
function plainWalk(rule: string, first: string, tz: string, from: number, to: number) {
  // Repeats step in local time, so the first date must carry its zone: 1990-01-05T08:00Z is 09:00
  // in Warsaw, and its summer occurrences fall at 07:00Z.
  const dtstart = Temporal.Instant.from(first).toZonedDateTimeISO(tz);
  const all = new RRuleTemporal({
    rruleString: rule,
    dtstart,
    temporal: Temporal,
    maxIterations: 1e6,
  });
  // The window is half-open: `true` keeps an occurrence exactly at `from`, and `to - 1` drops one
  // exactly at `to`.
  return all.between(new Date(from), new Date(to - 1), true).map((z) => z.epochMilliseconds);
}

describe('starting an old series near the window gives the same occurrences', () => {
  it.each([
    ['FREQ=DAILY;INTERVAL=3', '1990-01-05T08:00:00Z'],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH', '1991-02-07T16:30:00Z'],
    ['FREQ=WEEKLY', '1990-03-25T00:30:00Z'],
    ['FREQ=MONTHLY', '1990-01-31T09:00:00Z'],
    ['FREQ=MONTHLY;INTERVAL=5', '1993-08-30T09:00:00Z'],
    ['FREQ=MONTHLY;BYDAY=-1FR', '1995-06-30T12:00:00Z'],
    ['FREQ=MONTHLY;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR', '1999-04-30T07:00:00Z'],
    ['FREQ=YEARLY', '1992-02-29T10:00:00Z'],
    ['FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU', '1990-03-25T01:30:00Z'],
    ['FREQ=YEARLY;INTERVAL=4;BYMONTH=6', '1990-06-15T10:00:00Z'],
    ['FREQ=HOURLY;INTERVAL=7', '2023-02-01T00:15:00Z'],
    ['FREQ=DAILY;UNTIL=20250320T000000Z', '2000-01-01T06:00:00Z'],
  ])('%s from %s', (rule, first) => {
    // The window opens a month before the UNTIL of the last row and closes after 29 February 2028,
    // the only leap day that the 1992-02-29 series can hit in it.
    const from = at('2025-02-20T00:00:00Z');
    const to = at('2028-04-01T00:00:00Z');
    const got = expand(
      {
        startsAt: at(first),
        endsAt: at(first),
        allDay: false,
        tz: 'Europe/Warsaw',
        rrule: rule,
        exdates: [],
      },
      from,
      to,
    ).map((s) => s.start);
    // Two empty lists would also be equal, so the comparison below needs at least one occurrence
    // to mean anything.
    expect(got.length).toBeGreaterThan(0);
    expect(got).toEqual(plainWalk(rule, first, 'Europe/Warsaw', from, to).slice(0, MAX_PER_SERIES));
  });
});

describe('expand', () => {
  it('caps the occurrences of one series in a window', () => {
    // January and February 2025 hold 59 days, or 84,960 minutes, and the rule repeats on each of
    // them.
    const got = expand(
      {
        startsAt: at('2025-01-01T00:00:00Z'),
        endsAt: at('2025-01-01T00:01:00Z'),
        allDay: false,
        tz: 'UTC',
        rrule: 'FREQ=MINUTELY',
        exdates: [],
      },
      at('2025-01-01T00:00:00Z'),
      at('2025-03-01T00:00:00Z'),
    );
    expect(got).toHaveLength(MAX_PER_SERIES);
  });
});

describe('readRule', () => {
  it.each([
    ['FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'],
    ['RRULE:freq=daily;interval=2', 'FREQ=DAILY;INTERVAL=2'],
    ['FREQ=MONTHLY;BYMONTHDAY=-1', 'FREQ=MONTHLY;BYMONTHDAY=-1'],
    ['FREQ=DAILY;FREQ=WEEKLY', null],
    ['BYDAY=MO', null],
    ['FREQ=DAILY;COUNT=abc', null],
    ['FREQ=DAILY;INTERVAL=0', null],
    ['FREQ=DAILY;', null],
    ['FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU;BYSETPOS=1', 'FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU;BYSETPOS=1'],
    [
      'FREQ=DAILY;UNTIL=20250320T000000Z;BYHOUR=0,23;BYSECOND=60',
      'FREQ=DAILY;UNTIL=20250320T000000Z;BYHOUR=0,23;BYSECOND=60',
    ],
    // Values the library would ignore or spin on.
    ['FREQ=DAILY;INTERVAL=99999999999999999999', null],
    ['FREQ=DAILY;INTERVAL=1.5', null],
    ['FREQ=DAILY;COUNT=0', null],
    ['FREQ=DAILY;COUNT=-1', null],
    ['FREQ=MONTHLY;BYMONTHDAY=45', null],
    ['FREQ=MONTHLY;BYMONTHDAY=0', null],
    ['FREQ=DAILY;BYHOUR=-1', null],
    ['FREQ=MONTHLY;BYDAY=MO;BYSETPOS=99999999999999999999', null],
    ['FREQ=YEARLY;BYDAY=54MO', null],
    ['FREQ=DAILY;UNTIL=jutro', null],
  ])('%s → %s', (text, stored) => {
    // The match is exact: a prefix is dropped and letters are raised to capitals, but the parts
    // keep their order. Null means refused.
    expect(readRule(text)).toBe(stored);
  });
});

describe('nextOccurrence', () => {
  it('counts COUNT from the first date of the series', () => {
    const anchor = at('2025-03-01T08:00:00Z');
    expect(
      nextOccurrence(
        'FREQ=DAILY;COUNT=3',
        anchor,
        at('2025-03-02T08:00:00Z'),
        'Europe/Warsaw',
        false,
      ),
    ).toBe(at('2025-03-03T08:00:00Z'));
    // The three dates are 1, 2 and 3 March. Counting afresh from the date asked about would find 4
    // March here instead of null.
    expect(
      nextOccurrence(
        'FREQ=DAILY;COUNT=3',
        anchor,
        at('2025-03-03T08:00:00Z'),
        'Europe/Warsaw',
        false,
      ),
    ).toBeNull();
  });
});

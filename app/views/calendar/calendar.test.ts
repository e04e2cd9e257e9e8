/*
 * Checks the calendar's pure functions without drawing anything: overlap columns, block sizes,
 * events per day, stepping, ranges, keys, texts and drag quarters. Events are built from local
 * clock times and passed on as ISO strings, so the expectations hold only when the tests run in
 * the Warsaw time zone. Two days with a clock change are used on purpose, since adding fixed hours
 * to midnight goes wrong there.
 */
import { occurrence } from '@/data/testing/records';
import type { Calendar, EventOcc } from '@/data/types';

import { atQuarter, quarterAt, spanOf } from './dragSpan';
import { eventsByDay, visibleEvents } from './days';
import { blockBox, DAY_GRID, layout, WEEK_GRID } from './layout';
import {
  dayScrollHour,
  draftStart,
  fadeKey,
  headerTitle,
  keyAction,
  rangeFor,
  stepFocus,
} from './navigation';
import { blockTimes, dayHeading, monthCellLabel, monthLineText, stripLabel } from './texts';

// Tuesday 10 March 2026 in Warsaw; times below are that day's unless a day is given.
const D = new Date(2026, 2, 10).getTime();
/**
 * Months count from zero, so the default 2 is March; `t(0, 0, 11)` is midnight at the start of 11
 * March.
 */
const t = (h: number, m = 0, day = 10, month = 2) => new Date(2026, month, day, h, m);

/**
 * Gives each event its own id, so two events with equal times stay distinct; `extra` is spread
 * last and can override the id or title.
 */
let seq = 0;
const ev = (title: string, start: Date, end: Date, extra: Partial<EventOcc> = {}): EventOcc =>
  occurrence(start.toISOString(), end.toISOString(), { id: `e${++seq}`, title, ...extra });

/** The laid blocks as "title col/cols", in the order of the layout. */
const placed = (events: EventOcc[], day = D) =>
  layout(events, day).map((b) => `${b.e.title} ${b.col}/${b.cols}`);

describe('the overlap layout', () => {
  // Columns count from zero, and the second number is the column count of the whole overlapping
  // group. D at 11:00 therefore reads 1/3: it reuses B's column but keeps the width of a group
  // that once needed three.
  it.each([
    [
      'the longer of two at 9:00 takes the first column',
      [ev('krótkie', t(9), t(9, 30)), ev('długie', t(9), t(10))],
      ['długie 0/2', 'krótkie 1/2'],
    ],
    [
      'a third event reuses the column of one that has ended',
      [ev('A', t(9), t(11)), ev('B', t(9, 30), t(10)), ev('C', t(10, 30), t(11, 30))],
      ['A 0/2', 'B 1/2', 'C 1/2'],
    ],
    [
      'back to back are two groups, both full width',
      [ev('A', t(9), t(10)), ev('B', t(10), t(11))],
      ['A 0/1', 'B 0/1'],
    ],
    [
      'a group of four that needs three columns',
      [
        ev('A', t(9), t(12)),
        ev('B', t(9, 15), t(9, 45)),
        ev('C', t(9, 30), t(10)),
        ev('D', t(11), t(11, 30)),
      ],
      ['A 0/3', 'B 1/3', 'C 2/3', 'D 1/3'],
    ],
    [
      'a later group starts narrow again',
      [ev('A', t(8), t(9)), ev('B', t(8), t(9)), ev('C', t(13), t(14))],
      ['A 0/2', 'B 1/2', 'C 0/1'],
    ],
    [
      'equal events keep the order given',
      [ev('pierwsze', t(9), t(10)), ev('drugie', t(9), t(10))],
      ['pierwsze 0/2', 'drugie 1/2'],
    ],
    [
      'all-day events and other days are left out',
      [
        ev('cały dzień', new Date(D), t(0, 0, 11), { allDay: true }),
        ev('wczoraj', t(9, 0, 9), t(10, 0, 9)),
        ev('do północy', t(23, 0, 9), new Date(D)),
        ev('dziś', t(9), t(10)),
      ],
      ['dziś 0/1'],
    ],
  ])('%s', (_, events, expected) => {
    expect(placed(events)).toEqual(expected);
  });

  // The block's `a` and `b` are the visible part within the given day, not the event's own start
  // and end.
  it('draws 22:00–2:00 on both days, clipped at midnight', () => {
    const night = ev('noc', t(22), t(2, 0, 11));
    const next = t(0, 0, 11).getTime();
    expect(layout([night], D)).toMatchObject([{ a: t(22).getTime(), b: next }]);
    expect(layout([night], next)).toMatchObject([{ a: next, b: t(2, 0, 11).getTime() }]);
    // Two hours are 2 × 56 = 112, less a gap of 2, which gives 110; in the week grid 2 × 46 - 2 =
    // 90.
    expect(blockBox(layout([night], D)[0]!, D, DAY_GRID)).toEqual({ top: 22 * 56, height: 110 });
    expect(blockBox(layout([night], next)[0]!, next, WEEK_GRID)).toEqual({ top: 0, height: 90 });
  });

  // 25 October 2026 has 25 hours in Warsaw: the clock goes back from 3:00 to 2:00.
  it('ends the day of the autumn clock change at the next midnight, by the clock', () => {
    const day = new Date(2026, 9, 25).getTime();
    const next = new Date(2026, 9, 26).getTime();
    // Guards the set-up: in a time zone without this change the test stops here instead of failing
    // on the sizes below.
    expect(next - day).toBe(25 * 3_600_000);
    // Given late event first, so the expected order below also shows that the layout sorts by
    // start.
    const late = ev('późno', t(23, 0, 25, 9), t(1, 0, 26, 9));
    const across = ev('przez zmianę', t(1, 0, 25, 9), t(4, 0, 25, 9));
    const laid = layout([late, across], day);
    expect(laid.map((b) => [b.e.title, b.b])).toEqual([
      ['przez zmianę', t(4, 0, 25, 9).getTime()],
      ['późno', next],
    ]);
    // Four hours of real time from 1:00 to 4:00 are three rows of the clock.
    expect(blockBox(laid[0]!, day, DAY_GRID)).toEqual({ top: 56, height: 3 * 56 - 2 });
    // The last hour sits in row 23 although 24 real hours have passed since midnight; its height
    // is 56 - 2.
    expect(blockBox(laid[1]!, day, DAY_GRID)).toEqual({ top: 23 * 56, height: 54 });
  });

  // Short events get a minimum height: ten minutes would be about 9 - 2 = 7 units in the day view
  // but are drawn 24 high, and 18 in the week. Half an hour in the week is above that minimum, at
  // 23 - 2 = 21.
  it.each([
    ['ten minutes in the day view', DAY_GRID, 10, { top: 9 * 56, height: 24 }],
    ['ten minutes in the week view', WEEK_GRID, 10, { top: 9 * 46, height: 18 }],
    ['an hour in the day view', DAY_GRID, 60, { top: 9 * 56, height: 54 }],
    ['half an hour in the week view', WEEK_GRID, 30, { top: 9 * 46, height: 21 }],
  ])('block size: %s', (_, grid, minutes, box) => {
    const a = t(9).getTime();
    expect(blockBox({ a, b: a + minutes * 60_000 }, D, grid)).toEqual(box);
  });
});

describe('the days of the views', () => {
  // Only the two fields given here are filled; the cast hides the rest, so a filter that reads
  // another field needs it added.
  const cal = (id: string, hidden: boolean) => ({ id, hidden }) as Calendar;

  it('leaves out the events of hidden calendars only', () => {
    const events = [ev('A', t(9), t(10)), ev('B', t(9), t(10), { calendarId: 'c2' })];
    const shown = visibleEvents(events, [cal('c1', false), cal('c2', true)]);
    expect(shown.map((e) => e.title)).toEqual(['A']);
    // An event whose calendar is missing is still drawn, in the fallback colour.
    expect(visibleEvents(events, [cal('c2', false)])).toHaveLength(2);
  });

  it('gives an event of several days to each day it touches', () => {
    // An end at midnight is exclusive: the all-day event ending at 0:00 on the 13th covers the
    // 10th to the 12th, and the one ending at 0:00 on the 11th stays on the 10th.
    const days = [9, 10, 11, 12].map((d) => new Date(2026, 2, d));
    const events = [
      ev('trzy dni', new Date(D), t(0, 0, 13), { allDay: true }),
      ev('noc', t(22, 0, 9), t(2)),
      ev('do północy', t(23), t(0, 0, 11)),
    ];
    expect(eventsByDay(events, days).map((list) => list.map((e) => e.title))).toEqual([
      ['noc'],
      ['trzy dni', 'noc', 'do północy'],
      ['trzy dni'],
      ['trzy dni'],
    ]);
  });
});

describe('moving through the calendar', () => {
  // A month step lands on the first of the month, so 31 January goes to 1 February and cannot
  // overflow into March. Day and week steps keep the calendar date arithmetic: 10 March goes to 3
  // or 17 March.
  it.each([
    ['day', 'back', t(0, 0, 31), -1, t(0, 0, 30)],
    ['day', 'on', t(0, 0, 31), 1, t(0, 0, 1, 3)],
    ['week', 'back', D, -1, t(0, 0, 3)],
    ['week', 'on', D, 1, t(0, 0, 17)],
    ['month', 'back from 31 March', t(0, 0, 31), -1, t(0, 0, 1, 1)],
    ['month', 'on from 31 January', t(0, 0, 31, 0), 1, t(0, 0, 1, 1)],
    ['month', 'back from January', t(0, 0, 15, 0), -1, new Date(2025, 11, 1)],
    // 29 March 2026 has 23 hours: a day is a calendar day, not 24 hours.
    ['day', 'on across the spring clock change', t(0, 0, 29), 1, t(0, 0, 30)],
  ] as const)('%s %s', (mode, _, from, dir, to) => {
    expect(stepFocus(mode, new Date(from), dir)).toEqual(to);
  });

  // The end of a range is exclusive, the midnight after its last day. Sunday 15 March still
  // belongs to the week from Monday the 9th, which ends at 0:00 on the 16th.
  it.each([
    ['day', D, [t(0), t(0, 0, 11)]],
    ['week', t(0, 0, 15), [t(0, 0, 9), t(0, 0, 16)]],
    // March 2026 starts on a Sunday: the grid runs from Monday 23 February for 42 days.
    ['month', D, [t(0, 0, 23, 1), t(0, 0, 6, 3)]],
  ] as const)('the %s mode asks for its range', (mode, focus, [from, to]) => {
    expect(rangeFor(mode, focus)).toEqual({ from: from.getTime(), to: to.getTime() });
  });

  // For today the draft starts at the next full hour, strictly later than now, so 14:00 sharp
  // moves to 15:00 and 23:10 rolls into the next day.
  it.each([
    ['today at 23:10 gives midnight of the next day', t(23, 10), D, t(0, 0, 11)],
    ['today at 9:40 gives 10:00', t(9, 40), D, t(10)],
    ['today at 14:00 sharp gives 15:00', t(14), D, t(15)],
    ['another day gives 9:00', t(23, 10), t(0, 0, 12).getTime(), t(9, 0, 12)],
  ])('the plus draft: %s', (_, now, focus, start) => {
    expect(draftStart(focus, now.getTime())).toEqual(start);
  });

  // Today scrolls to one hour before the current one, but not below 0. Another day uses the hour
  // of its first timed event, capped at 8, so 6:30 gives 6 and 11:00 gives 8.
  it.each([
    ['today at 10:20', D, t(10, 20), null, 9],
    ['today just after midnight', D, t(0, 20), null, 0],
    ['another day, earliest at 6:30', t(0, 0, 12), t(10), t(6, 30, 12), 6],
    ['another day, earliest at 11:00', t(0, 0, 12), t(10), t(11, 0, 12), 8],
    ['another day without timed events', t(0, 0, 12), t(10), null, 8],
  ])('the day view scrolls to its hour: %s', (_, day, now, first, hour) => {
    expect(dayScrollHour(day, now.getTime(), first?.getTime() ?? null)).toBe(hour);
  });

  // The 10th and 15th share the week of Monday 9 March, while the 16th starts a new one. The same
  // date in two modes must also give different keys.
  it('fades on a new mode, week or month, never on a new day', () => {
    expect(fadeKey('day', D)).toBe(fadeKey('day', t(0, 0, 11)));
    expect(fadeKey('week', D)).toBe(fadeKey('week', t(0, 0, 15)));
    expect(fadeKey('week', D)).not.toBe(fadeKey('week', t(0, 0, 16)));
    expect(fadeKey('month', D)).toBe(fadeKey('month', t(0, 0, 31)));
    expect(fadeKey('month', D)).not.toBe(fadeKey('month', t(0, 0, 1, 3)));
    expect(fadeKey('month', D)).not.toBe(fadeKey('week', D));
  });

  it.each([
    ['ArrowLeft', {}, 'prev'],
    ['ArrowRight', {}, 'next'],
    ['t', {}, 'today'],
    ['T', {}, 'today'],
    ['t', { ctrl: true }, null],
    ['ArrowLeft', { alt: true }, null],
    ['ArrowRight', { meta: true }, null],
    ['ArrowUp', {}, null],
    ['x', {}, null],
  ])('the key %s %p', (key, mods, action) => {
    // Each row names only the modifiers held down, as the rest default to false.
    expect(keyAction(key, { alt: false, ctrl: false, meta: false, ...mods })).toBe(action);
  });
});

describe('the texts', () => {
  it.each([
    ['the title in the current year', D, 'Marzec'],
    ['the title in another year', new Date(2027, 0, 4).getTime(), 'Styczeń 2027'],
  ])('%s', (_, focus, title) => {
    // The second argument is the present, here in March 2026, which decides whether the year is
    // shown.
    expect(headerTitle(focus, t(12).getTime())).toBe(title);
  });

  it.each([
    [stripLabel(new Date(D)), 'wtorek 10 marca'],
    [monthCellLabel(new Date(D), 1), '10 marca, 1 wydarzeń'],
    [dayHeading(new Date(D)), 'Wtorek, 10 marca'],
    [monthLineText(ev('Dentysta', t(9, 5), t(10))), '9:05 Dentysta'],
    [monthLineText(ev('Urlop', new Date(D), t(0, 0, 11), { allDay: true })), 'Urlop'],
    [blockTimes(ev('Dentysta', t(9), t(10, 30))), '9:00–10:30'],
    [
      blockTimes(ev('Dentysta', t(9), t(10, 30), { location: 'Gabinet 4' })),
      '9:00–10:30 · Gabinet 4',
    ],
  ])('%p', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('a drag over a day column', () => {
  // A quarter is 46 / 4 = 11.5 units, rounded down: 46 × 9 + 12 = 426 falls in quarter 37, which
  // starts at 9:15. Positions outside the column are held to the first and last quarters, 0 and
  // 95.
  it.each([
    [0, 0],
    [11.4, 0],
    [11.5, 1],
    [46 * 9 + 12, 37],
    [46 * 9 + 23, 38],
    [-20, 0],
    [46 * 24 + 5, 95],
  ])('at %p units is in quarter %p', (y, quarter) => {
    expect(quarterAt(y, 46)).toBe(quarter);
  });

  it('covers both ends whichever way it goes, and ends at the next midnight at the latest', () => {
    // `to` is exclusive, so the quarter under either end is included: 36 to 40 covers five
    // quarters and ends at 41.
    expect(spanOf(40, 36)).toEqual({ from: 36, to: 41 });
    expect(spanOf(36, 40)).toEqual({ from: 36, to: 41 });
    // On this 23-hour day, 37 quarters must still mean 9:15 on the clock; adding 9 h 15 min to
    // midnight would give 10:15.
    const day = new Date(2026, 2, 29);
    expect(atQuarter(day, 37)).toEqual(new Date(2026, 2, 29, 9, 15));
    expect(atQuarter(day, 96)).toEqual(new Date(2026, 2, 30));
  });
});

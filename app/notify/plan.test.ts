/*
 * Runs the planner on small handmade accounts and compares the entries it returns, moment by
 * moment, with the expected ones; the summary text and its plural are also tested directly.
 * Builders supply quiet defaults, so a test switches on just the part it looks at. The planner
 * gets its present moment and the stored snoozes as arguments, so no clock or storage has to be
 * faked. Dates are built in local time, and the expected clock times hold only in the time zone
 * the tests run with.
 */
import { meetingsWord, morning } from './morning';
import { plan } from './plan';
import {
  CAT_MEETING,
  CAT_TASK,
  type PlanEntry,
  type PlanEvent,
  type PlanReminder,
  type ScheduleInput,
} from './types';

// Tuesday 10 March 2026, 8:00 in Warsaw (the tests run with TZ=Europe/Warsaw).
const at = (day: number, h = 0, m = 0) => new Date(2026, 2, day, h, m).getTime();
const iso = (t: number) => new Date(t).toISOString();
const NOW = at(10, 8);
/**
 * Local midnight, the form in which the summary expects the start of its day.
 */
const TODAY = at(10);

/**
 * Shared by events and reminders, so two built items never get the same id unless a test sets one.
 * Snoozes are matched to reminders by id, and a clash would blur those tests.
 */
let n = 0;
/**
 * Without alerts by default, so an event adds no entry of its own until a test gives it some. The
 * overrides are spread last and win.
 */
const event = (over: Partial<PlanEvent> = {}): PlanEvent => ({
  id: `e${++n}`,
  calendarId: 'c1',
  source: 'own',
  title: 'Spotkanie',
  location: null,
  start: iso(at(10, 10)),
  end: iso(at(10, 11)),
  allDay: false,
  alerts: [],
  ...over,
});
/**
 * Open and due at 18:30 today, which is still ahead of NOW, so the default reminder does yield an
 * entry.
 */
const reminder = (over: Partial<PlanReminder> = {}): PlanReminder => ({
  id: `r${++n}`,
  title: 'Zadzwoń do mamy',
  qty: null,
  dueAt: iso(at(10, 18, 30)),
  dueAllDay: false,
  doneAt: null,
  ...over,
});
/**
 * An empty account with the morning summary off: planned as it stands, it gives no entries.
 */
const input = (over: Partial<ScheduleInput> = {}): ScheduleInput => ({
  events: [],
  reminders: [],
  morningAt: null,
  ...over,
});
/**
 * The text form of a date includes its UTC offset, so a failed comparison shows on which side of a
 * clock change the entry fell.
 */
const whens = (entries: PlanEntry[]) => entries.map((e) => [new Date(e.at).toString(), e.body]);

describe('morning summaries', () => {
  // Columns: name, setting, present moment, number of summaries, first moment. Both 07:00 rows end
  // on 16 March: at 8:00 today's summary has passed and six remain, at 6:59 it is still ahead and
  // makes seven. A setting that is not two-digit hours and minutes yields no summaries rather than
  // an error.
  it.each([
    ['07:00 after seven today: the next six mornings', '07:00', NOW, 6, at(11, 7)],
    ['07:00 before seven: today and six more', '07:00', at(10, 6, 59), 7, at(10, 7)],
    ['07:30', '07:30', at(10, 7, 29), 7, at(10, 7, 30)],
    ['a single-digit hour', '7:00', at(10, 6), 0, null],
    ['no minutes', '07', at(10, 6), 0, null],
    ['words', 'rano', at(10, 6), 0, null],
    ['off', null, at(10, 6), 0, null],
  ])('%s', (_, morningAt, now, count, first) => {
    const { entries } = plan(input({ morningAt }), [], now);
    expect(entries).toHaveLength(count);
    // The rows that expect no entries have no first one to compare.
    if (first !== null) expect(entries[0]).toMatchObject({ at: first, cat: null });
    entries.forEach((e, i) => {
      const day = new Date(e.at);
      expect([day.getHours(), day.getMinutes()]).toEqual(morningAt === '07:30' ? [7, 30] : [7, 0]);
      // The day travels as the text of its local midnight in milliseconds. Rebuilding it from the
      // day of the month works because these summaries stay within March.
      expect(e.data).toEqual({ kind: 'morning', day: String(at(day.getDate())) });
      if (i > 0) expect(day.getDate()).toBe(new Date(entries[i - 1]!.at).getDate() + 1);
    });
  });

  // In Polish only 1 itself takes the singular: 21 has "spotkań". Endings 2 to 4 take "spotkania",
  // as in 22 and 104, except where the last two digits are 12 to 14, as in 112.
  it.each([
    [1, 'spotkanie'],
    [2, 'spotkania'],
    [4, 'spotkania'],
    [5, 'spotkań'],
    [11, 'spotkań'],
    [12, 'spotkań'],
    [14, 'spotkań'],
    [21, 'spotkań'],
    [22, 'spotkania'],
    [104, 'spotkania'],
    [112, 'spotkań'],
  ])('%i %s', (count, word) => {
    expect(meetingsWord(count)).toBe(word);
  });

  it.each([1, 2, 5, 12, 22])('a day of %i meetings is counted in the title', (count) => {
    // Start hours repeat from 9 to 18, so even 22 meetings end by 19:00 and stay inside the day.
    const events = Array.from({ length: count }, (_, i) =>
      event({ title: `M${i}`, start: iso(at(10, 9 + (i % 10))), end: iso(at(10, 10 + (i % 10))) }),
    );
    // The word comes from the same helper the title uses, so this checks the count; the table
    // above checks the word.
    expect(morning(TODAY, events, []).title).toBe(`Dziś ${count} ${meetingsWord(count)}`);
  });

  // Ends at the next midnight, which is the start of 11 March: an end equal to the start of a day
  // does not reach into that day.
  const holiday = event({
    source: 'holiday',
    title: 'Dzień Kobiet',
    allDay: true,
    start: iso(at(10)),
    end: iso(at(11)),
  });
  // In the fullest row the holiday and yesterday's meeting stay out of the count, which leaves
  // four. The night shift counts because it ends at 6:00 today, but it began yesterday and the
  // conference lasts all day, so neither can be the first meeting: that is the stand-up at 9:05.
  // Tasks are not sorted: the milk due at 20:00 is named before the rubbish due at 7:00 because it
  // comes first in the list.
  it.each([
    ['a free day', [], [], { title: 'Dziś bez spotkań', body: 'Masz dzień dla siebie.' }],
    [
      'two open tasks: the first of them, in the given order',
      [],
      [
        reminder({ title: 'Kup mleko', dueAt: iso(at(10, 20)) }),
        reminder({ title: 'Wynieś śmieci', dueAt: iso(at(10, 7)) }),
        reminder({ title: 'Zrobione już', doneAt: iso(at(9)) }),
        reminder({ title: 'Jutro', dueAt: iso(at(11, 9)) }),
        reminder({ title: 'Bez terminu', dueAt: null }),
      ],
      { title: 'Dziś bez spotkań · do zrobienia: 2', body: 'Najpierw: Kup mleko' },
    ],
    [
      'a holiday and nothing else',
      [holiday],
      [],
      { title: 'Dziś bez spotkań', body: 'Dzień Kobiet · Masz dzień dla siebie.' },
    ],
    [
      'the earliest timed meeting of the day, after the holiday',
      [
        holiday,
        event({ title: 'Obiad', start: iso(at(10, 13)), end: iso(at(10, 14)) }),
        event({ title: 'Konferencja', allDay: true, start: iso(at(9)), end: iso(at(12)) }),
        event({ title: 'Nocny dyżur', start: iso(at(9, 22)), end: iso(at(10, 6)) }),
        event({ title: 'Stand-up', start: iso(at(10, 9, 5)), end: iso(at(10, 9, 20)) }),
        event({ title: 'Wczoraj', start: iso(at(9, 9)), end: iso(at(9, 10)) }),
      ],
      [reminder()],
      {
        title: 'Dziś 4 spotkania · do zrobienia: 1',
        body: 'Dzień Kobiet · Pierwsze o 9:05: Stand-up',
      },
    ],
    [
      'an all-day meeting only: the task comes first',
      [event({ title: 'Urlop', allDay: true, start: iso(at(10)), end: iso(at(11)) })],
      [reminder({ title: 'Spakuj się' })],
      { title: 'Dziś 1 spotkanie · do zrobienia: 1', body: 'Najpierw: Spakuj się' },
    ],
  ])('%s', (_, events, reminders, expected) => {
    expect(morning(TODAY, events, reminders)).toEqual(expected);
  });

  it('phone events and holidays count in the summary, hidden calendars do not', () => {
    const phone = event({ source: 'device', calendarId: 'dev:1', title: 'Z telefonu' });
    // Placed on the next day, so that a hidden meeting wrongly counted would show in the second
    // summary.
    const hidden = event({ calendarId: 'c2', title: 'Ukryte', start: iso(at(11, 8)) });
    const { entries } = plan(
      input({ events: [phone, hidden], morningAt: '07:00', hidden: new Set(['c2']) }),
      [],
      at(10, 6),
    );
    expect(entries[0]).toMatchObject({
      title: 'Dziś 1 spotkanie',
      body: 'Pierwsze o 10:00: Z telefonu',
    });
    expect(entries[1]).toMatchObject({ title: 'Dziś bez spotkań' });
  });
});

describe('event alerts', () => {
  // Alerts are minutes before the start. The first row lists 0 before 15 yet expects 9:45 before
  // 10:00, since entries come out by moment. In the row with a past alert, 120 minutes before 9:00
  // is 7:00, an hour before NOW, while the alert at the start is still ahead.
  it.each([
    [
      'alerts [0, 15] at 10:00 today',
      event({ alerts: [0, 15] }),
      [
        [at(10, 9, 45), 'dziś 10:00'],
        [at(10, 10), '10:00'],
      ],
    ],
    [
      'tomorrow, with the place',
      event({ alerts: [60], location: 'Sala 2', start: iso(at(11, 14)), end: iso(at(11, 15)) }),
      [[at(11, 13), 'jutro 14:00 · Sala 2']],
    ],
    [
      'an all-day event a day ahead shows only the day',
      event({ alerts: [1440], allDay: true, start: iso(at(12)), end: iso(at(13)) }),
      [[at(11), 'pojutrze']],
    ],
    [
      'an alert already past is dropped, the one at the start stays',
      event({ alerts: [120, 0], start: iso(at(10, 9)), end: iso(at(10, 10)) }),
      [[at(10, 9), '9:00']],
    ],
    ['an event without alerts', event({ alerts: [] }), []],
  ])('%s', (_, e, expected) => {
    const { entries } = plan(input({ events: [e] }), [], NOW);
    expect(entries.map((x) => [x.at, x.body])).toEqual(expected);
    for (const x of entries) {
      expect(x).toMatchObject({ title: e.title, cat: null });
      // The start goes along with the id because occurrences can share an id; a tap looks for the
      // pair first.
      expect(x.data).toEqual({ kind: 'event', id: e.id, start: e.start });
    }
  });

  it('a meeting link names its service, carries the link and gets the join button', () => {
    // The full stop after the link must not end up in the address, and the name of the service
    // takes the place of the room in the body.
    const e = event({
      alerts: [5],
      location: 'Sala 2',
      notes: 'Dołącz: https://meet.google.com/abc-defg-hij.',
    });
    const [entry] = plan(input({ events: [e] }), [], NOW).entries;
    expect(entry).toEqual({
      at: at(10, 9, 55),
      title: 'Spotkanie',
      body: 'dziś 10:00 · Meet',
      data: {
        kind: 'event',
        id: e.id,
        start: e.start,
        url: 'https://meet.google.com/abc-defg-hij',
      },
      cat: CAT_MEETING,
    });
  });

  it('phone events, holidays and hidden calendars get no alerts', () => {
    // These alerts would fall at 9:45, after NOW, so it is the source or the hidden calendar that
    // removes them and not their time.
    const events = [
      event({ source: 'device', alerts: [15] }),
      event({ source: 'holiday', alerts: [15] }),
      event({ calendarId: 'c2', alerts: [15] }),
    ];
    expect(plan(input({ events, hidden: new Set(['c2']) }), [], NOW).entries).toEqual([]);
  });

  it('an alert before the spring clock change counts real minutes', () => {
    // 29 March 2026: at 2:00 the clocks go to 3:00. An hour before 3:30 is 1:30.
    const e = event({ alerts: [60, 24 * 60], start: iso(at(29, 3, 30)), end: iso(at(29, 4, 30)) });
    // Planned from 1:00 on the 28th, so that both alerts are still ahead.
    const { entries } = plan(input({ events: [e] }), [], at(28, 1));
    expect(whens(entries)).toEqual([
      [new Date(2026, 2, 28, 2, 30).toString(), 'jutro 3:30'],
      [new Date(2026, 2, 29, 1, 30).toString(), 'jutro 3:30'],
    ]);
    // 3:30 summer time is 1:30 UTC, so an hour earlier is 0:30 UTC. The alert of 1,440 minutes
    // lands at 1:30 UTC the day before, which the clocks then show as 2:30, not 3:30. Checking in
    // UTC keeps the result apart from how local times are printed.
    expect(entries[1]!.at).toBe(Date.UTC(2026, 2, 29, 0, 30));
    expect(entries[0]!.at).toBe(Date.UTC(2026, 2, 28, 1, 30));
  });
});

describe('reminders', () => {
  // The present moment here is 9:30, so an all-day reminder for today has already missed its 9:00.
  // A null moment means that no entry is expected, and the body of such a row is not read.
  it.each([
    ['at its due moment', reminder(), at(10, 18, 30), 'Przypomnienie'],
    ['with its quantity as the text', reminder({ qty: '2 l' }), at(10, 18, 30), '2 l'],
    [
      'all day: at 9:00 of its day',
      reminder({ dueAt: iso(at(11)), dueAllDay: true }),
      at(11, 9),
      'Przypomnienie',
    ],
    ['due in the past', reminder({ dueAt: iso(at(10, 7)) }), null, ''],
    ['all day today, after 9:00', reminder({ dueAt: iso(at(10)), dueAllDay: true }), null, ''],
    ['done', reminder({ doneAt: iso(at(9)) }), null, ''],
    ['without a due date', reminder({ dueAt: null }), null, ''],
  ])('%s', (_, r, when, body) => {
    const { entries } = plan(input({ reminders: [r] }), [], at(10, 9, 30));
    if (when === null) return expect(entries).toEqual([]);
    expect(entries).toEqual([
      { at: when, title: r.title, body, data: { kind: 'reminder', id: r.id }, cat: CAT_TASK },
    ]);
  });
});

describe('snoozes', () => {
  // Due at 9:00, an hour after NOW, so without a snooze this reminder would have an entry of its
  // own.
  const r = reminder({ dueAt: iso(at(10, 9)) });
  const snoozed = (over: Partial<PlanEntry> = {}): PlanEntry => ({
    at: at(10, 8, 40),
    title: r.title,
    body: 'Przypomnienie',
    data: { kind: 'reminder', id: r.id },
    cat: CAT_TASK,
    ...over,
  });

  it('a stored snooze replaces the due notification of its reminder', () => {
    const made = plan(input({ reminders: [r] }), [snoozed()], NOW);
    // The exact match also proves that the 9:00 entry is gone; "kept" holds the stored snoozes
    // that are still valid.
    expect(made.entries).toEqual([snoozed()]);
    expect(made.kept).toEqual([snoozed()]);
  });

  it.each([
    ['the reminder is done', [{ ...r, doneAt: iso(NOW) }], [snoozed()]],
    ['the reminder is gone', [], [snoozed()]],
    ['its moment has passed', [r], [snoozed({ at: at(10, 7, 59) })]],
  ])('a snooze is dropped once %s', (_, reminders, stored) => {
    const made = plan(input({ reminders }), stored, NOW);
    expect(made.kept).toEqual([]);
    // The filter lets the reminder's own 9:00 entry through: once its snooze has expired, nothing
    // replaces that entry any more.
    expect(made.entries.filter((e) => e.cat === CAT_TASK && e.at !== at(10, 9))).toEqual([]);
  });

  it('a snooze of another kind stays until its moment', () => {
    // No such event is in the input, and the snooze is kept all the same: the check for a finished
    // or missing item concerns reminders.
    const other = snoozed({ data: { kind: 'event', id: 'e1', start: iso(at(10, 10)) } });
    expect(plan(input(), [other], NOW).kept).toEqual([other]);
  });
});

describe('the order of the plan', () => {
  it('sorts by moment; equal moments keep snoozes, summaries, alerts, reminders', () => {
    const nine = at(11, 9);
    const r = reminder({ title: 'Przypomnienie o 9', dueAt: iso(nine) });
    // Its reminder has to be in the input below, or this snooze would be dropped as belonging to
    // nothing.
    const stored: PlanEntry = {
      at: nine,
      title: 'Drzemka',
      body: '',
      data: { kind: 'reminder', id: 'r-other' },
      cat: CAT_TASK,
    };
    // The first event alerts at 9:00, an hour before it starts, to meet the other entries of that
    // moment. The second falls at noon today and shows that the moment counts before the kind.
    const events = [
      event({ title: 'Alert o 9', alerts: [60], start: iso(at(11, 10)), end: iso(at(11, 11)) }),
      event({ title: 'Wcześniej', alerts: [0], start: iso(at(10, 12)), end: iso(at(10, 13)) }),
    ];
    const { entries } = plan(
      input({ events, reminders: [r, { ...r, id: 'r-other' }], morningAt: '09:00' }),
      [stored],
      NOW,
    );
    // The slice leaves out the summaries of the later days, which follow these six.
    expect(entries.slice(0, 6).map((e) => e.title)).toEqual([
      'Dziś 1 spotkanie',
      'Wcześniej',
      'Drzemka',
      'Dziś 1 spotkanie · do zrobienia: 2',
      'Alert o 9',
      'Przypomnienie o 9',
    ]);
    // Four and not five: the snooze has replaced the due notification of "r-other", which would
    // fall at the same moment.
    expect(entries.filter((e) => e.at === nine)).toHaveLength(4);
  });
});

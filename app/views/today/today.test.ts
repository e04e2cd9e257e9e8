/*
 * Checks the day's derivation from records to words: todaySets sorts events, reminders and notes
 * around a given moment, dialInputs turns the sets into spans, marks and a target, and the text
 * helpers phrase the result. Small builders make records from local clock times, and look runs the
 * first two steps with one shared moment, as they must agree on it. The later groups feed the same
 * inputs to dialModel, so that the card's wording and the dial's countdown are held together.
 * Expected texts are the exact Polish strings.
 */
import { calendar, list, note as noteRecord, occurrence, reminder } from '@/data/testing/records';
import type { Calendar, EventOcc, List, Note, Reminder } from '@/data/types';

import { dialModel } from '../dial/geometry';
import {
  foldText,
  freePanel,
  nextLabel,
  nextLine,
  noteLabel,
  progressLine,
  thenLine,
  tomorrowBlock,
  weekDays,
} from './todayTexts';
import { dialInputs, dialLegend, todaySets, type TodayData } from './todaySets';

// Tuesday 10 March 2026 in Warsaw (TZ is fixed for the tests).
const t = (h: number, m = 0, day = 10) => new Date(2026, 2, day, h, m).getTime();
/**
 * Records hold their times as ISO text, which the code under test parses back to the same
 * milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

const cal = (id: string, extra: Partial<Calendar> = {}) =>
  calendar(id, { name: `Kalendarz ${id}`, ...extra });

/**
 * Shared by events and reminders, so ids never repeat here. The it.each rows are built while the
 * tests are being collected, before any test body runs, so a test should compare with a record's
 * own id and not with a written-out number.
 */
let seq = 0;
/**
 * The extra fields are spread last and so override the defaults, the id included.
 */
const ev = (title: string, from: number, to: number, extra: Partial<EventOcc> = {}) =>
  occurrence(iso(from), iso(to), { id: `e${seq++}`, title, ...extra });

/**
 * A null due date stays null and does not become a date, which is how the cases without a deadline
 * are made.
 */
const rem = (title: string, due: number | null, extra: Partial<Reminder> = {}) =>
  reminder({
    id: `r${seq++}`,
    title,
    listId: 'l1',
    dueAt: due === null ? null : iso(due),
    ...extra,
  });

const lists: List[] = [list('l1', { name: 'Zadania', color: '#22C3A6' })];
const calendars = [cal('c1'), cal('c2', { color: '#9B7BFF', name: 'Praca' })];

/**
 * Events keep the order in which they are passed: todaySets filters them without sorting, so a
 * case must list them in the order it wants them to appear.
 */
const data = (events: EventOcc[], reminders: Reminder[] = [], notes: Note[] = []): TodayData => ({
  events,
  calendars,
  reminders,
  notes,
});

const titles = (items: readonly { title: string }[] | null | undefined) =>
  (items ?? []).map((x) => x.title);

/**
 * The path from records to dial inputs. Calendars come from the given data, so a case can swap
 * them, while the lists are the fixed ones above.
 */
function look(d: TodayData, now: number) {
  const sets = todaySets(d, now);
  const dial = dialInputs(sets, d.calendars, lists, now);
  return { sets, dial };
}

describe('the day’s sets', () => {
  // Belonging to today means overlapping it: the start lies before the next midnight and the end,
  // 1:00, after this one. A test on the start alone would lose the shift.
  it('counts an event from 23:00 yesterday to 1:00 as today’s and running', () => {
    const night = ev('Dyżur', t(23, 0, 9), t(1));
    const { sets } = look(data([night]), t(0, 30));
    expect(titles(sets.timed)).toEqual(['Dyżur']);
    // Identity, not equality: the sets hand on the very record they were given.
    expect(sets.current).toBe(night);
    expect(nextLine(night, t(0, 30))).toEqual({ big: 'teraz', small: '· do 1:00' });
  });

  it.each([
    ['running to midnight', ev('Impreza', t(22), t(0, 0, 11)), t(23), 'teraz', '· do północy'],
    ['still to come', ev('Dentysta', t(15), t(16)), t(14, 35), 'za 25 min', '· 15:00'],
    ['hours away', ev('Kino', t(20), t(22)), t(18), 'za 2 godz.', '· 20:00'],
  ])('the card’s first line: %s', (_name, e, now, big, small) => {
    // An end that formats as 0:00 reads as midnight in words. The small text changes meaning with
    // the state: the end while the event runs, the start before that.
    expect(nextLine(e, now)).toEqual({ big, small });
  });

  it('reads the card aloud with the time until its start', () => {
    expect(nextLabel(ev('Dentysta', t(15), t(16)), t(14, 35))).toBe(
      'Następne: Dentysta, za 25 min',
    );
  });

  it('at 9:45 with 9:00–10:00 and 9:30–11:00: the first is the card, the second later, both spans, no target', () => {
    const a = ev('Stand-up', t(9), t(10));
    const b = ev('Warsztat', t(9, 30), t(11));
    const { sets, dial } = look(data([a, b]), t(9, 45));
    // Both events are running, and the first unfinished one in the list becomes the card. The
    // later set takes every other unfinished event, started or not.
    expect(sets.current).toBe(a);
    expect(titles(sets.later)).toEqual(['Warsztat']);
    expect(sets.earlier).toEqual([]);
    // The key joins id and start text, so two occurrences with the same id but different starts
    // would still have separate keys.
    expect(dial.spans.map((s) => s.key)).toEqual([`${a.id}${a.start}`, `${b.id}${b.start}`]);
    // Only things that start after now can be a target, and both of these have begun.
    expect(dial.target).toBeUndefined();
  });

  it.each([
    ['a reminder inside the meeting: the event after it', t(9, 50), 'Prezentacja'],
    ['a reminder after the meeting: the reminder', t(10, 15), 'Zadzwoń'],
  ])('the target, %s', (_name, due, want) => {
    // The target must come after the time the running meeting leaves free. A reminder at 9:50
    // falls inside 9:00–10:00 and is passed over for the event at 10:30; one at 10:15 is past the
    // meeting and earlier than 10:30, so it wins.
    const { dial } = look(
      data(
        [ev('Spotkanie', t(9), t(10)), ev('Prezentacja', t(10, 30), t(11))],
        [rem('Zadzwoń', due)],
      ),
      t(9, 45),
    );
    expect(dial.target?.title).toBe(want);
  });

  it('an event and a reminder at the same minute: the event is the target, in its calendar’s colour', () => {
    const { dial } = look(data([ev('Wizyta', t(14), t(15))], [rem('Leki', t(14))]), t(13));
    // Events come before reminders among the candidates, and only a strictly earlier time replaces
    // the one held, so the tie at 14:00 stays with the event.
    expect(dial.target).toEqual({ at: t(14), title: 'Wizyta', color: '#2BA6FD' });
    expect(dial.marks).toEqual([
      expect.objectContaining({ at: t(14), done: false, color: '#22C3A6' }),
    ]);
  });

  it.each([
    [
      'an hour back and eleven ahead',
      t(9),
      [
        ['Rano', t(8), t(10)],
        ['Wieczór', t(19), t(20)],
      ],
    ],
    [
      'never past midnight',
      t(15),
      [
        ['Wieczór', t(19), t(21)],
        ['Późno', t(22), t(0, 0, 11)],
      ],
    ],
  ])('clips the spans to the dial’s window: %s', (_name, now, want) => {
    // At 9:00 the window is 8:00 to 20:00: the first event ended before it, the second is cut to
    // start at 8:00, the third to end at 20:00, and the last starts too late. At 15:00 eleven
    // hours ahead would be 2:00, so the window stops at midnight and cuts the last event there.
    const events = [
      ev('Wcześniej', t(5), t(7)),
      ev('Rano', t(6), t(10)),
      ev('Wieczór', t(19), t(21)),
      ev('Późno', t(22), t(2, 0, 11)),
    ];
    const { dial } = look(data(events), now);
    expect(dial.spans.map((s) => [s.title, s.from, s.to])).toEqual(want);
  });

  it('takes the coral for a missing calendar or list', () => {
    const { dial } = look(
      data(
        [ev('Obcy', t(11), t(12), { calendarId: 'gone' })],
        [rem('Bez listy', t(13), { listId: null })],
      ),
      t(10),
    );
    // An id that matches nothing and a null list id end in the same fallback colour.
    expect(dial.spans[0]!.color).toBe('#FF795F');
    expect(dial.marks[0]!.color).toBe('#FF795F');
  });

  it('at 12:00 after an 8:00–9:00 event: no card, the free panel with a plain clock of 150', () => {
    const { sets, dial } = look(data([ev('Śniadanie', t(8), t(9))]), t(12));
    // The only event is over, which leaves no card. It also ended before 11:00, where the window
    // begins, so the dial has no spans and the panel gets a plain clock.
    expect(sets.current).toBeNull();
    expect(dial.spans).toEqual([]);
    const panel = freePanel({
      hadEvents: sets.earlier.length > 0,
      open: sets.open,
      spans: dial.spans,
      target: dial.target,
      tomorrowFirst: sets.tomorrows[0],
    });
    expect(panel).toEqual({
      size: 150,
      spans: undefined,
      heading: 'Reszta dnia wolna',
      line: 'Na dziś nic więcej w kalendarzu.',
    });
  });

  it.each([
    [
      'two open reminders for today, no events',
      [rem('A', t(8)), rem('B', t(0), { dueAllDay: true })],
      [] as EventOcc[],
      { size: 150, planned: false, heading: 'Dziś bez spotkań', line: 'Do zrobienia: 2.' },
    ],
    [
      'one of them still to come: a planned dial of 236 aiming at it',
      [rem('A', t(8)), rem('B', t(15))],
      [],
      { size: 236, planned: true, heading: 'Dziś bez spotkań', line: 'Do zrobienia: 2.' },
    ],
    [
      'nothing at all',
      [],
      [],
      {
        size: 150,
        planned: false,
        heading: 'Masz dziś chwilę dla siebie',
        line: 'Nic nie masz zaplanowanego.',
      },
    ],
    [
      'nothing today, a dentist tomorrow',
      [],
      [ev('Dentysta', t(15, 0, 11), t(16, 0, 11))],
      {
        size: 150,
        planned: false,
        heading: 'Masz dziś chwilę dla siebie',
        line: 'Jutro pierwsze: Dentysta o 15:00.',
      },
    ],
    [
      'the day had events, a whole day tomorrow',
      [],
      [ev('Lunch', t(11), t(11, 30)), ev('Urlop', t(0, 0, 11), t(0, 0, 12), { allDay: true })],
      { size: 150, planned: true, heading: 'Reszta dnia wolna', line: 'Jutro pierwsze: Urlop.' },
    ],
  ])('the free panel: %s', (_name, reminders, events, want) => {
    const now = t(12);
    // All rows are seen at noon. The lunch that ended at 11:30 is still within the last hour, so
    // its span makes the dial planned, yet without a target it keeps the small size. The reminder
    // at 15:00 is a target, which alone gives the large dial. The all-day reminder counts as open
    // but can never be a target.
    const { sets, dial } = look(data(events, reminders), now);
    const panel = freePanel({
      hadEvents: sets.earlier.length > 0,
      open: sets.open,
      spans: dial.spans,
      target: dial.target,
      tomorrowFirst: sets.tomorrows[0],
    });
    // The spans are reduced to whether the panel has any; their content is checked in the clipping
    // cases.
    expect({ ...panel, planned: panel.spans !== undefined, spans: undefined }).toEqual({
      ...want,
      spans: undefined,
    });
  });

  it('lists today’s reminders open first, then by due; an overdue open one stays, one done yesterday goes', () => {
    const reminders = [
      rem('Zrobione dziś', t(7), { doneAt: iso(t(8)) }),
      rem('Później', t(18)),
      rem('Zaległe', t(9, 0, 8)),
      rem('Zrobione wczoraj', t(9, 0, 9), { doneAt: iso(t(10, 0, 9)) }),
      rem('Jutro', t(9, 0, 11)),
      rem('Bez terminu', null),
      rem('Rano', t(8)),
    ];
    const { sets } = look(data([], reminders), t(12));
    // The finished one comes last although its due time, 7:00, is the earliest of today's.
    // Tomorrow's reminder and the one without a due date are dropped.
    expect(titles(sets.reminders)).toEqual(['Zaległe', 'Rano', 'Później', 'Zrobione dziś']);
    expect([sets.done, sets.open]).toEqual([1, 3]);
    expect(sets.empty).toBe(false);
  });

  it('hides a hidden calendar’s events everywhere and from the busy days, but not the reminders', () => {
    const d: TodayData = {
      ...data(
        [
          ev('Ukryte', t(10), t(11), { calendarId: 'h' }),
          ev('Jutro ukryte', t(10, 0, 11), t(11, 0, 11), { calendarId: 'h' }),
        ],
        [rem('Zadanie', t(14, 0, 12))],
      ),
      calendars: [...calendars, cal('h', { hidden: true })],
    };
    const { sets, dial } = look(d, t(9));
    expect([sets.timed, sets.tomorrows, dial.spans]).toEqual([[], [], []]);
    // The busy mark comes from a reminder two days ahead. Busy days look at all open reminders
    // with a due date, not just at those listed for today.
    expect([...sets.busyDays]).toEqual([new Date(2026, 2, 12).getTime()]);
  });

  it('marks busy days by visible events’ starts and open reminders’ dues', () => {
    // The night shift marks only the day it starts, the 9th, although it also belongs to today's
    // events. The finished reminder marks nothing.
    const { sets } = look(
      data(
        [ev('Noc', t(23, 0, 9), t(1))],
        [rem('Otwarte', t(9, 0, 13)), rem('Zrobione', t(9, 0, 14), { doneAt: iso(t(9)) })],
      ),
      t(9),
    );
    // The default sort compares as text, which agrees with the order in time here because both
    // timestamps have the same number of digits.
    expect([...sets.busyDays].sort()).toEqual([
      new Date(2026, 2, 9).getTime(),
      new Date(2026, 2, 13).getTime(),
    ]);
    const week = weekDays(t(9), sets.today, sets.busyDays);
    // Today carries no busy note: the only event touching it began the day before.
    expect(week.map((d) => d.label)).toEqual([
      'poniedziałek 9, coś zaplanowane',
      'wtorek 10, dziś',
      'środa 11',
      'czwartek 12',
      'piątek 13, coś zaplanowane',
      'sobota 14',
      'niedziela 15',
    ]);
    expect(week.map((d) => d.letter).join('')).toBe('PWŚCPSN');
  });

  it.each([
    ['nothing today or tomorrow', [], [], true],
    ['an overdue open reminder', [], [rem('Zaległe', t(9, 0, 3))], false],
    ['only an event tomorrow', [ev('Jutro', t(9, 0, 11), t(10, 0, 11))], [], false],
    ['an event the day after tomorrow', [ev('Później', t(9, 0, 12), t(10, 0, 12))], [], true],
    ['a reminder without a due date', [], [rem('Kiedyś', null)], true],
    [
      'only holidays tomorrow',
      [
        ev('Dzień Kobiet', t(0, 0, 11), t(0, 0, 12), { allDay: true, source: 'holiday' }),
        ev('Imieniny', t(0, 0, 11), t(0, 0, 12), { allDay: true, source: 'holiday' }),
      ],
      [],
      true,
    ],
    [
      'a holiday and an event tomorrow',
      [
        ev('Dzień Kobiet', t(0, 0, 11), t(0, 0, 12), { allDay: true, source: 'holiday' }),
        ev('Jutro', t(9, 0, 11), t(10, 0, 11)),
      ],
      [],
      false,
    ],
  ])('the examples show with %s: %s', (_name, events, reminders, empty) => {
    // Emptiness looks no further than tomorrow, so an event the day after changes nothing.
    // Tomorrow may hold holidays alone, and a day with no events passes that check as well.
    expect(look(data(events, reminders), t(12)).sets.empty).toBe(empty);
  });

  it('lists three of four tomorrow’s events and the rest as a count', () => {
    const events = [
      ev('Urlop', t(0, 0, 11), t(0, 0, 12), { allDay: true }),
      ev('A', t(8, 0, 11), t(9, 0, 11)),
      ev('B', t(9, 0, 11), t(10, 0, 11)),
      ev('C', t(10, 0, 11), t(11, 0, 11)),
    ];
    const block = tomorrowBlock(look(data(events), t(12)).sets.tomorrows);
    expect(block.rows.map((r) => [r.time, r.e.title])).toEqual([
      ['dzień', 'Urlop'],
      ['8:00', 'A'],
      ['9:00', 'B'],
    ]);
    expect(block.more).toBe('i jeszcze 1');
    // Exactly three events fit, so there is no count of the rest.
    expect(tomorrowBlock(events.slice(0, 3)).more).toBeNull();
  });

  it.each([
    [
      'two calendars on the dial',
      [ev('A', t(9), t(10)), ev('B', t(11), t(12), { calendarId: 'c2' }), ev('C', t(13), t(14))],
      ['Kalendarz c1', 'Praca'],
    ],
    [
      'one of them ended over an hour ago',
      [ev('A', t(9), t(10)), ev('B', t(7), t(8, 30), { calendarId: 'c2' })],
      ['Kalendarz c1'],
    ],
    [
      'all-day events do not count',
      [ev('A', t(9), t(10)), ev('Urlop', t(0), t(0, 0, 11), { allDay: true, calendarId: 'c2' })],
      ['Kalendarz c1'],
    ],
  ])('the legend: %s', (_name, events, names) => {
    // At 9:45 a timed event that ended by 8:45 is off the legend, which drops the one that ended
    // at 8:30. All-day events never reach it, as only the timed set is passed. A calendar with two
    // events is named once, at its first appearance.
    const sets = todaySets(data(events), t(9, 45));
    expect(dialLegend(sets.timed, calendars, t(9, 45)).map((c) => c.name)).toEqual(names);
  });

  it('folds the earlier events into one line and keeps the first four pinned notes', () => {
    // A local builder that varies only what matters here; the imported one is renamed to leave
    // this name free.
    const note = (id: string, pinned: boolean, title = '', body = '') =>
      noteRecord(id, { title, body, pinned, updatedAt: iso(t(8)) });
    const { sets } = look(
      data(
        [ev('Stand-up', t(8), t(8, 15)), ev('Lunch', t(11), t(11, 30)), ev('Kino', t(20), t(22))],
        [],
        [
          note('1', true),
          note('2', false),
          note('3', true),
          note('4', true),
          note('5', true),
          note('6', true),
        ],
      ),
      t(12),
    );
    expect(foldText(sets.earlier)).toBe('2 wcześniej · Stand-up, Lunch');
    // The limit applies after the unpinned note is filtered out, so the fourth place goes to note
    // 5 and the sixth is cut.
    expect(sets.pinned.map((n) => n.id)).toEqual(['1', '3', '4', '5']);
    expect(noteLabel(note('x', true, '', 'a'.repeat(50)))).toBe('a'.repeat(40));
    expect(noteLabel(note('x', true, 'Tytuł', 'treść'))).toBe('Tytuł');
  });

  it.each([
    [0, 3, 'Zostało 3 z 3'],
    [2, 3, 'Zostało 1 z 3'],
    [3, 3, 'Wszystko zrobione'],
  ])('the progress line for %d of %d', (done, total, line) => {
    expect(progressLine(done, total)).toBe(line);
  });
});

describe('the dial’s inputs drawn', () => {
  it('a day of back-to-back meetings aims past them', () => {
    const events = [ev('A', t(9), t(10)), ev('B', t(10), t(11)), ev('C', t(11, 1), t(12))];
    const now = t(9, 30);
    const sets = todaySets(data(events), now);
    const inputs = dialInputs(sets, calendars, lists, now);
    // B starts at 10:00, just as A ends, and so does not count as the next thing; C starts a
    // minute after B ends and does. The time busyUntil gives must therefore lie at 10:00 or later,
    // but before 11:01.
    expect(inputs.target?.title).toBe('C');
    const model = dialModel({ now, size: 236, ...inputs });
    // A minute past the meetings: no line, but the dot and the countdown stay.
    expect(model.line).toBeNull();
    expect(model.targetPoint).not.toBeNull();
    // From 9:30 to 11:01 is 91 minutes.
    expect(model.countdown).toBe('za 1 h 31 min');
  });
});

describe('the card and the dial name the same now and next', () => {
  it.each([
    [
      'a meeting runs: the card says what the dial counts to after it',
      [ev('Przegląd', t(10), t(11)), ev('Lunch', t(13), t(14))],
      [],
      t(10, 15),
      'Przegląd',
      'Lunch',
      'Potem: Lunch · za 2 h 45 min',
      'Teraz: Przegląd, do 11:00. Potem: Lunch · za 2 h 45 min',
    ],
    [
      'a reminder comes before the meeting ahead: the card names it first',
      [ev('Dentysta', t(15), t(16))],
      [rem('Zadzwoń', t(14, 30))],
      t(14, 15),
      'Dentysta',
      'Zadzwoń',
      'Najpierw: Zadzwoń · za 15 min',
      'Następne: Dentysta, za 45 min. Najpierw: Zadzwoń · za 15 min',
    ],
    [
      'the meeting ahead is what the dial counts to: no second line',
      [ev('Dentysta', t(15), t(16))],
      [],
      t(14, 35),
      'Dentysta',
      'Dentysta',
      null,
      'Następne: Dentysta, za 25 min',
    ],
  ])('%s', (_name, events, reminders, now, card, target, line, label) => {
    // The card and the target are chosen separately: the card from timed events alone, the target
    // from events and reminders together. That is why a reminder at 14:30 can come before the
    // card's own event at 15:00.
    const { sets, dial } = look(data(events, reminders), now);
    expect(sets.current?.title).toBe(card);
    expect(dial.target?.title).toBe(target);
    const model = dialModel({ now, size: 236, ...dial });
    // Each row has an unfinished timed event, so the card exists. The line is null only when there
    // is no target or when the target has the card's own start and title.
    const then = thenLine(sets.current!, dial.target, now);
    expect(then).toBe(line);
    // The countdown the card repeats is the dial's own.
    if (then) expect(then.endsWith(model.countdown!)).toBe(true);
    // The second line is passed on as it is and joined after a full stop; when it is null, the
    // label is the card's own part alone.
    expect(nextLabel(sets.current!, now, then)).toBe(label);
  });
});

/*
 * Builds small sets of events and reminders around one fixed moment and checks what `buildSnap`
 * makes of them. The helpers fill in a plausible record from an id and its times, so a test spells
 * out only the fields it is about, and `snap` adds the shared calendars and lists. The moment is
 * passed in as an argument, so the expected windows and numbers hold on whatever day the tests
 * run.
 */
import type { Calendar, EventOcc, List, Reminder } from '../types';
import { buildSnap } from '../widgetSnap';

const NOW = Date.parse('2025-03-05T10:00:00.000Z');
const DAY = 86_400_000;
const iso = (t: number) => new Date(t).toISOString();

const cal = (id: string, extra: Partial<Calendar> = {}) =>
  ({ id, name: id, color: '#112233', hidden: false, source: 'own', ...extra }) as Calendar;
/**
 * One visible calendar, one hidden and one of holidays. The ids 'gone' and, for lists, 'deleted'
 * used below match nothing here, which is how the tests reach the fallback colours.
 */
const calendars = [
  cal('home', { name: 'Dom' }),
  cal('work', { name: 'Praca', hidden: true }),
  cal('hol:pl', { name: 'Święta', color: '#C0FFEE', source: 'holidays' }),
];
const lists = [{ id: 'shop', name: 'Zakupy', color: '#445566' } as List];

const occ = (id: string, start: number, end: number, extra: Partial<EventOcc> = {}) =>
  ({
    id,
    calendarId: 'home',
    title: id,
    start: iso(start),
    end: iso(end),
    allDay: false,
    location: null,
    source: 'own',
    ...extra,
  }) as EventOcc;
const task = (id: string, due: number | null, extra: Partial<Reminder> = {}) =>
  ({
    id,
    title: id,
    qty: null,
    listId: null,
    dueAt: due === null ? null : iso(due),
    dueAllDay: false,
    doneAt: null,
    rrule: null,
    important: false,
    ...extra,
  }) as Reminder;

/**
 * The cast lets a bare time zone pass for the whole user record.
 */
const snap = (events: EventOcc[], reminders: Reminder[] = [], me = { tz: 'Europe/Warsaw' }) =>
  buildSnap({ me: me as never, events, reminders, calendars, lists }, NOW);

describe('the widget snapshot', () => {
  it('keeps the events of visible calendars that touch the 15 days around now', () => {
    // Given out of order. 'long' starts 8 days back, as early as 'ended 8 days ago' ends, but it
    // runs into the window and so stays; 'too far' starts 1 ms past the eighth day ahead.
    const s = snap([
      occ('later', NOW + DAY, NOW + DAY + 3_600_000),
      occ('hidden', NOW, NOW + 3_600_000, { calendarId: 'work' }),
      occ('ended 8 days ago', NOW - 9 * DAY, NOW - 8 * DAY),
      occ('long', NOW - 8 * DAY, NOW + DAY),
      occ('too far', NOW + 8 * DAY + 1, NOW + 9 * DAY),
      occ('Prima Aprilis', NOW + 2 * DAY, NOW + 3 * DAY, {
        calendarId: 'hol:pl',
        allDay: true,
        source: 'holiday',
      }),
    ]);
    // Sorted by start, not by input order: 8 days back, then 1 day ahead, then 2.
    expect(s.events.map((e) => e.sid)).toEqual(['long', 'later', 'Prima Aprilis']);
    expect(s.events[2]).toMatchObject({ color: '#C0FFEE', cal: 'Święta', allDay: true });
  });

  it('writes each event as the widgets read it', () => {
    const start = NOW + 3_600_000;
    // The starts lie 1 ms apart, so the sorted result unpacks in the order written here.
    const [own, phone, lost] = snap([
      occ('e1', start, start + 1_800_000, { location: 'Gabinet', title: 'Dentysta' }),
      occ('dev:9', start + 1, start + 2, { source: 'device', color: '#ABCDEF', location: '' }),
      occ('e2', start + 2, start + 3, { calendarId: 'gone' }),
    ]).events;
    // `id` joins the event's id and its start, which keeps occurrences of one series apart, while
    // `sid` is the event's id alone. The ISO times come out as milliseconds.
    expect(own).toEqual({
      id: `e1:${iso(start)}`,
      sid: 'e1',
      title: 'Dentysta',
      start,
      end: start + 1_800_000,
      allDay: false,
      color: '#112233',
      cal: 'Dom',
      loc: 'Gabinet',
      device: false,
    });
    // The event's own colour wins over the #112233 of its calendar 'home'.
    expect(phone).toMatchObject({ color: '#ABCDEF', loc: '', device: true });
    expect(lost).toMatchObject({ color: '#FF795F', cal: '' });
    // A null location leaves the key out altogether instead of writing null.
    expect(lost).not.toHaveProperty('loc');
  });

  it('keeps open tasks due before the end, overdue ones too, and those done in the last week', () => {
    const s = snap(
      [],
      [
        task('no date', null),
        task('overdue', NOW - 30 * DAY),
        task('done 6 days ago', NOW - 7 * DAY, { doneAt: iso(NOW - 6 * DAY) }),
        task('done 8 days ago', NOW - 9 * DAY, { doneAt: iso(NOW - 8 * DAY) }),
        task('too far', NOW + 9 * DAY),
        task('tomorrow', NOW + DAY, { rrule: 'FREQ=DAILY', important: true, dueAllDay: true }),
      ],
    );
    // Ordered by due time: 30 days back, 7 days back, 1 day ahead.
    expect(s.tasks.map((t) => [t.id, t.done])).toEqual([
      ['overdue', false],
      ['done 6 days ago', true],
      ['tomorrow', false],
    ]);
    expect(s.tasks[2]).toMatchObject({ rec: true, important: true, allDay: true });
  });

  it('titles a task with its quantity and colours it by its list', () => {
    const [milk, plain] = snap(
      [],
      [
        task('m', NOW, { title: 'Mleko', qty: '2', listId: 'shop' }),
        task('p', NOW + 1, { title: 'Pranie', listId: 'deleted' }),
      ],
    ).tasks;
    expect(milk).toMatchObject({ title: 'Mleko · 2', color: '#445566', list: 'Zakupy' });
    // An unknown list gives null here, where an event's unknown calendar gives an empty name.
    expect(plain).toMatchObject({ title: 'Pranie', color: '#FE755A', list: null });
  });

  it('holds at most 200 of each, the earliest', () => {
    // Times run backwards: index 0 is 250 minutes ahead and index 249 is 1 minute ahead. Cutting
    // to 200 before sorting would keep the latest ones and fail below.
    const many = Array.from({ length: 250 }, (_, i) => NOW + (250 - i) * 60_000);
    const s = snap(
      many.map((t, i) => occ(`e${i}`, t, t + 1)),
      many.map((t, i) => task(`t${i}`, t)),
    );
    expect(s.events).toHaveLength(200);
    expect(s.tasks).toHaveLength(200);
    expect(s.events[0]!.start).toBe(NOW + 60_000);
    // After the sort, place 199 holds minute 200; minutes 201 to 250 are dropped.
    expect(s.tasks[199]!.due).toBe(NOW + 200 * 60_000);
  });

  it('carries the version, the moment and the user’s zone, else the phone’s', () => {
    expect(snap([])).toMatchObject({ v: 1, at: NOW, tz: 'Europe/Warsaw' });
    expect(snap([], [], { tz: '' }).tz).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(buildSnap({ me: null, events: [], reminders: [], calendars, lists }, NOW).tz).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });
});

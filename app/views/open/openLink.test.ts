/*
 * These tests check how an "/open" link is read and followed, without a router or a real store.
 * `fakeApp` supplies the actions `followLink` needs and logs each with the milliseconds since the
 * app was made, so one comparison covers what happened, in which order and when. The fake clock
 * starts at `MON`, and tests of slow loading advance it, swap the data in, and advance it again.
 */
import type { EventOcc, Reminder } from '@/data/types';
import { fromKey } from '@/time';

import { followLink, linkInstant, type OpenActions, type OpenParams } from './openLink';

const MON = Date.parse('2025-03-03T09:00:00.000Z');
const WEEK = 7 * 86_400_000;

/**
 * Calls with the same id and different starts stand for occurrences of one event. Each lasts an
 * hour; the cast allows the other fields to be left out.
 */
const occ = (id: string, start: number): EventOcc =>
  ({
    id,
    calendarId: 'c1',
    title: id,
    start: new Date(start).toISOString(),
    end: new Date(start + 3_600_000).toISOString(),
    allDay: false,
    source: 'own',
  }) as EventOcc;
const reminder = (id: string) => ({ id, title: id, dueAt: null, doneAt: null }) as Reminder;

/** The router, the store and the sheets, writing down what the link did and when. */
function fakeApp(events: EventOcc[] = [], reminders: Reminder[] = []) {
  // Read from the fake clock, so the app has to be made before the link is followed for the log to
  // count from 0.
  const start = Date.now();
  const log: string[] = [];
  const at = () => Date.now() - start;
  // `events` and `reminders` read this object on each call, so an array a test assigns later is
  // seen at the next look.
  const data = { events, reminders };
  const app: OpenActions = {
    replace: (route) => log.push(`${at()} replace ${route}`),
    setFocusDay: (t) => log.push(`${at()} focus ${new Date(t).toISOString()}`),
    events: () => data.events,
    reminders: () => data.reminders,
    openEvent: (o) => log.push(`${at()} event ${o.id}@${o.start}`),
    openReminder: (r) => log.push(`${at()} reminder ${r.id}`),
    focusComposer: () => log.push(`${at()} compose`),
  };
  return { app, log, data };
}

/**
 * Works in the local zone, as the focused day does, so the expected text holds in whichever zone
 * the tests run.
 */
const localMidnight = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.toISOString();
};

beforeEach(() => jest.useFakeTimers({ now: MON }));
afterEach(() => jest.useRealTimers());

describe('the instant of a link', () => {
  // `at` wins as soon as it is present: an unreadable one gives null and does not fall back to
  // `day`. An empty `day` becomes the number 0, which counts as none.
  it.each<[OpenParams, number | null]>([
    [{ at: String(MON) }, MON],
    [{ day: String(MON) }, MON],
    [{ at: String(MON), day: '5' }, MON],
    [{ at: 'jutro', day: String(MON) }, null],
    [{ day: 'jutro' }, null],
    [{ day: '0' }, null],
    [{ day: '' }, null],
    [{}, null],
    [{ day: [String(MON), '7'] }, MON],
    [{ day: '2025-03-05' }, fromKey('2025-03-05').getTime()],
  ])('%j → %s', (params, t) => expect(linkInstant(params)).toBe(t));
});

describe('following a link', () => {
  it('opens the occurrence that starts at `at`, on its day in the calendar, 250 ms later', () => {
    // Two occurrences share the id and another event shares the start, so both must match for the
    // right one to open.
    const { app, log } = fakeApp([occ('w', MON), occ('w', MON + WEEK), occ('x', MON + WEEK)]);
    followLink({ event: 'w', at: String(MON + WEEK) }, app);
    jest.advanceTimersByTime(249);
    expect(log).toEqual([`0 focus ${localMidnight(MON + WEEK)}`, '0 replace /calendar']);
    jest.advanceTimersByTime(1);
    expect(log[2]).toBe(`250 event w@${new Date(MON + WEEK).toISOString()}`);
  });

  it('opens the first occurrence when none starts at `at`', () => {
    const { app, log } = fakeApp([occ('w', MON), occ('w', MON + WEEK)]);
    // One minute past the first start matches no occurrence exactly, so the choice falls back to
    // the first with that id.
    followLink({ event: 'w', at: String(MON + 60_000) }, app);
    jest.advanceTimersByTime(250);
    expect(log.at(-1)).toBe(`250 event w@${new Date(MON).toISOString()}`);
  });

  it('looks again every 150 ms while the window loads, and opens 250 ms after finding', () => {
    const { app, log, data } = fakeApp();
    followLink({ event: 'w' }, app);
    // Looks come at 0, 150, 300 and so on. The one at 3,750 finds nothing; the one at 3,900 is
    // still under 4,000 and finds the event, and 250 more make 4,150.
    jest.advanceTimersByTime(3_800);
    data.events = [occ('w', MON)];
    jest.advanceTimersByTime(10_000);
    // Found at the look at 3,900 ms, the last before 4 s are up.
    expect(log).toEqual(['0 replace /calendar', `4150 event w@${new Date(MON).toISOString()}`]);
  });

  it('gives up after 4 s: the calendar stays at the day without a sheet', () => {
    const { app, log, data } = fakeApp();
    followLink({ event: 'w', day: String(MON) }, app);
    // The event arrives after the look at 3,900. The next timer fires at 4,050, past the limit, so
    // it ends without looking and leaves no timer behind.
    jest.advanceTimersByTime(3_950);
    data.events = [occ('w', MON)];
    jest.advanceTimersByTime(10_000);
    expect(log).toEqual([`0 focus ${localMidnight(MON)}`, '0 replace /calendar']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens a reminder on Today, also one that arrives after the first look', () => {
    const { app, log, data } = fakeApp();
    followLink({ task: 'r1' }, app);
    // The look at 300 runs before the reminder is put in, so the one at 450 finds it and the sheet
    // opens at 700.
    jest.advanceTimersByTime(300);
    data.reminders = [reminder('r1')];
    jest.advanceTimersByTime(1_000);
    expect(log).toEqual(['0 replace /', '700 reminder r1']);
  });

  it('focuses the Composer 400 ms after Today is in place', () => {
    const { app, log } = fakeApp();
    followLink({ compose: '1' }, app);
    jest.advanceTimersByTime(399);
    expect(log).toEqual(['0 replace /']);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['0 replace /', '400 compose']);
  });

  // The expected log is the complete one, so a losing parameter is shown to do nothing at all.
  // `at` alone does yield an instant, yet the calendar rule also asks for `day`, so that link goes
  // home.
  it.each<[string, OpenParams, string[]]>([
    [
      'event wins over task',
      { event: 'w', task: 'r1' },
      ['0 replace /calendar', `250 event w@${new Date(MON).toISOString()}`],
    ],
    ['task wins over day', { task: 'r1', day: String(MON) }, ['0 replace /', '250 reminder r1']],
    [
      'a day shows that day in the calendar',
      { day: '2025-03-05', compose: '1' },
      [`0 focus ${new Date(fromKey('2025-03-05')).toISOString()}`, '0 replace /calendar'],
    ],
    ['a day that is no number goes home', { day: 'jutro' }, ['0 replace /']],
    ['a day given only through `at` is no day link', { at: String(MON) }, ['0 replace /']],
    ['an empty compose is none', { compose: '', tab: 'lists' }, ['0 replace /lists']],
    ['the Lists tab', { tab: 'lists' }, ['0 replace /lists']],
    ['another tab goes home', { tab: 'notes' }, ['0 replace /']],
    ['nothing goes home', {}, ['0 replace /']],
  ])('%s', (_, params, expected) => {
    const { app, log } = fakeApp([occ('w', MON)], [reminder('r1')]);
    followLink(params, app);
    // Long enough to pass the search limit and both delays, so a late action would still land in
    // the log.
    jest.advanceTimersByTime(5_000);
    expect(log).toEqual(expected);
  });

  it('an unknown reminder leaves Today as it is', () => {
    const { app, log } = fakeApp([], [reminder('r1')]);
    followLink({ task: 'nope' }, app);
    // The list is loaded but lacks this id, which is treated like data still to come: the search
    // runs out its time and then stops.
    jest.advanceTimersByTime(5_000);
    expect(log).toEqual(['0 replace /']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

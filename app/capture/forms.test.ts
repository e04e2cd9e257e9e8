/*
 * Checks the event and reminder forms as plain functions, with no screen drawn: a payload is
 * filled into a form, and the form is turned into a request body. Checks on the body cover both
 * steps at once. Expected ISO strings come from the same local dates as the input.
 */
import { calendar, me as signedIn, reminder } from '@/data/testing/records';
import type { Calendar, Reminder } from '@/data/types';

import { eventBody, fillEvent } from './eventForm';
import { fillReminder, reminderBody, withTimed } from './reminderForm';

/**
 * Date counts months from 0, so at(12, 10) is 12 March 2025, 10:00 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);
const cal = (id: string, extra: Partial<Calendar> = {}) =>
  calendar(id, { color: '#FF795F', ...extra });
const me = (eventAlert?: number) => signedIn(eventAlert === undefined ? {} : { eventAlert });
/**
 * The default calendar stands second, so taking simply the first one would fail.
 */
const state = { calendars: [cal('a'), cal('b', { isDefault: true })], me: me() };

describe('a new event is filled', () => {
  it.each([
    ['no setting: 15 minutes before', me(), [15]],
    ['a setting of an hour', me(60), [60]],
    ['−1: no alert', me(-1), []],
  ])('with the alert of %s', (_, user, alerts) => {
    const form = fillEvent({ draft: { title: 'x' } }, { ...state, me: user }, at(12, 10));
    expect(eventBody(form).alerts).toEqual(alerts);
  });

  // Duration is in minutes, length in days. 10:00 to 10:02 comes out as 5, a missing end as 60. An
  // all-day end is exclusive: 12 to 15 March is 3 days.
  it.each([
    ['a timed draft', { start: at(12, 10), end: at(12, 10, 2) }, false, 5, 1],
    ['a draft without an end', { start: at(12, 10) }, false, 60, 1],
    [
      'an all-day draft of three days',
      { start: at(12, 0), end: at(15, 0), allDay: true },
      true,
      3 * 24 * 60,
      3,
    ],
    ['an all-day draft without an end', { start: at(12, 0), allDay: true }, true, 60, 1],
  ])('from %s', (_, draft, allDay, duration, length) => {
    expect(fillEvent({ draft }, state, at(1, 8))).toMatchObject({ allDay, duration, length });
  });

  it('in the default calendar unless the draft names one', () => {
    expect(fillEvent({}, state, at(1, 8)).calendarId).toBe('b');
    expect(fillEvent({ draft: { calendarId: 'a' } }, state, at(1, 8)).calendarId).toBe('a');
    expect(fillEvent({}, { calendars: [], me: null }, at(1, 8)).calendarId).toBe('');
  });

  // Where clocks go forward on 30 March 2025, as in Warsaw, these two days last 47 hours: counting
  // full 24-hour blocks would give 1.
  it('with an all-day length in calendar days across the clock change', () => {
    const form = fillEvent(
      { draft: { start: at(29, 0), end: at(31, 0), allDay: true } },
      state,
      at(1, 8),
    );
    expect(form.length).toBe(2);
    expect(eventBody(form)).toMatchObject({
      startsAt: at(29, 0).toISOString(),
      endsAt: at(31, 0).toISOString(),
    });
  });
});

describe('a reminder is filled', () => {
  const item = (extra: Partial<Reminder>) => reminder({ title: 'Zadzwonić', ...extra });

  // Timed needs a due date as well as no all-day flag; dueAllDay: false alone is not enough.
  it.each([
    ['an item with a time', { item: item({ dueAt: at(12, 15).toISOString() }) }, true],
    ['an all-day item', { item: item({ dueAt: at(12, 0).toISOString(), dueAllDay: true }) }, false],
    ['an item without a day', { item: item({ dueAllDay: false }) }, false],
    ['a draft with a time', { draft: { dueAt: at(12, 15) } }, true],
    ['an all-day draft', { draft: { dueAt: at(12, 0), dueAllDay: true } }, false],
  ])('from %s, timed or not', (_, payload, timed) => {
    expect(fillReminder(payload).timed).toBe(timed);
  });

  it('switched to a time at midnight moves to 9:00; another time stays', () => {
    const allDay = fillReminder({ draft: { dueAt: at(12, 0), dueAllDay: true } });
    expect(withTimed(allDay, true).due).toEqual(at(12, 9));
    // An all-day form may still carry an hour: 18:30 stays in due until reminderBody cuts it to
    // midnight. withTimed returns a copy, so `late` is still all-day below.
    const late = fillReminder({ draft: { dueAt: at(12, 18, 30), dueAllDay: true } });
    expect(reminderBody(withTimed(late, true))).toMatchObject({
      dueAt: at(12, 18, 30).toISOString(),
      dueAllDay: false,
    });
    expect(reminderBody(late)).toMatchObject({ dueAt: at(12, 0).toISOString(), dueAllDay: true });
  });

  // The form still holds the rule; reminderBody drops it because due is null.
  it('without a day keeps no rule, whatever it had', () => {
    const form = fillReminder({ draft: { rrule: 'FREQ=DAILY' } });
    expect(reminderBody(form)).toMatchObject({ dueAt: null, dueAllDay: false, rrule: null });
  });
});

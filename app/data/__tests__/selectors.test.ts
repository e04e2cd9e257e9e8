/*
 * Pins the rules that decide which calendars can be written to, which belong to an outside
 * account, which one takes new events and which colour an event gets. The cases are plain records
 * passed straight to the selectors, so there is no store, server or order of calls. The three
 * calendars built for the default-calendar cases are shared between rows, which therefore must not
 * change them.
 */
import { calColor, defaultCalendar, isRemote, writable } from '../selectors';
import { calendar as cal, me as signedIn } from '../testing/records';

/**
 * Without an id the override object stays empty, so the user record has no defaultCalendarId key
 * set to undefined.
 */
const me = (defaultCalendarId?: string) => signedIn(defaultCalendarId ? { defaultCalendarId } : {});

describe('writable and isRemote', () => {
  it.each([
    ['own', cal('a'), true, false],
    ['google', cal('a', { source: 'google' }), true, true],
    ['microsoft waiting for sign-in', cal('a', { source: 'microsoft', reauth: true }), false, true],
    ['read-only own', cal('a', { readOnly: true }), false, false],
    ['phone', cal('a', { source: 'device' }), false, false],
    ['holidays', cal('a', { source: 'holidays' }), false, false],
  ])('%s: writable %s, remote %s', (_, calendar, canWrite, remote) => {
    expect(writable(calendar)).toBe(canWrite);
    expect(isRemote(calendar)).toBe(remote);
  });

  it('no calendar is not remote', () => {
    expect(isRemote(null)).toBe(false);
  });
});

describe('defaultCalendar', () => {
  const shared = cal('shared', { readOnly: true });
  // Hidden on purpose: the rows expecting 'main' show that hiding a calendar does not stop it from
  // being the default.
  const main = cal('main', { isDefault: true, hidden: true });
  const other = cal('other');

  it.each([
    ['the chosen one when writable', [main, other], 'other', 'other'],
    [
      'the writable default when the chosen one is read-only',
      [shared, main, other],
      'shared',
      'main',
    ],
    ['the writable default when the chosen one is gone', [main, other], 'gone', 'main'],
    [
      'the first own one, read-only or not, when no default is writable',
      [shared, cal('x', { isDefault: true, readOnly: true })],
      undefined,
      'shared',
    ],
    ['none without calendars', [], 'other', null],
    ['none with only phone calendars', [cal('dev:1', { source: 'device' })], undefined, null],
  ])('gives %s', (_, calendars, chosen, expected) => {
    // A missing calendar is folded into null, so one expected column serves rows with and without
    // a result.
    expect(defaultCalendar({ calendars, me: me(chosen) })?.id ?? null).toBe(expected);
  });

  it('works without a user', () => {
    expect(defaultCalendar({ calendars: [other], me: null })?.id).toBe('other');
  });
});

describe('calColor', () => {
  it('gives the calendar’s colour, and coral for an unknown id', () => {
    const calendars = [cal('a', { color: '#7C5CFF' })];
    expect(calColor(calendars, 'a')).toBe('#7C5CFF');
    expect(calColor(calendars, 'nope')).toBe('#FF795F');
  });
});

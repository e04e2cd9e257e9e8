/*
 * Checks the calendar's small pure rules against fixed cases: which dates are red and what holiday
 * they carry, which colours a day cell gets, and how the short title reads. The colour tests apply
 * a theme first, because dayLook reads the palette at the moment it is called.
 */
import { applyTheme, palette } from '@/ui';

import { dayLook } from './dayLook';
import { shortTitle } from './navigation';
import { holidayOff, isRedDay } from './redDays';

/**
 * Takes the month counted from 1, so d(2027, 3, 7) is 7 March at local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('red days', () => {
  // Redness and name are separate columns because an ordinary Sunday is red yet has no holiday
  // name: 7 March 2027 gives true and null.
  it.each([
    [d(2027, 3, 7), true, null], // a Sunday
    [d(2027, 3, 8), false, null], // a Monday, the Women's Day is no day off
    [d(2026, 12, 24), true, 'Wigilia'],
    [d(2024, 12, 24), false, null], // before Christmas Eve became a day off
    [d(2027, 3, 29), true, 'Poniedziałek Wielkanocny'],
    [d(2027, 5, 27), true, 'Boże Ciało'],
    [d(2027, 11, 11), true, 'Święto Niepodległości'],
    [d(2027, 2, 4), false, null], // Fat Thursday is an observance
  ])('%s', (day, red, name) => {
    expect(isRedDay(day)).toBe(red);
    expect(holidayOff(day)).toBe(name);
  });
});

describe('how a day cell is drawn', () => {
  it.each(['dark', 'light'] as const)('keeps today and the focus day apart (%s)', (mode) => {
    applyTheme(mode);
    const plain = dayLook({ selected: false, today: false, red: false });
    const today = dayLook({ selected: false, today: true, red: false });
    const focus = dayLook({ selected: true, today: false, red: false });
    const both = dayLook({ selected: true, today: true, red: false });
    expect(plain).toMatchObject({ fill: undefined, ring: undefined, number: palette.text });
    expect(today).toMatchObject({ fill: undefined, ring: palette.coral, number: palette.text });
    expect(focus).toMatchObject({ fill: palette.coral, ring: undefined, number: palette.ink });
    expect(both.fill).toBe(palette.coral);
    // With a ring in the fill's own colour, today would vanish once it is also the focus day.
    expect(both.ring).not.toBe(both.fill);
  });

  it('draws red days red, but ink on the fill and muted outside the month', () => {
    applyTheme('light');
    expect(dayLook({ selected: false, today: false, red: true })).toMatchObject({
      number: palette.coralBright,
      name: palette.coralBright,
    });
    expect(dayLook({ selected: true, today: false, red: true }).number).toBe(palette.ink);
    // Being outside the month mutes the number only; the name of a red day stays red there.
    expect(dayLook({ selected: false, today: false, red: true, outside: true }).number).toBe(
      palette.textMuted,
    );
  });
});

describe('the short title', () => {
  it.each([
    [d(2027, 1, 4), 'sty 2027'],
    [d(2026, 10, 1), 'paź 2026'],
    [d(2026, 5, 31), 'maj 2026'],
  ])('%s', (focus, title) => {
    expect(shortTitle(focus)).toBe(title);
  });
});

/*
 * Covers the day and time pickers at two levels. The day shortcuts and slot arithmetic are called
 * directly with fixed times, while TimePick and MonthPick are drawn and pressed. The drawn pickers
 * take their value from outside, so a small parent holds it and shows it back to the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { renderKit } from '@/ui/testing';

import { MonthPick } from './MonthPick';
import { quickDays } from './quickDays';
import { initialScroll, isSelected, SLOTS } from './timeSlots';
import { TimePick } from './TimePick';

/**
 * Months count from 1 here, unlike in Date: at(2025, 3, 12) is 12 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('quickDays', () => {
  // The distance is (6 − weekday + 7) % 7, with 0 turned into 7. Wednesday (3) gives 3, Saturday
  // (6) gives 0 and so 7, Sunday (0) gives 6.
  it.each([
    ['a Wednesday', at(2025, 3, 12, 18, 30), '2025-3-15'],
    ['a Saturday, a week later', at(2025, 3, 15, 8), '2025-3-22'],
    ['a Sunday, six days later', at(2025, 3, 16, 23, 59), '2025-3-22'],
  ])('on %s "W sobotę" is the coming Saturday', (_, now, saturday) => {
    const days = quickDays(now);
    expect(days.map((q) => q.label)).toEqual(['Dziś', 'Jutro', 'W sobotę', 'Za tydzień']);
    expect(days[2] && key(days[2].d)).toBe(saturday);
    for (const q of days) expect(q.d.getHours() + q.d.getMinutes()).toBe(0);
  });

  // 28 March is a Friday, so "Jutro" and "W sobotę" fall on the same day and both stay in the
  // list. Adding 7 × 24 hours instead of calendar days would end at 1:00 on 4 April.
  it('counts calendar days across the clock change', () => {
    // Warsaw moves its clocks on 30 March 2025; a week later is still a midnight.
    const days = quickDays(at(2025, 3, 28, 12));
    expect(days.map((q) => `${key(q.d)} ${q.d.getHours()}`)).toEqual([
      '2025-3-28 0',
      '2025-3-29 0',
      '2025-3-29 0',
      '2025-4-4 0',
    ]);
  });
});

describe('time slots', () => {
  const marked = (h: number, m: number) =>
    SLOTS.filter((s) => isSelected(s, h * 60 + m)).map((s) => `${Math.floor(s / 60)}:${s % 60}`);

  // A slot is marked up to 7 minutes away: 10:07 belongs to 10:00, 10:08 to 10:15. 23:53 is
  // nearest to midnight of the next day, which has no slot, so nothing is marked.
  it.each([
    [10, 7, ['10:0']],
    [10, 8, ['10:15']],
    [0, 0, ['0:0']],
    [23, 52, ['23:45']],
    [23, 53, []],
  ])('%i:%i marks %j', (h, m, expected) => {
    expect(marked(h, m)).toEqual(expected);
  });

  // The strip starts two slots before the marked one, at 76 a slot, and never below 0. 7:45 is
  // slot 465 / 15 = 31; 10:08 rounds to slot 41.
  it.each([
    [0, 0],
    [30, 0],
    [7 * 60 + 45, (31 - 2) * 76],
    [10 * 60 + 8, (41 - 2) * 76],
  ])('a time of %i minutes starts the strip at %i', (min, x) => {
    expect(initialScroll(min)).toBe(x);
  });
});

/**
 * Feeds each chosen value back to the picker, as a real parent would. The ScrollView only carries
 * the value as text for valueShown; that text stops at seconds, which is enough for these dates.
 */
function Controlled({ initial, Pick }: { initial: Date; Pick: typeof MonthPick }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Pick value={value} onChange={setValue} />
      <ScrollView testID="value" accessibilityLabel={value.toString()} />
    </>
  );
}
const valueShown = () => new Date(screen.getByTestId('value').props.accessibilityLabel);

describe('TimePick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws 96 slots, marks the nearest and keeps the day of a chosen time', () => {
    renderKit(<Controlled initial={at(2025, 3, 12, 10, 8)} Pick={TimePick} />);
    expect(screen.getAllByRole('radio')).toHaveLength(96);
    expect(screen.getByLabelText('10:15')).toBeChecked();
    expect(screen.getByLabelText('10:00')).not.toBeChecked();
    // One tab stop: the chosen slot.
    const stops = screen.getAllByRole('radio').filter((r) => r.props.tabIndex === 0);
    expect(stops.map((r) => r.props.accessibilityLabel)).toEqual(['10:15']);
    fireEvent.press(screen.getByLabelText('23:45'));
    expect(valueShown()).toEqual(at(2025, 3, 12, 23, 45));
  });

  // The scroll waits for a timer, so it is absent until the pending timers run. Choosing 15:00
  // must not scroll again, or the strip would move under the user's finger.
  it('scrolls to the marked slot once, right after its first drawing', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    renderKit(<Controlled initial={at(2025, 3, 12, 7, 45)} Pick={TimePick} />);
    expect(scrollTo).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(scrollTo).toHaveBeenCalledWith({ x: 29 * 76, animated: false });
    fireEvent.press(screen.getByLabelText('15:00'));
    jest.runOnlyPendingTimers();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });
});

describe('MonthPick', () => {
  // getByText throws when the text is missing, so a bare header(...) call is a check in itself.
  const header = (text: string) => screen.getByText(text);

  it('shows the month of the value, Monday first, six weeks with the neighbours', () => {
    renderKit(<Controlled initial={at(2025, 3, 12, 14, 30)} Pick={MonthPick} />);
    header('Marzec 2025');
    // Day labels start with a number; this leaves out the month arrows.
    const days = screen
      .getAllByRole('button')
      .filter((b) => /^\d+ /.test(b.props.accessibilityLabel));
    expect(days).toHaveLength(42);
    // March 2025 begins on a Saturday: the card starts on Monday 24 February.
    expect(days[0]?.props.accessibilityLabel).toBe('24 luty');
    expect(days[41]?.props.accessibilityLabel).toBe('6 kwiecień');
    expect(screen.getByLabelText('12 marzec')).toBeSelected();
  });

  // The month on the card is separate from the value. February's card runs from 27 January to 9
  // March, so 3 March can be pressed there as a neighbouring day.
  it('browsing keeps the value; a chosen day keeps the time', () => {
    renderKit(<Controlled initial={at(2025, 3, 12, 14, 30)} Pick={MonthPick} />);
    fireEvent.press(screen.getByLabelText('Następny miesiąc'));
    header('Kwiecień 2025');
    fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));
    fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));
    header('Luty 2025');
    expect(valueShown()).toEqual(at(2025, 3, 12, 14, 30));
    fireEvent.press(screen.getByLabelText('3 marzec'));
    expect(valueShown()).toEqual(at(2025, 3, 3, 14, 30));
    // The value moved to March from February's card: the card follows it.
    header('Marzec 2025');
  });

  // The card has been browsed to April first, so a new value must override the browsed month too.
  it('follows a value changed from outside to another month', () => {
    const { rerender } = renderKit(<MonthPick value={at(2025, 3, 12)} onChange={() => {}} />);
    fireEvent.press(screen.getByLabelText('Następny miesiąc'));
    rerender(<MonthPick value={at(2024, 12, 24, 9)} onChange={() => {}} />);
    header('Grudzień 2024');
    expect(screen.getByLabelText('24 grudzień')).toBeSelected();
  });
});

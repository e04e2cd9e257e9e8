/*
 * Renders the kit's controls in the dark theme and checks what a user meets: role, spoken name,
 * colours, haptics and the growth of the check mark. The haptic calls are mocks, so presses can be
 * counted, and NATIVE_DRIVER is false, so animations run on Jest's fake clock. Each test starts
 * with fake timers, motion allowed and empty call records; a test about reduce motion turns it on
 * before its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Bell } from 'lucide-react-native';
import { useState } from 'react';

import { placeOf, setReduceMotion, styleOf } from '../testing';
import { applyTheme } from '../theme/apply';
import { palette } from '../theme/tokens';
import { Button } from './Button';
import { Check } from './Check';
import { Chip } from './Chip';
import { Field } from './Field';
import { Row } from './Row';
import { Seg } from './Seg';
import { H1, T } from './T';

// The real module is spread in first so that its enums, such as NotificationFeedbackType, keep
// their values. The three mocks return promises because the haptic wrapper calls catch on what
// they give back.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../motion/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * Advancing inside act lets React apply the updates that timers cause before the next assertion
 * reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => applyTheme('dark'));
beforeEach(() => {
  jest.useFakeTimers();
  setReduceMotion(false);
  // Clears the recorded calls but keeps the implementations, so the haptic mocks still return
  // promises.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('T', () => {
  // In the third case the style's fontWeight '500' wins over weight '700' and picks the Medium
  // face. The drawn fontWeight is 'normal' in each case, because the face itself carries the
  // weight.
  it.each([
    [{}, 'Manrope_400Regular', '#F6F4F1'],
    [{ weight: '700', muted: true }, 'Manrope_700Bold', '#A0A3A6'],
    [
      { weight: '700', soft: true, style: { fontWeight: '500' as const } },
      'Manrope_500Medium',
      '#CDCED0',
    ],
  ])('%j draws in %s', (props, face, color) => {
    render(<T {...props}>9:05</T>);
    expect(screen.getByText('9:05')).toHaveStyle({
      fontFamily: face,
      color,
      fontWeight: 'normal',
      fontVariant: ['tabular-nums'],
    });
  });

  it('H1 is a header', () => {
    render(<H1>Dziś</H1>);
    expect(screen.getByRole('header', { name: 'Dziś' })).toHaveStyle({ fontSize: 32 });
  });
});

describe('Button', () => {
  it('presses with the tap haptic', () => {
    const onPress = jest.fn();
    render(<Button label="Zaloguj się" onPress={onPress} icon={Bell} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  // The last column tells the two apart: both are disabled and faded, but only loading is also
  // announced as busy.
  it.each([
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, true],
  ])('%s takes no touch and is drawn faded', (_name, props, busy) => {
    const onPress = jest.fn();
    render(<Button label="Zapisz" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Zapisz' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  it.each([
    ['primary', palette.ink],
    ['soft', palette.coralBright],
    ['danger', palette.coralBright],
    ['ghost', palette.text],
  ] as const)('%s draws its label in its colour', (kind, color) => {
    render(<Button label="OK" kind={kind} />);
    expect(screen.getByText('OK')).toHaveStyle({ color });
  });
});

describe('Row', () => {
  // Without a chevron prop the chevron follows onPress; an explicit true or false overrides that,
  // which the two middle cases check in both directions.
  it.each([
    ['pressable rows show a chevron', { onPress: () => {} }, true],
    ['chevron false hides it on a pressable row', { onPress: () => {}, chevron: false }, false],
    ['chevron true shows it without onPress', { chevron: true }, true],
    ['plain rows show none', {}, false],
  ])('%s', (_name, props, shown) => {
    render(<Row title="Powiadomienia" {...props} />);
    // The query form gives null for a missing chevron instead of throwing, so one comparison
    // serves both outcomes.
    expect(screen.queryByTestId('row-chevron') !== null).toBe(shown);
  });

  it('a pressable row is a button spoken by its title', () => {
    const onPress = jest.fn();
    render(<Row title="Wyloguj" danger onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('Wyloguj')).toHaveStyle({ color: palette.coralBright });
  });
});

describe('Field', () => {
  // Holds the error in state so that a press on the button clears it while the same Field stays
  // mounted.
  function Form() {
    const [error, setError] = useState<string | null>('Podaj adres e-mail.');
    return (
      <>
        <Field label="E-mail" error={error} />
        <Field placeholder="Hasło" />
        <Button label="Popraw" onPress={() => setError(null)} />
      </>
    );
  }

  it('shows an error in amber and restores the plain outline once it is gone', () => {
    render(<Form />);
    // This one element is checked before and after the error is cleared, so the input has to be
    // updated in place and not replaced.
    const input = screen.getByLabelText('E-mail');
    expect(screen.getByText('Podaj adres e-mail.')).toHaveStyle({ color: palette.amber });
    expect(input).toHaveStyle({ borderColor: palette.amber });
    fireEvent.press(screen.getByRole('button', { name: 'Popraw' }));
    expect(screen.queryByText('Podaj adres e-mail.')).toBeNull();
    expect(input).toHaveStyle({ borderColor: palette.border });
  });

  it('is spoken by its placeholder when it has no label', () => {
    render(<Form />);
    expect(screen.getByLabelText('Hasło')).toBeTruthy();
  });
});

describe('Check', () => {
  // Fixes everything but `done`, so a rerender changes only that prop and Check animates from its
  // previous state.
  const Box = ({ done }: { done: boolean }) => (
    <Check done={done} label="Kup mleko" onPress={() => {}} />
  );

  it('is a checkbox that gives the success haptic', () => {
    render(<Box done />);
    const box = screen.getByRole('checkbox', { name: 'Kup mleko' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(
      Haptics.NotificationFeedbackType.Success,
    );
  });

  it('grows its mark in over 200 ms', () => {
    const { rerender } = render(<Box done={false} />);
    // A function, so that each check looks the mark up again after a rerender or a step of the
    // clock.
    const mark = () => screen.getByTestId('check-mark');
    expect(placeOf(mark()).opacity).toBe(0);
    rerender(<Box done />);
    // 100 ms is half of the 200 ms run, so opacity must lie strictly between 0 and 1. The further
    // 120 ms brings the total to 220 ms, past the end.
    wait(100);
    expect(placeOf(mark()).opacity).toBeGreaterThan(0);
    expect(placeOf(mark()).opacity).toBeLessThan(1);
    wait(120);
    expect(styleOf(mark())).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('with reduce motion jumps', () => {
    setReduceMotion(true);
    const { rerender } = render(<Box done={false} />);
    rerender(<Box done />);
    // No time is advanced here: the end state has to be there right after the rerender.
    expect(styleOf(screen.getByTestId('check-mark'))).toMatchObject({
      opacity: 1,
      transform: [{ scale: 1 }],
    });
  });
});

describe('Seg and Chip', () => {
  it('Seg selects the tab whose key is value and reports presses by key', () => {
    const onChange = jest.fn();
    const items = [
      { key: 'day', label: 'Dzień' },
      { key: 'week', label: 'Tydzień' },
    ] as const;
    render(<Seg items={items} value="day" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Dzień' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tydzień' })).not.toBeSelected();
    expect(screen.getByText('Dzień')).toHaveStyle({ fontFamily: 'Manrope_700Bold' });
    // The value stays 'day' after this press, since onChange is a bare mock; the test checks only
    // that the key 'week', not the label, is reported.
    fireEvent.press(screen.getByRole('tab', { name: 'Tydzień' }));
    expect(onChange).toHaveBeenCalledWith('week');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('Chip reports its state and fills with its colour when on', () => {
    render(<Chip label="Praca" color="#2BA6FD" on />);
    const chip = screen.getByRole('button', { name: 'Praca' });
    expect(chip).toBeSelected();
    // The fill is the chip's own colour with the alpha byte 2E added, 46 of 255 or about 18 %,
    // while the outline has the full colour.
    expect(chip).toHaveStyle({ backgroundColor: '#2BA6FD2E', borderColor: '#2BA6FD' });
  });
});

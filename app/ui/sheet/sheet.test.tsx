/*
 * Checks the sheet's movement over time and the numbers `sheetFrame` gives. Fake timers move the
 * animation by hand, and the scrim's opacity shows how far it has come, as it is the progress
 * value itself. The window size is global, so it is set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { T } from '../controls/T';
import { renderKit, setReduceMotion, styleOf } from '../testing';
import { sheetFrame } from './layout';
import { Sheet } from './Sheet';

// With the JavaScript driver the movement runs on the faked timers and its values reach the
// rendered styles. Jest's Babel plugin lifts this call above the imports, so `Sheet` already gets
// the mock.
jest.mock('../motion/nativeDriver', () => ({ NATIVE_DRIVER: false }));

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sizeWindow = (width: number, height = 800) =>
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
const scrimOpacity = () => Number(styleOf(screen.getByTestId('sheet-scrim')).opacity);

function Edit({ open, onClose = () => {} }: { open: boolean; onClose?: () => void }) {
  return (
    <Sheet open={open} onClose={onClose} title="Nowe wydarzenie" footer={<T>Zapisz</T>}>
      <T>Treść</T>
    </Sheet>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setReduceMotion(false);
  sizeWindow(390);
});
afterEach(() => jest.useRealTimers());

describe('Sheet', () => {
  it('opens in 240 ms and closes by the scrim or the cross', () => {
    const onClose = jest.fn();
    const { rerender } = renderKit(<Edit open={false} onClose={onClose} />);
    expect(screen.queryByText('Nowe wydarzenie')).toBeNull();
    rerender(<Edit open onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'Nowe wydarzenie' })).toBeTruthy();
    wait(240);
    expect(scrimOpacity()).toBe(1);
    // The scrim is drawn before the panel, so it comes first of the two buttons with this label.
    // The mock leaves `open` true, which keeps the cross there for the second press.
    const [scrim, cross] = screen.getAllByRole('button', { name: 'Zamknij' });
    fireEvent.press(scrim!);
    fireEvent.press(cross!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('closed while opening turns back from where it is and is gone at the end', () => {
    const { rerender } = renderKit(<Edit open={false} />);
    rerender(<Edit open />);
    wait(60);
    const reached = scrimOpacity();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    rerender(<Edit open={false} />);
    wait(30);
    expect(screen.getByText('Treść')).toBeTruthy();
    expect(scrimOpacity()).toBeLessThan(reached);
    // The closing has now run for 30 + 160 = 190 ms, which has to cover `motion.fast`.
    wait(160);
    expect(screen.queryByText('Treść')).toBeNull();
  });

  it('with reduce motion appears and goes at once', () => {
    setReduceMotion(true);
    const { rerender } = renderKit(<Edit open={false} />);
    rerender(<Edit open />);
    // No wait here: the effect sets the value directly, with no timer involved.
    expect(scrimOpacity()).toBe(1);
    rerender(<Edit open={false} />);
    expect(screen.queryByText('Treść')).toBeNull();
  });

  it.each([
    [699, false],
    [700, true],
  ])('in a window %i wide is centred: %s', (width, wide) => {
    sizeWindow(width);
    renderKit(<Edit open />);
    wait(240);
    const panel = styleOf(screen.getByTestId('sheet-panel'));
    expect(panel.maxWidth).toBe(wide ? 520 : undefined);
    // The narrow panel rounds its top corners only, so both values are undefined there; the wide
    // one sets `borderRadius` for all four.
    expect(panel.borderBottomLeftRadius ?? panel.borderRadius).toBe(wide ? 24 : undefined);
    expect(panel.borderTopLeftRadius ?? panel.borderRadius).toBe(24);
  });
});

describe('sheetFrame', () => {
  const insets = { top: 47, bottom: 34 };
  it.each([
    ['without keyboard', 0, 844 - 47 - 24, 34],
    ['with the keyboard up', 300, 844 - 47 - 24 - 300, 12],
  ])('narrow %s', (_name, keyboard, maxHeight, bottomPad) => {
    // For a height of 844 the panel may take 773, or 473 over a keyboard of 300. The keyboard also
    // replaces the bottom inset, so the padding falls from 34 to 12.
    expect(sheetFrame({ width: 390, height: 844 }, insets, keyboard)).toEqual({
      wide: false,
      maxHeight,
      bottomPad,
      below: keyboard,
    });
  });

  it.each([
    [0, 24],
    [320, 344],
  ])('wide, with a keyboard of %i, keeps %i free below the centred panel', (keyboard, below) => {
    expect(sheetFrame({ width: 820, height: 1180 }, insets, keyboard)).toMatchObject({
      wide: true,
      below,
    });
  });

  it('keeps 12 below the content on a phone without a home bar', () => {
    expect(sheetFrame({ width: 390, height: 700 }, { top: 20, bottom: 0 }, 0).bottomPad).toBe(12);
  });
});

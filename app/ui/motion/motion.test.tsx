/*
 * Plays the motion components and `ease` on a fake clock and reads scale, opacity and offset at
 * chosen moments. Most checks come in pairs, one while an animation runs and one after its end, so
 * the waits are tied to the durations and delays in the components. Reduce motion is switched off
 * before each test, and the tests that need it switch it on themselves, sometimes halfway through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { LayoutAnimation, Text } from 'react-native';

import { placeOf, scaleOf, setReduceMotion } from '../testing';
import { Count } from './Count';
import { ease } from './ease';
import { Fade } from './Fade';
import { Rise } from './Rise';
import { Tap } from './Tap';

// Only the three calls are replaced; the enums that the haptic wrapper reads still come from the
// real module.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
// The test renderer has no native animation module; values are driven from JS here.
jest.mock('./nativeDriver', () => ({ NATIVE_DRIVER: false }));

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The animated wrapper of a piece of content is the parent of its text's host view.
const boxOf = (text: string) => screen.getByText(text).parent!.parent!;

beforeEach(() => {
  jest.useFakeTimers();
  setReduceMotion(false);
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Tap', () => {
  // Plays a whole touch and returns the scale while held; the 200 ms wait outlasts the 110 ms
  // shrink. Press is fired separately, because the bare pressIn and pressOut events do not lead to
  // onPress here.
  const press = (el = screen.getByTestId('t')) => {
    fireEvent(el, 'pressIn');
    wait(200);
    const held = scaleOf(screen.getByTestId('t'));
    fireEvent(el, 'pressOut');
    fireEvent.press(el);
    return held;
  };

  it('shrinks while pressed, springs back, and gives its haptic before onPress', () => {
    const order: string[] = [];
    // Clearing the mocks does not undo this implementation. It is async, so it still returns the
    // promise that the haptic wrapper needs.
    (Haptics.impactAsync as jest.Mock).mockImplementation(async () => void order.push('haptic'));
    render(<Tap testID="t" onPress={() => order.push('press')} />);
    expect(press()).toBeCloseTo(0.97);
    // The release is animated too, so it needs its own 110 ms before the scale is back at 1.
    wait(200);
    expect(scaleOf(screen.getByTestId('t'))).toBeCloseTo(1);
    expect(order).toEqual(['haptic', 'press']);
  });

  it('with reduce motion keeps still but still gives its haptic', () => {
    setReduceMotion(true);
    const onPress = jest.fn();
    render(<Tap testID="t" feedback="select" onPress={onPress} />);
    // Exactly 1 and not merely close to it: with motion off the scale is set, not animated.
    expect(press()).toBe(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with reduce motion turned on while pressed, lets go back to rest at once', () => {
    render(<Tap testID="t" onPress={() => {}} />);
    fireEvent(screen.getByTestId('t'), 'pressIn');
    wait(200);
    setReduceMotion(true);
    fireEvent(screen.getByTestId('t'), 'pressOut');
    // Read without advancing the clock, so an animated way back would still show a scale near
    // 0.97.
    expect(scaleOf(screen.getByTestId('t'))).toBe(1);
  });

  // The last two columns are the scale while held and the number of tap haptics; a Tap that never
  // moves still gives its haptic.
  it.each([
    ['scaleTo 1 never moves', { scaleTo: 1 }, 1, 1],
    ['feedback none stays silent', { feedback: 'none' as const }, 0.97, 0],
    ['feedback null stays silent', { feedback: null }, 0.97, 0],
  ])('%s', (_name, props, held, haptics) => {
    render(<Tap testID="t" onPress={() => {}} {...props} />);
    expect(press()).toBeCloseTo(held);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(haptics);
  });

  it('gives no haptic without onPress, and a disabled one takes no touch', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Tap testID="t" />);
    // Without onPress the handler returns before it reaches the haptic, so the whole touch leaves
    // no call behind.
    press();
    rerender(<Tap testID="t" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('t'));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('passes the interaction state to a style function and calls the caller handlers', () => {
    const onHoverIn = jest.fn();
    const onFocus = jest.fn();
    // The style has to be a function here, since Tap tracks pressed, hovered and focused only for
    // that form.
    render(
      <Tap
        testID="t"
        onHoverIn={onHoverIn}
        onFocus={onFocus}
        style={({ pressed, hovered, focused }) => ({
          opacity: pressed ? 0.5 : 1,
          borderWidth: hovered ? 2 : 0,
          zIndex: focused ? 3 : 0,
        })}
      />,
    );
    const t = () => screen.getByTestId('t');
    fireEvent(t(), 'hoverIn');
    fireEvent(t(), 'focus');
    fireEvent(t(), 'pressIn');
    expect(t()).toHaveStyle({ opacity: 0.5, borderWidth: 2, zIndex: 3 });
    fireEvent(t(), 'pressOut');
    fireEvent(t(), 'hoverOut');
    fireEvent(t(), 'blur');
    expect(t()).toHaveStyle({ opacity: 1, borderWidth: 0, zIndex: 0 });
    expect(onHoverIn).toHaveBeenCalled();
    expect(onFocus).toHaveBeenCalled();
  });

  it('keeps the transform of its style under the press scale', () => {
    render(<Tap testID="t" style={{ transform: [{ rotate: '45deg' }] }} />);
    fireEvent(screen.getByTestId('t'), 'pressIn');
    wait(200);
    const t = screen.getByTestId('t');
    // The order matters: the caller's rotation comes first and the press scale is appended after
    // it.
    expect(t).toHaveStyle({ transform: [{ rotate: '45deg' }, { scale: expect.closeTo(0.97) }] });
  });
});

describe('Rise', () => {
  // Section 6 waits 6 × 40 = 240 ms; section 9 is capped at step 6 and so waits just as long.
  it.each([6, 9])('section %i starts 240 ms after the first', (i) => {
    render(
      <Rise i={i}>
        <Text>part</Text>
      </Rise>,
    );
    expect(placeOf(boxOf('part'))).toEqual({ opacity: 0, y: 8 });
    // 230 ms is still within the delay. At 330 ms the section is 90 ms into its run, and at 530 ms
    // it is past the end at 240 + 220 = 460 ms.
    wait(230);
    expect(placeOf(boxOf('part')).opacity).toBe(0);
    wait(100);
    expect(placeOf(boxOf('part')).opacity).toBeGreaterThan(0);
    wait(200);
    // ended: the animated styles are gone and the content stays in place
    expect(boxOf('part').props.style).toBeUndefined();
  });

  it('first section starts at once and lands in 220 ms', () => {
    render(
      <Rise>
        <Text>part</Text>
      </Rise>,
    );
    wait(120);
    const mid = placeOf(boxOf('part'));
    // Ease-out covers most of the way early: 120 of 220 ms gives 1 − (1 − 0.545)³, about 0.91.
    expect(mid.opacity).toBeGreaterThan(0.5);
    expect(mid.y).toBeGreaterThan(0);
    wait(120);
    expect(placeOf(boxOf('part'))).toEqual({ opacity: 1, y: 0 });
  });

  it('with reduce motion shows at once', () => {
    setReduceMotion(true);
    render(
      <Rise i={3} style={{ padding: 4 }}>
        <Text>part</Text>
      </Rise>,
    );
    // The caller's style is passed on alone, with no opacity or transform added to it.
    expect(boxOf('part').props.style).toEqual({ padding: 4 });
  });
});

describe('Count', () => {
  // The prefix shows that the text went through `render`, and lets the old and the new value be
  // found by their own text.
  const show = (v: number | string) => <Count value={v} render={(x) => <Text>{`n${x}`}</Text>} />;

  it.each([
    ['5 to 3 comes from above', 5, 3, -6],
    ['3 to 5 comes from below', 3, 5, 6],
    ['a number to a text comes from below', 5, 'dużo', 6],
  ])('%s', (_name, from, to, y) => {
    const { rerender } = render(show(from));
    expect(placeOf(boxOf(`n${from}`))).toEqual({ opacity: 1, y: 0 });
    rerender(show(to));
    // Read before the clock moves, so y is the starting offset: −6 is above the resting place and
    // 6 below it.
    expect(placeOf(boxOf(`n${to}`))).toEqual({ opacity: 0, y });
    wait(180);
    expect(placeOf(boxOf(`n${to}`))).toEqual({ opacity: 1, y: 0 });
  });

  it('an equal value does not move; with reduce motion a new one simply shows', () => {
    const { rerender } = render(show(4));
    // The render function is a new one here, but only a changed value starts the slide.
    rerender(show(4));
    expect(placeOf(boxOf('n4'))).toEqual({ opacity: 1, y: 0 });
    setReduceMotion(true);
    rerender(show(7));
    expect(placeOf(boxOf('n7'))).toEqual({ opacity: 1, y: 0 });
  });
});

describe('Fade', () => {
  it('stays still on the first show and fades each new content in', () => {
    const { rerender } = render(
      <Fade k="a">
        <Text>one</Text>
      </Fade>,
    );
    expect(placeOf(boxOf('one'))).toEqual({ opacity: 1, y: 0 });
    rerender(
      <Fade k="b">
        <Text>two</Text>
      </Fade>,
    );
    // The layout effect has already run when rerender returns, so the new content is caught at the
    // start of its fade.
    expect(placeOf(boxOf('two'))).toEqual({ opacity: 0, y: 4 });
    wait(200);
    expect(placeOf(boxOf('two'))).toEqual({ opacity: 1, y: 0 });
  });

  it('with reduce motion shows the new content at once', () => {
    setReduceMotion(true);
    const { rerender } = render(
      <Fade k={1}>
        <Text>one</Text>
      </Fade>,
    );
    rerender(
      <Fade k={2}>
        <Text>two</Text>
      </Fade>,
    );
    // No wait comes before this check, so the content must already be at rest.
    expect(placeOf(boxOf('two'))).toEqual({ opacity: 1, y: 0 });
  });
});

describe('ease', () => {
  it('animates the next layout change in 200 ms unless motion is off', () => {
    const next = jest.spyOn(LayoutAnimation, 'configureNext');
    ease();
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ duration: 200 }));
    setReduceMotion(true);
    ease();
    // Still the one call from before reduce motion was turned on; the second `ease` returned
    // without touching the layout animation.
    expect(next).toHaveBeenCalledTimes(1);
  });
});

import { Pressable, StyleSheet, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { motionOff } from './flag';
import { haptic } from './haptic';
import type { TapProps, TapState } from './tapTypes';

export type { TapProps, TapState } from './tapTypes';

// In the browser the press's shrink is a CSS transition: its frames are the browser's own, so
// no render of the control runs for each of them while the press's own work wants the thread.
// The curve is ease-out quad, as on the phone.
const SHRINK = {
  transitionProperty: 'transform',
  transitionDuration: '110ms',
  transitionTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)',
} as ViewStyle;

/** The pressable of every control: a slight shrink while pressed and a haptic on press. */
export function Tap({ scaleTo = 0.97, feedback = 'tap', style, onPress, ...rest }: TapProps) {
  const handlePress = (e: GestureResponderEvent) => {
    if (!onPress) return;
    if (feedback && feedback !== 'none') haptic[feedback]();
    onPress(e);
  };
  const styleFor = (state: TapState) => {
    const drawn = StyleSheet.flatten(typeof style === 'function' ? style(state) : style);
    if (scaleTo === 1) return drawn;
    // The press scale goes on top of any transform the caller's style has.
    const own = Array.isArray(drawn?.transform) ? drawn.transform : [];
    const scale = state.pressed && !motionOff() ? scaleTo : 1;
    return [drawn, SHRINK, { transform: [...own, { scale }] }];
  };
  return (
    <Pressable {...rest} onPress={handlePress} style={(state) => styleFor(state as TapState)} />
  );
}

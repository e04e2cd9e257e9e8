import { useState } from 'react';
import { Animated, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { easeOutQuad } from './curves';
import { motionOff } from './flag';
import { haptic } from './haptic';
import { NATIVE_DRIVER } from './nativeDriver';
import type { TapProps, TapState } from './tapTypes';

export type { TapProps, TapState } from './tapTypes';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const REST: TapState = { pressed: false, hovered: false, focused: false };

/** The pressable of every control: a slight shrink while pressed and a haptic on press. */
export function Tap({
  scaleTo = 0.97,
  feedback = 'tap',
  style,
  onPress,
  onPressIn,
  onPressOut,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  ...rest
}: TapProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [state, setState] = useState(REST);
  // Only a style function looks at the interaction state, so only then is it tracked.
  const track = typeof style === 'function';
  const mark = (patch: Partial<TapState>) => {
    if (track) setState((s) => ({ ...s, ...patch }));
  };

  const animateTo = (toValue: number) => {
    if (motionOff() || scaleTo === 1) {
      // Reduce motion turned on while pressed: the content goes back to rest at once.
      scale.setValue(1);
      return;
    }
    Animated.timing(scale, {
      toValue,
      duration: 110,
      easing: easeOutQuad,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  const handlePress = (e: GestureResponderEvent) => {
    if (!onPress) return;
    if (feedback && feedback !== 'none') haptic[feedback]();
    onPress(e);
  };

  const drawn = StyleSheet.flatten(typeof style === 'function' ? style(state) : style);
  // The press scale goes on top of any transform the caller's style has.
  const own = Array.isArray(drawn?.transform) ? drawn.transform : [];
  return (
    <AnimatedPressable
      {...rest}
      style={[drawn, { transform: [...own, { scale }] }]}
      onPress={handlePress}
      onPressIn={(e) => {
        animateTo(scaleTo);
        mark({ pressed: true });
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        animateTo(1);
        mark({ pressed: false });
        onPressOut?.(e);
      }}
      onHoverIn={(e) => {
        mark({ hovered: true });
        onHoverIn?.(e);
      }}
      onHoverOut={(e) => {
        mark({ hovered: false });
        onHoverOut?.(e);
      }}
      onFocus={(e) => {
        mark({ focused: true });
        onFocus?.(e);
      }}
      onBlur={(e) => {
        mark({ focused: false });
        onBlur?.(e);
      }}
    />
  );
}

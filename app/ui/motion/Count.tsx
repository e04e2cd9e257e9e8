/*
 * Remembers the last value in a ref and compares it with the new one after each commit. A change
 * restarts one progress value from 0 to 1, which drives both opacity and slide; the first value is
 * shown at rest.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { motion } from '../theme/tokens';
import { easeOutCubic } from './curves';
import { motionOff } from './flag';
import { NATIVE_DRIVER } from './nativeDriver';

/**
 * Draws `render(value)`; a new value slides in over 6 units, a lower number from above,
 * anything else from below.
 */
export function Count<V>({ value, render }: { value: V; render: (value: V) => ReactNode }) {
  const shown = useRef(value);
  const [progress] = useState(() => new Animated.Value(1));
  const [from, setFrom] = useState(0);

  // A layout effect runs before paint, so the new value is not seen in its final place before it
  // jumps to the start of the slide.
  useLayoutEffect(() => {
    const before = shown.current;
    if (before === value) return;
    shown.current = value;
    if (motionOff()) {
      progress.setValue(1);
      return;
    }
    const lower = typeof before === 'number' && typeof value === 'number' && value < before;
    setFrom(lower ? -6 : 6);
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: motion.fast,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [value, progress]);

  const slide = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
    ],
  };
  return <Animated.View style={slide}>{render(value)}</Animated.View>;
}

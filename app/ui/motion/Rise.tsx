import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { motion } from '../theme/tokens';
import { easeOutCubic } from './curves';
import { motionOff } from './flag';
import { NATIVE_DRIVER } from './nativeDriver';

const STEP_MS = 40;
const LAST_STEP = 6;
const GUARD_MS = 900;

/** The entrance of a section of a screen: fades in and lifts 8 units, staggered by `i`. */
export function Rise({
  i = 0,
  style,
  children,
}: {
  i?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [moving, setMoving] = useState(() => !motionOff());
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!moving) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: motion.base,
      delay: Math.min(i, LAST_STEP) * STEP_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    // The guard frees the content even when the platform never reports the end.
    const guard = setTimeout(() => setMoving(false), GUARD_MS);
    run.start(({ finished }) => finished && setMoving(false));
    return () => {
      clearTimeout(guard);
      run.stop();
    };
    // Plays once per showing; a later `i` does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lift = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) }],
  };
  return <Animated.View style={moving ? [style, lift] : style}>{children}</Animated.View>;
}

/*
 * Keeps the last `k` in a ref; when another arrives, one progress value restarts from 0 and drives
 * both opacity and lift. The first content is shown at rest, and so is a change under reduced
 * motion.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic } from './curves';
import { motionOff } from './flag';
import { NATIVE_DRIVER } from './nativeDriver';

/** Animates a change of content, signalled by a new `k`: fades in while lifting 4 units. */
export function Fade({
  k,
  style,
  children,
}: {
  /**
   * Compared by identity, so an object built anew on each render would restart the fade each time.
   */
  k: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const shownKey = useRef(k);
  const [progress] = useState(() => new Animated.Value(1));

  useLayoutEffect(() => {
    if (shownKey.current === k) return;
    shownKey.current = k;
    if (motionOff()) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [k, progress]);

  const lift = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) }],
  };
  return <Animated.View style={[style, lift]}>{children}</Animated.View>;
}

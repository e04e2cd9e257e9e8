/*
 * Drives the mark's opacity and scale from one animated value, 0 for not done and 1 for done. A
 * change of `done` sends the value to its new end in 200 ms, or at once when motion is off.
 */
import { Check as Mark } from 'lucide-react-native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic } from '../motion/curves';
import { motionOff } from '../motion/flag';
import { NATIVE_DRIVER } from '../motion/nativeDriver';

/** The mark inside a check circle: pops in and out as `done` changes. */
export function CheckMark({ done, size, color }: { done: boolean; size: number; color: string }) {
  const [shown] = useState(() => new Animated.Value(done ? 1 : 0));
  // The state the value was last sent to. On mount it equals `done`, so the first effect run
  // returns early and a mark that is already done appears without a pop.
  const drawnFor = useRef(done);

  useLayoutEffect(() => {
    if (drawnFor.current === done) return;
    drawnFor.current = done;
    if (motionOff()) {
      shown.setValue(done ? 1 : 0);
      return;
    }
    Animated.timing(shown, {
      toValue: done ? 1 : 0,
      duration: 200,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [done, shown]);

  return (
    <Animated.View
      testID="check-mark"
      style={{
        opacity: shown,
        transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
      }}
    >
      <Mark size={size} strokeWidth={2.6} color={color} />
    </Animated.View>
  );
}

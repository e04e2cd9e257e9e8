import { Check as Mark } from 'lucide-react-native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { easeOutCubic } from '../motion/curves';
import { motionOff } from '../motion/flag';
import { NATIVE_DRIVER } from '../motion/nativeDriver';
import { Tap } from '../motion/Tap';
import { tint } from '../theme/colors';
import { palette } from '../theme/tokens';

export type CheckProps = {
  done: boolean;
  color?: string;
  onPress?: () => void;
  /** Spoken label. */
  label: string;
  size?: number;
};

/** The check circle of reminders; its mark pops in and out as `done` changes. */
export function Check({ done, color, onPress, label, size = 26 }: CheckProps) {
  const shade = tint(color ?? palette.coral);
  const [shown] = useState(() => new Animated.Value(done ? 1 : 0));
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
    <Tap
      feedback="ok"
      scaleTo={0.85}
      hitSlop={10}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={done}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: shade,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Animated.View
        testID="check-mark"
        style={{
          opacity: shown,
          transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
        }}
      >
        <Mark size={size * 0.56} strokeWidth={2.6} color={shade} />
      </Animated.View>
    </Tap>
  );
}

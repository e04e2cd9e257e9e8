import { Animated, StyleSheet, View } from 'react-native';

import { secondsDot, type PulseProps, type SecondsProps } from './liveParts';
import { Turning } from './Turning';
import { usePulse, useSeconds } from './useDialMotion';

export type { PulseProps, SecondsProps } from './liveParts';

/** The target's pulse: a ring that grows and fades, again and again while the dial is live. */
export function Pulse({ live, x, y, w, color }: PulseProps) {
  const pulse = usePulse(live);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.pulse,
        {
          left: x - w,
          top: y - w,
          width: 2 * w,
          height: 2 * w,
          borderRadius: w,
          borderColor: color,
          opacity: pulse.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.7, 0] }),
          transform: [
            { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.6] }) },
          ],
        },
      ]}
    />
  );
}

/** The seconds dot: a turn a minute round the rim from where the minute stands. */
export function SecondsDot({ live, left, top, color }: SecondsProps) {
  const seconds = useSeconds(live);
  return (
    <Turning angle={seconds}>
      <View style={[styles.seconds, { left, top, backgroundColor: color }]} />
    </Turning>
  );
}

const styles = StyleSheet.create({
  pulse: { position: 'absolute', borderWidth: 2 },
  seconds: secondsDot,
});

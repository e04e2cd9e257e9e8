/*
 * Turns two counts into an animated ring with the numbers in its centre and a line of text beside
 * it. The share of done reminders drives one animated value, and both the dash offset and the
 * opacity of the arc are read from it, so they stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Count, fontSize, motion, motionOff, palette, spacing, T, themed } from '@/ui';
import { easeOutCubic } from '@/ui/motion/curves';

import { AnimatedPath } from '../dial/animated';
import { progressLine } from './todayTexts';

/**
 * The radius and half the stroke give 26.5 + 2.5 = 29, exactly half the box, so the ring touches
 * the edge without being clipped. Change one of the three and the others have to follow.
 */
const BOX = 58;
const R = 26.5;
const WIDTH = 5;
/**
 * The circumference, about 166.5: the length of the dash and also the offset that hides it whole.
 */
const ROUND = 2 * Math.PI * R;
const C = BOX / 2;
// The whole ring from 12 o'clock clockwise; the dash shows the part done.
const RING = `M ${C} ${C - R} A ${R} ${R} 0 1 1 ${C} ${C + R} A ${R} ${R} 0 1 1 ${C} ${C - R}`;

/** The day's reminders as a ring filling with the done ones. */
export function DayProgress({ done, total }: { done: number; total: number }) {
  // The check avoids 0 / 0, which would be NaN. With 3 of 4 done the share is 0.75 and the dash
  // offset a quarter of ROUND, about 41.6.
  const share = total > 0 ? done / total : 0;
  // Created once and already at the first share, so the ring appears filled on mount and only
  // later changes move it.
  const [value] = useState(() => new Animated.Value(share));
  useEffect(() => {
    if (motionOff()) {
      value.setValue(share);
      return;
    }
    const run = Animated.timing(value, {
      toValue: share,
      duration: motion.slow,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start();
    // Stops the run when the share changes or the ring goes away; the next run starts from
    // wherever the value stands.
    return () => run.stop();
  }, [share, value]);

  // At a share of 0 the arc is also fully transparent, because its round caps could otherwise
  // leave a dot at 12 o'clock.
  return (
    <View style={styles.row} accessible accessibilityLabel={`Dziś zrobione ${done} z ${total}`}>
      <View style={styles.ring}>
        <Svg width={BOX} height={BOX}>
          <Circle
            cx={C}
            cy={C}
            r={R}
            stroke={palette.surfaceHigh}
            strokeWidth={WIDTH}
            fill="none"
          />
          <AnimatedPath
            testID="day-progress"
            d={RING}
            stroke={palette.coral}
            strokeWidth={WIDTH}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={[ROUND, ROUND]}
            strokeDashoffset={value.interpolate({ inputRange: [0, 1], outputRange: [ROUND, 0] })}
            opacity={value.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1] })}
          />
        </Svg>
        <View style={styles.centre}>
          <Count
            value={done}
            render={(n) => (
              <T size={fontSize.note} weight="700">
                {n}
              </T>
            )}
          />
          <T size={fontSize.note} weight="700">
            /{total}
          </T>
        </View>
      </View>
      <View style={styles.texts}>
        <T size={fontSize.title} weight="700">
          Do zrobienia
        </T>
        <T size={fontSize.sub} muted>
          {progressLine(done, total)}
        </T>
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: spacing.md },
    ring: { width: BOX, height: BOX },
    centre: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { gap: 2 },
  }),
);

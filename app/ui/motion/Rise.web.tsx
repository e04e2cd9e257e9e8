import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motion } from '../theme/tokens';
import { motionOff } from './flag';

const STEP_MS = 40;
const LAST_STEP = 6;

// In the browser the entrance is a CSS animation: the browser draws its frames, and the screen
// is not rendered again for each of them while it is still being built. "backwards" holds the
// first frame through the delay and lets the caller's own style take over at the end. The curve
// is ease-out cubic, as on the phone. Transforms inside keyframes are written as CSS: the style
// compiler drops the array form there.
const styles = StyleSheet.create({
  rise: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(8px)' },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${motion.base}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'backwards',
  } as ViewStyle,
});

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
  // Plays once per showing: decided when the section is first drawn.
  const [delay] = useState(() => (motionOff() ? null : Math.min(i, LAST_STEP) * STEP_MS));
  if (delay === null) return <View style={style}>{children}</View>;
  const stagger = { animationDelay: `${delay}ms` } as ViewStyle;
  return <View style={[style, styles.rise, stagger]}>{children}</View>;
}

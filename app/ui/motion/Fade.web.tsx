import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { motionOff } from './flag';

// In the browser the change is a CSS animation, so that its frames do not render the content
// again while the new content is still being built. Two copies of the same keyframes, taken in
// turn, make each change start the animation anew. The curve is ease-out cubic, as on the phone.
const common = {
  animationDuration: '200ms',
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as ViewStyle;
const styles = StyleSheet.create({
  a: {
    ...common,
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(4px)' },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
  } as ViewStyle,
  b: {
    ...common,
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(4px)' },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
  } as ViewStyle,
});

/** Animates a change of content, signalled by a new `k`: fades in while lifting 4 units. */
export function Fade({
  k,
  style,
  children,
}: {
  k: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [seen, setSeen] = useState({ k, changes: 0 });
  if (seen.k !== k) setSeen({ k, changes: seen.changes + 1 });
  const moving = seen.changes > 0 && !motionOff();
  const fade = moving ? (seen.changes % 2 ? styles.a : styles.b) : null;
  return <View style={[style, fade]}>{children}</View>;
}

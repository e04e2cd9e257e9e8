import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** A layer the size of the dial that turns about its centre. */
export function Turning({ angle, children }: { angle: Animated.Value; children: ReactNode }) {
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}
    >
      {children}
    </Animated.View>
  );
}

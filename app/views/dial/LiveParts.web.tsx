import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { secondsDot, type PulseProps, type SecondsProps } from './liveParts';

export type { PulseProps, SecondsProps } from './liveParts';

// In the browser the dial's loops are CSS animations: driven from JavaScript they would render
// the dial again at every frame for as long as Today is open. Paused while the dial is not live.
// Transforms inside keyframes are written as CSS: the style compiler drops the array form there.
const MINUTE = 60_000;
const PULSE_MS = 1600;
const PULSE_PAUSE_MS = 600;
const CYCLE = PULSE_MS + PULSE_PAUSE_MS;
const at = (ms: number) => `${((ms / CYCLE) * 100).toFixed(1)}%`;

const styles = StyleSheet.create({
  pulse: {
    position: 'absolute',
    borderWidth: 2,
    opacity: 0,
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'scale(0.6)' },
        [at(0.2 * PULSE_MS)]: { opacity: 0.7, transform: 'scale(0.8)' },
        [at(PULSE_MS)]: { opacity: 0, transform: 'scale(1.6)' },
        '100%': { opacity: 0, transform: 'scale(1.6)' },
      },
    ],
    animationDuration: `${CYCLE}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  turning: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
    animationKeyframes: [
      { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${MINUTE}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  seconds: secondsDot,
});

const playing = (live: boolean) =>
  ({ animationPlayState: live ? 'running' : 'paused' }) as ViewStyle;

/** The target's pulse: a ring that grows and fades, again and again while the dial is live. */
export function Pulse({ live, x, y, w, color }: PulseProps) {
  const place = { left: x - w, top: y - w, width: 2 * w, height: 2 * w, borderRadius: w };
  return <View style={[styles.pulse, place, { borderColor: color }, playing(live)]} />;
}

/** The seconds dot: a turn a minute round the rim, started where the clock's seconds stand. */
export function SecondsDot({ live, left, top, color }: SecondsProps) {
  // A negative delay starts the turn part-way, at the current second.
  const [start] = useState(() => ({ animationDelay: `${-(Date.now() % MINUTE)}ms` }) as ViewStyle);
  return (
    <View style={[styles.turning, start, playing(live)]}>
      <View style={[styles.seconds, { left, top, backgroundColor: color }]} />
    </View>
  );
}

import { StyleSheet, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { tint } from '@/ui';

const MARCH_MS = 1400;

// In the browser the dots march by a CSS animation of the dash offset: driven from JavaScript
// the path would be rendered again at every frame for as long as Today is open. One animation
// per dash period (a dial has one or two).
const marches = new Map<number, ViewStyle>();
function march(period: number): ViewStyle {
  let style = marches.get(period);
  if (!style) {
    style = StyleSheet.create({
      march: {
        animationKeyframes: [{ from: { strokeDashoffset: 0 }, to: { strokeDashoffset: -period } }],
        animationDuration: `${MARCH_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).march;
    marches.set(period, style);
  }
  return style;
}

/** The line to the target: a faint whole line and, over it, dots marching towards the target. */
export function DashArc({
  d,
  color,
  width,
  live,
  period,
}: {
  d: string;
  color: string;
  width: number;
  live: boolean;
  period: number;
}) {
  const stroke = tint(color);
  const playing = { animationPlayState: live ? 'running' : 'paused' } as ViewStyle;
  return (
    <>
      <Path
        d={d}
        stroke={stroke}
        strokeWidth={width}
        strokeLinecap="round"
        fill="none"
        opacity={0.16}
      />
      <Path
        d={d}
        stroke={stroke}
        strokeWidth={width}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={[0.1, period - 0.1]}
        // The path's types leave `style` out; in the browser it is passed on as the web's own.
        {...({ style: [march(period), playing] } as object)}
      />
    </>
  );
}

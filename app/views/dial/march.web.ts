import { StyleSheet, type ViewStyle } from 'react-native';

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

/** The marching dots' dash offset, moved a period on in 1.4 s, again and again while live. */
export function useMarch(live: boolean, period: number): object {
  // The path's types leave `style` out; in the browser it is passed on as the web's own.
  return { style: [march(period), { animationPlayState: live ? 'running' : 'paused' }] };
}

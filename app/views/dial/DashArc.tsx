import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { Path } from 'react-native-svg';

import { tint } from '@/ui';

import { AnimatedPath, linear } from './animated';

const MARCH_MS = 1400;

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
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!live) return;
    const march = Animated.loop(
      Animated.timing(offset, {
        toValue: -period,
        duration: MARCH_MS,
        easing: linear,
        useNativeDriver: false,
      }),
    );
    march.start();
    return () => march.stop();
  }, [live, period, offset]);

  const stroke = tint(color);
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
      <AnimatedPath
        d={d}
        stroke={stroke}
        strokeWidth={width}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={[0.1, period - 0.1]}
        strokeDashoffset={offset}
      />
    </>
  );
}

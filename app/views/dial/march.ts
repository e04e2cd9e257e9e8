import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { linear } from './animated';

const MARCH_MS = 1400;

/** The marching dots' dash offset, moved a period on in 1.4 s, again and again while live. */
export function useMarch(live: boolean, period: number): object {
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
  return { strokeDashoffset: offset };
}

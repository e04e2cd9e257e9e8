import { Path } from 'react-native-svg';

import { tint } from '@/ui';

import { AnimatedPath } from './animated';
import { useMarch } from './march';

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
  const marching = useMarch(live, period);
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
        {...marching}
      />
    </>
  );
}

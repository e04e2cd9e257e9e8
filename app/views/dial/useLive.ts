import { useEffect, useState } from 'react';

import { motionOff } from '@/ui';
import { watchReduceMotion } from '@/ui/motion/reduceMotion';

import { useLoopFocus } from './loopFocus';

/** Whether the dial's looping motion may run: its screen has the focus and motion is not reduced. */
export function useLive(): boolean {
  const focused = useLoopFocus();
  const [still, setStill] = useState(motionOff);
  useEffect(() => watchReduceMotion(setStill), []);
  return focused && !still;
}

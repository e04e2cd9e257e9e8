import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's `count` rows to draw: the first `first` at once and all of them a frame
 * later, in a transition that gives way to input, so that a long list does not hold back the
 * first paint of the screen it is on (a hundred rows cost a second on a slow phone).
 */
export function useGrowing(count: number, first = 6): number {
  const [all, setAll] = useState(count <= first);
  useEffect(() => {
    if (all || count <= first) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    return () => cancelAnimationFrame(frame);
  }, [all, count, first]);
  return all ? count : Math.min(count, first);
}

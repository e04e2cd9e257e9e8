import { useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import type { Status } from './storeShape';
import { gateTarget } from './gate';

/**
 * Keeps signed-out users on "/login" and signed-in users off it, once the shell is ready.
 * Returns whether the start is settled: the shell is ready and the first route the gate chose
 * is in place, so the start-up cover never lifts over a screen that is about to be replaced.
 */
export function useGate(ready: boolean, status: Status): boolean {
  const first = useSegments()[0];
  const router = useRouter();
  const target = ready ? gateTarget(status, first) : null;
  const [settled, setSettled] = useState(false);
  if (ready && !target && !settled) setSettled(true);
  useEffect(() => {
    if (target) router.replace(target);
  }, [target, router]);
  return settled;
}

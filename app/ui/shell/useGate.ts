import { useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { gateTarget, type Status } from './gate';

/** Keeps signed-out users on "/login" and signed-in users off it, once the shell is ready. */
export function useGate(ready: boolean, status: Status) {
  const first = useSegments()[0];
  const router = useRouter();
  useEffect(() => {
    if (!ready) return;
    const target = gateTarget(status, first);
    if (target) router.replace(target);
  }, [ready, status, first, router]);
}

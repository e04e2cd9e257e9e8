import { useGlobalSearchParams, useRouter, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import type { Status } from './storeShape';
import { gateTarget } from './gate';
import { useNetwork } from './network';

/**
 * Keeps signed-out users on "/login" and signed-in users off it, once the shell is ready.
 * Returns whether the start is settled: the shell is ready and the first route the gate chose
 * is in place, so the start-up cover never lifts over a screen that is about to be replaced.
 */
export function useGate(ready: boolean, status: Status): boolean {
  const first = useSegments()[0];
  const router = useRouter();
  const query = useGlobalSearchParams();
  // The query of a link to "/open" that arrived signed out, until the sign-in has followed it.
  const [kept, setKept] = useState<typeof query | null>(null);
  const target = ready ? gateTarget(status, first, kept !== null) : null;
  const [settled, setSettled] = useState(false);
  if (ready && !target && !settled) setSettled(true);
  // A start on the local copy is signed in before the server has said so: a link is kept until
  // it has, in case the session turns out to be gone and the sign-in must come first.
  const reached = useNetwork((s) => s.reached);
  const unconfirmed = status === 'signedIn' && !reached;
  if (first === 'open' && !kept && (target === '/login' || unconfirmed)) setKept(query);
  if (kept && status === 'signedIn' && reached && first !== 'login') setKept(null);
  useEffect(() => {
    if (!target) return;
    if (target === '/open') router.replace({ pathname: '/open', params: kept ?? {} });
    else router.replace(target);
    // The query and the kept link are read when the gate moves, not followed on their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, first, router]);
  return settled;
}

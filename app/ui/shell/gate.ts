import type { Status } from '@/data/state';

/** Where the sign-in gate sends the current route, or nothing when it may stay. */
export function gateTarget(
  status: Status,
  firstSegment: string | undefined,
): '/login' | '/' | null {
  const onLogin = firstSegment === 'login';
  if (status === 'signedOut' && !onLogin) return '/login';
  if (status === 'signedIn' && onLogin) return '/';
  return null;
}

/** The splash stays (and the cover is drawn) until fonts, theme and sign-in state are known. */
export function shellReady(fontsSettled: boolean, themeReady: boolean, status: Status): boolean {
  return fontsSettled && themeReady && status !== 'loading';
}

let started = false;

/** Runs `start` the first time only, for the life of the process. */
export function startOnce(start: () => void): void {
  if (started) return;
  started = true;
  start();
}

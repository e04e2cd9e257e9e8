import type { Status } from './storeShape';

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

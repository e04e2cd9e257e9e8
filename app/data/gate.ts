import type { Status } from './storeShape';

/**
 * Where the sign-in gate sends the current route, or nothing when it may stay. A link to "/open"
 * that arrived signed out is kept through the sign-in (`keptLink`), so a bookmark still opens its
 * item once the user is in.
 */
export function gateTarget(
  status: Status,
  firstSegment: string | undefined,
  keptLink = false,
): '/login' | '/' | '/open' | null {
  const onLogin = firstSegment === 'login';
  if (status === 'signedOut' && !onLogin) return '/login';
  if (status === 'signedIn' && onLogin) return keptLink ? '/open' : '/';
  return null;
}

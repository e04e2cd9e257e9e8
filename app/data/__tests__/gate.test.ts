/*
 * Tables of gateTarget: the sign-in status, the current route segment and an optional flag for a
 * kept link give the path to move to, or null to stay put.
 */
import { gateTarget } from '../gate';
import type { Status } from '../storeShape';

describe('the sign-in gate', () => {
  it.each<[Status, string | undefined, string | null]>([
    ['signedOut', undefined, '/login'],
    ['signedOut', '(main)', '/login'],
    ['signedOut', 'open', '/login'],
    ['signedOut', 'connected', '/login'],
    ['signedOut', 'login', null],
    ['signedIn', 'login', '/'],
    ['signedIn', '(main)', null],
    ['signedIn', 'open', null],
    ['loading', 'login', null],
    ['loading', '(main)', null],
  ])('%s on %s → %s', (status, segment, target) =>
    expect(gateTarget(status, segment)).toBe(target),
  );

  // The flag changes only where a signed-in person leaves the login page: '/open' instead of '/'.
  // On 'open' itself the answer is null, so the redirect does not repeat.
  it.each<[Status, string, string | null]>([
    ['signedIn', 'login', '/open'],
    ['signedOut', 'login', null],
    ['signedIn', 'open', null],
  ])('with a link kept from before the sign-in: %s on %s → %s', (status, segment, target) =>
    expect(gateTarget(status, segment, true)).toBe(target),
  );
});

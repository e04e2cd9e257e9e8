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
});

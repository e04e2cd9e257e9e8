/*
 * Checks how the `dovrinta_known` cookie splits the budget of failed sign-ins for one e-mail
 * address. A device carrying a mark issued for that account spends its own three tries, and
 * everyone else shares the strangers' budget. The limit per IP is set to 100 so that it never
 * trips first.
 */
import { describe, expect, it } from 'vitest';
import { call, expectFailure, makeApp, PASSWORD, uniqueEmail } from './helpers.js';

const app = await makeApp({ rateLimits: { login: { perAddress: 3, perIp: 100 } } });

/**
 * `set-cookie` may be one string or an array, hence the wrapping and `flat`; only the `name=value`
 * part is kept, ready to be sent back as a cookie.
 */
const knownCookie = (res: { headers: Record<string, unknown> }) =>
  ([res.headers['set-cookie']].flat() as string[])
    .map((c) => c.split(';')[0]!)
    .find((c) => c.startsWith('dovrinta_known='))!;

describe('the mark of a device that has signed in', () => {
  it('is per device: another device’s wrong tries spend only that device’s budget', async () => {
    const email = uniqueEmail('owner');
    const device = { platform: 'web', name: 'web' };
    const phone = knownCookie(
      await call(app, 'POST', '/api/auth/register', {
        body: { name: 'Ola', email, password: PASSWORD, device },
      }),
    );
    const login = (password: string, cookie?: string) =>
      call(app, 'POST', '/api/auth/login', { body: { email, password, device }, cookie });
    // The shared computer the owner once signed in on.
    const shared = knownCookie(await login(PASSWORD));
    expect(shared).not.toBe(phone);
    for (let i = 0; i < 3; i++) expect((await login('not the password', shared)).status).toBe(401);
    // Even the right password is refused now, because the shared device's three tries are spent.
    expectFailure(await login(PASSWORD, shared), 429, 'rate_limited');
    // The owner's phone has its whole budget still.
    expect((await login(PASSWORD, phone)).status).toBe(200);
    expect((await login('not the password', phone)).status).toBe(401);
  });

  it('is the server’s own: a mark of one account or a made-up one counts as a stranger', async () => {
    const device = { platform: 'web', name: 'web' };
    const register = (email: string) =>
      call(app, 'POST', '/api/auth/register', {
        body: { name: 'Ola', email, password: PASSWORD, device },
      });
    const mine = uniqueEmail('mine');
    const theirs = uniqueEmail('theirs');
    await register(mine);
    const other = knownCookie(await register(theirs));
    const login = (cookie?: string) =>
      call(app, 'POST', '/api/auth/login', {
        body: { email: mine, password: 'not the password', device },
        cookie,
      });
    // Three tries without a cookie use up the strangers' budget. The next two requests would
    // answer 401 if their marks earned a budget of their own, so 429 shows that they did not.
    for (let i = 0; i < 3; i++) expect((await login()).status).toBe(401);
    expectFailure(await login(other), 429);
    expectFailure(await login(`dovrinta_known=${'A'.repeat(38)}`), 429);
  });
});

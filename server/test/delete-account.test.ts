/*
 * Sends DELETE /api/me with a missing, a wrong and the right password, then asks for the same
 * account again, so both the answer and the fate of the account are checked. The tests share one
 * app, but each takes its own user, so a deletion in one cannot disturb another.
 */
import { describe, expect, it } from 'vitest';
import { call, expectFailure, makeApp, newUser, PASSWORD } from './helpers.js';

const app = await makeApp();

describe('deleting the account asks for proof that the owner is there', () => {
  it.each([
    ['no body', undefined, 400, 'invalid', 'Nieprawidłowe dane.'],
    ['an empty body', {}, 400, 'password_required', 'Wpisz hasło, żeby usunąć konto.'],
    [
      'a wrong password',
      { password: 'nie to hasło 1' },
      403,
      'wrong_password',
      'Nieprawidłowe hasło.',
    ],
  ])('refuses %s and keeps everything', async (_what, body, status, code, message) => {
    const ola = await newUser(app);
    const res = await call(app, 'DELETE', '/api/me', { token: ola.token, body });
    expectFailure(res, status, code);
    expect(res.body.message).toBe(message);
    // Not a 401: the app must not take a refused deletion for a lost session.
    expect((await ola.call('GET', '/api/me')).status).toBe(200);
  });

  it('deletes with the password, and the session goes with the account', async () => {
    const ola = await newUser(app);
    expect((await ola.call('DELETE', '/api/me', { password: PASSWORD })).status).toBe(200);
    // The same user object was accepted by the call just above, so this 401 comes from the
    // deletion itself.
    expectFailure(await ola.call('GET', '/api/me'), 401);
  });
});

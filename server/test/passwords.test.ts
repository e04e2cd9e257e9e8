/*
 * Checks that registration and password reset refuse guessable passwords with two distinct codes:
 * `common_password` for well-worn ones, and `personal_password` for those built on the service's
 * name or the user's own name or address. Longer phrases must still be accepted.
 */
import { describe, expect, it } from 'vitest';
import { latestResetCode } from '../src/testing.js';
import { call, expectFailure, makeApp, newUser, uniqueEmail } from './helpers.js';

const app = await makeApp();

describe('passwords that anyone could guess', () => {
  // The default name and address supply the words that the `personal_password` rows rely on;
  // changing them would break those rows.
  const register = (password: string, name = 'Ola Kowalska', email = uniqueEmail('ola.kowalska')) =>
    call(app, 'POST', '/api/auth/register', { body: { name, email, password } });

  it.each([
    ['1234567890', 'common_password'],
    ['qwertyuiop', 'common_password'],
    ['password123', 'common_password'],
    ['0000000000', 'common_password'],
    ['          ', 'common_password'],
    ['0987654321', 'common_password'],
    ['kochanie2024', 'common_password'],
    ['Agnieszka1990', 'common_password'],
    ['zaq1@wsx3edc', 'common_password'],
    ['Polska123!', 'common_password'],
    ['dovrinta123', 'personal_password'],
    ['Dovrinta2024!', 'personal_password'],
    ['kowalska1990', 'personal_password'],
    ['ola.kowalska.', 'personal_password'],
  ])('refuses %j', async (password, error) => {
    const res = await register(password);
    expectFailure(res, 400, error);
    expect(res.body.message).toMatch(/hasło|Hasło/);
  });

  // The last phrase contains the user's first name and is still accepted, so a name inside a
  // longer password is not enough to refuse it.
  it.each([['correct horse 1'], ['mój pies Burek 7'], ['Ola lubi góry 1987']])(
    'accepts %j',
    async (password) => {
      expect((await register(password)).status).toBe(200);
    },
  );

  it('refuses them on the reset form too, and the code stays usable', async () => {
    const ola = await newUser(app, 'Wierzbicka');
    await call(app, 'POST', '/api/auth/reset/start', { body: { email: ola.email } });
    const outbox = (app.ctx.config.dataDir + '/outbox') as string;
    // The message may reach the outbox after the request has been answered, so the test polls for
    // the six digits instead of reading once.
    await expect
      .poll(() => latestResetCode(outbox, ola.email), { timeout: 10_000 })
      .toMatch(/^\d{6}$/);
    const code = latestResetCode(outbox, ola.email)!;
    const finish = (password: string) =>
      call(app, 'POST', '/api/auth/reset/finish', { body: { email: ola.email, code, password } });
    // The same code is used three times: two refusals must not consume it, or the final good
    // password would fail.
    expectFailure(await finish('1q2w3e4r5t'), 400, 'common_password');
    expectFailure(await finish('Wierzbicka 2024!'), 400, 'personal_password');
    expect((await finish('nowe hasło na zimę')).status).toBe(200);
  });
});

/*
 * Exercises the session endpoints and the sign-in log against one app that is built when the
 * module loads. The app writes its log into a shared array, which keeps growing through the run
 * and which the last test parses. The device tests sign one account in twice, by bearer token and
 * by cookie, and follow what happens to each session. Sign-in and use go through HTTP-style calls,
 * and just the expiry test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { call, expectFailure, makeApp, newUser, PASSWORD, uniqueEmail } from './helpers.js';

const DAY = 86_400_000;
const lines: string[] = [];
const app = await makeApp({ logLevel: 'warn', logStream: { write: (l) => lines.push(l) } });
const web = { platform: 'web', name: 'web' };

afterEach(() => vi.useRealTimers());

/**
 * Cutting at the first semicolon drops attributes such as Path or HttpOnly, because a Cookie
 * request header carries just the name=value pair.
 */
const cookieOf = (res: { headers: Record<string, unknown> }) =>
  String(res.headers['set-cookie']).split(';')[0]!;

describe('signed-in devices', () => {
  it('lists the user’s own sessions, the current one marked, and ends another', async () => {
    const ola = await newUser(app);
    const other = await newUser(app, 'Ewa');
    const onWeb = await call(app, 'POST', '/api/auth/login', {
      body: { email: ola.email, password: PASSWORD, device: web },
    });
    const cookie = cookieOf(onWeb);

    const listed = (await ola.call('GET', '/api/sessions')).body.data;
    expect(listed).toHaveLength(2);
    const [phone, browser] = [
      listed.find((s: any) => s.device.platform === 'android'),
      listed.find((s: any) => s.device.platform === 'web'),
    ];
    expect(phone).toMatchObject({ current: true, device: { name: 'android' } });
    expect(browser).toMatchObject({ current: false });
    // Both stamps come from the server, so the lifetime can be compared exactly: 365 days of
    // 86,400,000 ms.
    expect(Date.parse(browser.expiresAt) - Date.parse(browser.createdAt)).toBe(365 * DAY);
    expect(JSON.stringify(listed)).not.toContain(ola.token);

    // Another user's session is not there to end.
    const theirs = (await other.call('GET', '/api/sessions')).body.data[0].id;
    // Ewa's real session id gets the same 404 as an id that does not exist, and her own request
    // must still pass afterwards.
    expectFailure(await ola.call('DELETE', `/api/sessions/${theirs}`), 404, 'not_found');
    expect((await other.call('GET', '/api/me')).status).toBe(200);

    expect((await ola.call('DELETE', `/api/sessions/${browser.id}`)).status).toBe(200);
    // The cookie taken at the web sign-in must stop working at once, while the token of the
    // android session goes on.
    expectFailure(await call(app, 'GET', '/api/me', { cookie }), 401);
    expect((await ola.call('GET', '/api/me')).status).toBe(200);
    expect((await ola.call('GET', '/api/sessions')).body.data).toHaveLength(1);
  });

  it('names the browser and system of a sign-in from its User-Agent', async () => {
    const ola = await newUser(app);
    await call(app, 'POST', '/api/auth/login', {
      body: { email: ola.email, password: PASSWORD, device: web },
      headers: {
        'user-agent':
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      },
    });
    const listed = (await ola.call('GET', '/api/sessions')).body.data;
    const browser = listed.find((s: any) => s.device.platform === 'web');
    expect(browser.device).toMatchObject({ platform: 'web', agent: 'Safari na iPhonie' });
    // A sign-in without a browser's User-Agent names none.
    const phone = listed.find((s: any) => s.device.platform === 'android');
    expect(phone.device.agent).toBeUndefined();
  });

  it('ends a session a year after the sign-in, however often it is used', async () => {
    const ola = await newUser(app);
    // Faking Date alone leaves setTimeout and the other timers real, so the awaited requests can
    // still finish while the clock jumps.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Runs for day 0, 90, 180 and 270 and moves the clock before each request, so the last
    // successful use falls on day 360.
    for (let day = 0; day < 360; day += 90) {
      vi.setSystemTime(Date.now() + 90 * DAY);
      expect((await ola.call('GET', '/api/me')).status).toBe(200);
    }
    // Day 370 is past the 365-day life but just 10 days after the last use, so a session prolonged
    // by use would still answer 200 here.
    vi.setSystemTime(Date.now() + 10 * DAY);
    expectFailure(await ola.call('GET', '/api/me'), 401, 'unauthorized');
  });
});

describe('the sign-in log', () => {
  it('writes sign-ins, failures, resets and session ends, with no secret in them', async () => {
    const email = uniqueEmail('log');
    const password = 'tajne hasło do logu';
    await call(app, 'POST', '/api/auth/register', { body: { name: 'Ola', email, password } });
    await call(app, 'POST', '/api/auth/login', { body: { email, password: 'zupełnie złe hasło' } });
    const signedIn = await call(app, 'POST', '/api/auth/login', { body: { email, password } });
    const token = signedIn.body.data.token as string;
    await call(app, 'POST', '/api/auth/logout', { token });
    await call(app, 'POST', '/api/auth/reset/start', { body: { email } });

    // The array also holds entries from the earlier tests, hence the arrayContaining below.
    // JSON.parse throws on a chunk that is not a single JSON value.
    const audit = lines.map((l) => JSON.parse(l)).filter((l) => l.audit);
    expect(audit.map((l) => [l.audit, l.how ?? l.reason])).toEqual(
      expect.arrayContaining([
        ['sign_in', 'register'],
        ['sign_in_failed', 'wrong_password'],
        ['sign_in', 'password'],
        ['session_ended', 'logout'],
        ['reset_requested', undefined],
      ]),
    );
    // A failed sign-in must carry a userId too, which works here because the wrong password was
    // sent for a registered address.
    expect(audit.every((l) => typeof l.userId === 'string' && l.ip)).toBe(true);
    const all = lines.join('\n');
    for (const secret of [password, 'zupełnie złe hasło', token, email]) {
      expect(all).not.toContain(secret);
    }
  });
});

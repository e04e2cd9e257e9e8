/*
 * Drives the account endpoints of an in-process server: registration, sign-in and logout, password
 * reset, the required request header, CORS and rate limits. Many tests share one app built at load
 * time, so they register users under unique addresses and cannot assume an empty database. A test
 * that needs other settings builds its own app, which also gives it its own counters. The reset
 * tests read the mailed code from an outbox folder on disk. Tests about elapsed time fake only
 * Date, so real timers and promises keep running, and the clock must be restored afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latestResetCode } from '../src/testing.js';
import { call, expectFailure, makeApp, newUser, PASSWORD, uniqueEmail } from './helpers.js';

const app = await makeApp();
/**
 * Mails land here as .eml files. The path belongs to the shared app; an app with another dataDir
 * has another outbox, as in the test with two processes below.
 */
const outbox = `${app.ctx.config.dataDir}/outbox`;
/**
 * The platform decides how a new session is handed over: 'android' gets a token in the reply body,
 * 'web' gets cookies and an empty body.
 */
const android = { platform: 'android', name: 'android' };
const web = { platform: 'web', name: 'web' };
/** One cookie of a reply, as "name=value". */
const cookieNamed = (res: { headers: Record<string, unknown> }, name: string) =>
  ([res.headers['set-cookie']].flat() as string[])
    .map((c) => c.split(';')[0]!)
    .find((c) => c.startsWith(`${name}=`));

describe('registration and sign-in', () => {
  it('gives a new account its default calendar and shopping list', async () => {
    const ola = await newUser(app);
    const me = await ola.call('GET', '/api/me');
    // toEqual refuses extra keys, so a field added to this reply has to be added here too.
    expect(me.body.data).toEqual({
      name: 'Ola',
      email: ola.email,
      tz: 'Europe/Warsaw',
      settings: {},
    });
    const cals = await ola.call('GET', '/api/calendars');
    // The array pins the number of calendars to exactly one, while objectContaining leaves its id
    // and other fields open.
    expect(cals.body.data).toEqual([
      expect.objectContaining({ isDefault: true, color: '#FF795F', source: 'own', hidden: false }),
    ]);
    const lists = await ola.call('GET', '/api/lists');
    expect(lists.body.data).toEqual([
      expect.objectContaining({ name: 'Zakupy', kind: 'shopping', icon: 'shopping-cart' }),
    ]);
  });

  // Each row breaks one rule and keeps the other fields valid, so the message can be tied to that
  // rule. A name of two spaces counts as missing, '123456789' is one character short of ten, and
  // an absent password gets its own message instead of the length one. All of these are refused,
  // so the fixed addresses do not collide.
  it.each([
    [{ name: '  ', email: 'a@b.pl', password: PASSWORD }, 'Jak masz na imię?'],
    [{ name: 'Ola', email: 'a b@c.pl', password: PASSWORD }, 'Wpisz adres e-mail.'],
    [{ name: 'Ola', email: 'ab.pl', password: PASSWORD }, 'Wpisz adres e-mail.'],
    [
      { name: 'Ola', email: 'a@b.pl', password: '123456789' },
      'Hasło musi mieć co najmniej 10 znaków.',
    ],
    [
      { name: 'Ola', email: 'a@b.pl', password: PASSWORD, tz: 'Mars/Olympus' },
      'Nieznana strefa czasowa.',
    ],
    [{ name: 'Ola', email: 'a@b.pl' }, 'Brakuje pola „hasło”.'],
  ])('refuses registration %j', async (body, message) => {
    const res = await call(app, 'POST', '/api/auth/register', { body });
    expectFailure(res, 400);
    expect(res.body.message).toBe(message);
  });

  // The ten Polish letters are ten UTF-16 units, exactly the minimum, although they take 20 bytes
  // in UTF-8. A password at the limit is accepted, not just one above it.
  it('counts the password length in UTF-16 units', async () => {
    const res = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ą', email: uniqueEmail(), password: 'ąęśćźżółńą', device: android },
    });
    expect(res.status).toBe(200);
  });

  it('refuses a second account for the same address, whatever its case', async () => {
    const ola = await newUser(app);
    const res = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email: ola.email.toUpperCase(), password: PASSWORD },
    });
    expectFailure(res, 409, 'email_taken');
  });

  it('gives one message for a wrong password and an unknown address', async () => {
    const ola = await newUser(app);
    const wrong = await call(app, 'POST', '/api/auth/login', {
      body: { email: ola.email, password: 'not the password', device: android },
    });
    const unknown = await call(app, 'POST', '/api/auth/login', {
      body: { email: uniqueEmail(), password: PASSWORD, device: android },
    });
    // Status, error code and text must all match, otherwise the reply would tell a stranger which
    // addresses have an account.
    for (const res of [wrong, unknown]) {
      expectFailure(res, 401, 'invalid_credentials');
      expect(res.body.message).toBe('Nieprawidłowy e-mail lub hasło.');
    }
  });

  it('answers a web sign-in with an HttpOnly cookie and no token, an app with a token', async () => {
    const ola = await newUser(app);
    const inWeb = await call(app, 'POST', '/api/auth/login', {
      body: { email: ola.email, password: PASSWORD, device: web },
    });
    // The token travels only in the HttpOnly cookie here, so scripts in the page do not get to see
    // it.
    expect(inWeb.body.data).toEqual({});
    const cookie = String(inWeb.headers['set-cookie']);
    expect(cookie).toMatch(/dovrinta_session=[^;]+;.*HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // A browser would normally not send a Secure cookie back over plain http, so the attribute
    // depends on the public address. The https case has its own test below.
    expect(cookie).not.toMatch(/Secure/);
    // A request sends back only name=value, without the attributes. String() joins several
    // Set-Cookie headers with commas, so taking the text up to the first semicolon relies on the
    // session cookie being the first one set.
    const session = cookie.split(';')[0]!;
    expect((await call(app, 'GET', '/api/me', { cookie: session })).status).toBe(200);

    // The address is sent in capitals with a space on both sides, so sign-in has to trim it and
    // ignore its case to find the account.
    const inApp = await call(app, 'POST', '/api/auth/login', {
      body: { email: ` ${ola.email.toUpperCase()} `, password: PASSWORD, device: android },
    });
    // 43 characters of the base64url alphabet are the unpadded form of 32 bytes.
    expect(inApp.body.data.token).toMatch(/^[\w-]{43}$/);
  });

  it('marks a web session with a readable cookie that ends with it', async () => {
    const res = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email: uniqueEmail(), password: PASSWORD, device: web },
    });
    // The header is a plain string for one cookie and an array for several; wrapping and
    // flattening gives an array in both cases.
    const cookies = [res.headers['set-cookie']].flat() as string[];
    const mark = cookies.find((c) => c.startsWith('dovrinta_signed_in='))!;
    const session = cookieNamed(res, 'dovrinta_session')!;
    expect(mark).toMatch(/^dovrinta_signed_in=1;/);
    // Page scripts must be able to read this cookie, so HttpOnly has to stay off. That is
    // acceptable because its value is a constant 1 and holds nothing of the session.
    expect(mark).not.toMatch(/HttpOnly/);
    // It says only that there is a session: alone it signs nobody in.
    expectFailure(await call(app, 'GET', '/api/me', { cookie: 'dovrinta_signed_in=1' }), 401);

    const out = await call(app, 'POST', '/api/auth/logout', { cookie: session });
    // Clearing a cookie means setting it to an empty value. Both must go together, or the page
    // would still believe it is signed in; arrayContaining lets logout touch further cookies.
    const cleared = ([out.headers['set-cookie']].flat() as string[]).map((c) => c.split(';')[0]);
    expect(cleared).toEqual(expect.arrayContaining(['dovrinta_session=', 'dovrinta_signed_in=']));
  });

  it('stores only the hash of a session token', async () => {
    const ola = await newUser(app);
    const rows = await app.ctx.db.selectFrom('sessions').select('token_hash').execute();
    // The table also holds sessions of earlier tests. The plain token must not be among them, and
    // each stored value must look like a 32-byte digest in hex. As every() passes on an empty
    // list, the user made above matters: it gives the check a row.
    expect(rows.some((r) => r.token_hash === ola.token)).toBe(false);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });

  it('marks the cookie Secure when the public address is https', async () => {
    const secure = await makeApp({ publicUrl: 'https://dovrinta.example' });
    const res = await call(secure, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email: uniqueEmail(), password: PASSWORD, device: web },
    });
    expect(String(res.headers['set-cookie'])).toMatch(/; Secure/);
  });

  it('keeps a session in use alive and ends one unused for 180 days', async () => {
    const DAY = 86_400_000;
    const email = uniqueEmail();
    const res = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD, device: web },
    });
    const cookie = String(res.headers['set-cookie']).split(';')[0]!;
    try {
      // Only Date is replaced, so requests still complete. This puts the first use two days after
      // registration.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * DAY });
      const used = await call(app, 'GET', '/api/me', { cookie });
      expect(used.status).toBe(200);
      // 15552000 seconds are 180 × 86400: the browser's copy of the cookie is renewed for the full
      // period when the session is used.
      expect(String(used.headers['set-cookie'])).toMatch(/Max-Age=15552000/);
      // Date.now() is already the fake clock, so the jumps add up: this is day 2 + 179 = 181. The
      // session is older than 180 days but was last used 179 days ago, so it lives.
      vi.setSystemTime(Date.now() + 179 * DAY);
      expect((await call(app, 'GET', '/api/me', { cookie })).status).toBe(200);
      // Another 181 days without a request pass the limit, counted from the last use and not from
      // sign-in.
      vi.setSystemTime(Date.now() + 181 * DAY);
      expectFailure(await call(app, 'GET', '/api/me', { cookie }), 401);
    } finally {
      // Restored in finally because a failed expectation would otherwise leave the shifted clock
      // to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('ends the session at logout', async () => {
    const ola = await newUser(app);
    expect((await ola.call('POST', '/api/auth/logout')).status).toBe(200);
    // The same token is sent again, so this shows that the server itself dropped the session.
    expectFailure(await ola.call('GET', '/api/me'), 401, 'unauthorized');
  });
});

describe('the X-Dovrinta guard', () => {
  // '%61' is 'a' and '%6D' is 'm', so the last two paths decode to /api/me. The guard has to judge
  // the decoded path, or an encoded letter would let a request pass without the header.
  it.each(['/api/auth/config', '/api/me', '/api/auth/login', '/%61pi/me', '/api/%6De'])(
    'refuses %s without the header',
    async (url) => {
      // app.inject is called directly so that the request carries no X-Dovrinta header.
      const res = await app.inject({ method: url.endsWith('login') ? 'POST' : 'GET', url });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ ok: false, error: 'missing_header' });
    },
  );
});

describe('pages of other origins', () => {
  it('get CORS answers only when their origin is allowed', async () => {
    const dev = await makeApp({ corsOrigins: ['http://localhost:8081'] });
    // This is what a browser sends before a cross-origin request with a custom header. The
    // preflight only names x-dovrinta and does not carry it, so the guard must not refuse it for
    // lacking the header.
    const preflight = (origin: string) =>
      dev.inject({
        method: 'OPTIONS',
        url: '/api/me',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-dovrinta',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/X-Dovrinta/);
    const other = await preflight('https://evil.example');
    // Without this reply header the browser withholds the answer from the page, and after a failed
    // preflight it does not send the real request.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('password reset', () => {
  // Some tests in this group move the clock and do not put it back themselves.
  afterEach(() => vi.useRealTimers());

  // The folder may not exist before the first mail, which counts as no mails.
  const mails = () =>
    (fs.existsSync(outbox) ? fs.readdirSync(outbox) : []).filter((f) => f.endsWith('.eml'));
  const mailCount = () => mails().length;

  // The reply does not wait for the mail, so the helper counts the files before asking and polls
  // until there is one more. Two requests running at once would confuse that count. The address
  // must belong to an account, since nothing is mailed otherwise and the wait would time out.
  async function requestCode(email: string) {
    const before = mailCount();
    const res = await call(app, 'POST', '/api/auth/reset/start', { body: { email } });
    expect(res.body).toEqual({ ok: true, data: null });
    await vi.waitFor(() => expect(mailCount()).toBeGreaterThan(before));
    return latestResetCode(outbox, email)!;
  }

  // The default password is long enough, so a refusal comes from the code and not from the
  // password check.
  const finish = (email: string, code: string, password = 'brand new password') =>
    call(app, 'POST', '/api/auth/reset/finish', {
      body: { email, code, password, device: android },
    });

  it('mails a code in Polish that sets a new password and signs in once', async () => {
    const ola = await newUser(app);
    const code = await requestCode(ola.email);
    // Joins the mails of the whole outbox. The Subject match below takes only the first one it
    // finds, so a test that mails before this one could put another mail under that check.
    const mail = mails()
      .map((f) => fs.readFileSync(`${outbox}/${f}`, 'utf8'))
      .join('\n');
    expect(mail).toMatch(/Subject: .*Dovrinta/);
    // A lock screen shows the subject to anyone nearby: the code is only in the body.
    expect(mail).toContain(code);
    expect(mail.match(/^Subject:.*$/m)![0]).not.toContain(code);

    const done = await finish(ola.email, code);
    expect(done.body.data.token).toBeTruthy();
    // Every earlier session ends with the old password.
    expectFailure(await ola.call('GET', '/api/me'), 401);
    const login = await call(app, 'POST', '/api/auth/login', {
      body: { email: ola.email, password: 'brand new password', device: android },
    });
    expect(login.status).toBe(200);
    // The new password is valid, so the refusal is due to the code: a successful reset uses it up,
    // and it then answers as expired rather than wrong.
    expectFailure(await finish(ola.email, code, 'another password!'), 400, 'code_expired');
  });

  it('answers the same for an unknown address and mails nothing', async () => {
    const email = uniqueEmail('nobody');
    const res = await call(app, 'POST', '/api/auth/reset/start', { body: { email } });
    // The same body that requestCode expects for a real account, so the reply does not reveal
    // whether the address is known.
    expect(res.body).toEqual({ ok: true, data: null });
    expect(latestResetCode(outbox, email)).toBeNull();
  });

  it('lets a new code replace the old one', async () => {
    const ola = await newUser(app);
    const first = await requestCode(ola.email);
    let second = first;
    // Two random six-digit codes can be equal by chance. The old code would then still be right
    // and the next check would fail, so it asks until they differ.
    while (second === first) second = await requestCode(ola.email);
    expectFailure(await finish(ola.email, first), 400, 'wrong_code');
    expect((await finish(ola.email, second)).status).toBe(200);
  });

  it('kills the code after five wrong tries', async () => {
    const ola = await newUser(app);
    const code = await requestCode(ola.email);
    // Picks a guess that cannot be the real code: '000000', or '111111' if the code happens to be
    // '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) expectFailure(await finish(ola.email, wrong), 400, 'wrong_code');
    // The fifth wrong try already answers code_expired, so only four replies say wrong_code. After
    // that the right code is refused as well.
    expectFailure(await finish(ola.email, wrong), 400, 'code_expired');
    expectFailure(await finish(ola.email, code), 400, 'code_expired');
  });

  it('counts wrong tries sent at the same moment', async () => {
    const ola = await newUser(app);
    const code = await requestCode(ola.email);
    const wrong = code === '000000' ? '111111' : '000000';
    const replies = await Promise.all(Array.from({ length: 8 }, () => finish(ola.email, wrong)));
    // Eight wrong tries at once must give the same split as one by one: four counted as wrong, the
    // fifth ends the code, the last three find it ended. If the counter were read and written in
    // separate steps, more than four could slip through. The order of the replies is open, so only
    // the totals are checked.
    expect(replies.filter((r) => r.body.error === 'wrong_code')).toHaveLength(4);
    expect(replies.filter((r) => r.body.error === 'code_expired')).toHaveLength(4);
    expectFailure(await finish(ola.email, code), 400, 'code_expired');
  });

  it('caps the codes one account may try in a day, across server processes', async () => {
    // A second app on the same database stands for a second server process.
    const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-cap-'));
    // The awaits in the array run one after the other, so the first app is ready before the second
    // opens the same data directory.
    const [one, two] = [
      await makeApp({ dataDir: shared, memory: false }),
      await makeApp({ dataDir: shared, memory: false }),
    ];
    const sharedOutbox = path.join(shared, 'outbox');
    const ola = await newUser(one);
    // Waits for the newest code to change instead of counting files; before the first mail that
    // value is null. The parameter `app` hides the shared app of this file, so the request goes to
    // the process passed in.
    const code = async (app: typeof one) => {
      const before = latestResetCode(sharedOutbox, ola.email);
      await call(app, 'POST', '/api/auth/reset/start', { body: { email: ola.email } });
      await vi.waitFor(() => expect(latestResetCode(sharedOutbox, ola.email)).not.toBe(before));
      return latestResetCode(sharedOutbox, ola.email)!;
    };
    const finishOn = (app: typeof one, c: string) =>
      call(app, 'POST', '/api/auth/reset/finish', {
        body: { email: ola.email, code: c, password: 'brand new password' },
      });
    // Four codes, five wrong tries each, half of them on each process: twenty in all.
    for (let round = 0; round < 4; round++) {
      const right = await code(round % 2 ? one : two);
      const wrong = right === '000000' ? '111111' : '000000';
      // Tries 0, 2 and 4 go to `two`, 1 and 3 to `one`. Over four rounds that is 12 and 8, so
      // neither process sees twenty by itself and the cap holds only if the count is shared.
      for (let i = 0; i < 5; i++) await finishOn(i % 2 ? one : two, wrong);
    }
    const last = await code(one);
    // The code is new and right, yet refused: the cap belongs to the account, and a fresh code
    // does not reset it. Both processes must agree.
    expectFailure(await finishOn(two, last), 429, 'too_many_codes');
    expectFailure(await finishOn(one, last), 429, 'too_many_codes');
    // The next day the count starts again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86_400_000 });
    // Only the cap is checked here. A day later the code itself is long past its ten minutes, so
    // the reply is still no success.
    expect((await finishOn(one, last)).status).not.toBe(429);
  });

  it('lets a code expire after ten minutes', async () => {
    const ola = await newUser(app);
    const code = await requestCode(ola.email);
    // 601 seconds, one past the limit. The clock moves only after the mail has arrived, so the
    // code is issued at real time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60_000 + 1000 });
    expectFailure(await finish(ola.email, code), 400, 'code_expired');
  });

  it.each([
    [{ code: '12345', password: 'long enough pw' }, 'Wpisz 6 cyfr z e-maila.'],
    [{ code: '123456', password: 'short' }, 'Hasło musi mieć co najmniej 10 znaków.'],
  ])('checks %j before looking at the code', async (body, message) => {
    // No code was requested for this address, so getting the message about the input shows that
    // its form is checked first.
    const res = await call(app, 'POST', '/api/auth/reset/finish', {
      body: { email: 'a@b.pl', ...body },
    });
    expect(res.body.message).toBe(message);
  });
});

describe('rate limits', () => {
  it('answers 429 in Polish once an address has used its login attempts', async () => {
    // The high perIp makes sure that only the address limit can be reached.
    const limited = await makeApp({ rateLimits: { login: { perAddress: 3, perIp: 100 } } });
    const email = uniqueEmail();
    const attempt = () =>
      call(limited, 'POST', '/api/auth/login', { body: { email, password: 'whatever 123' } });
    // The address has no account, and the attempts still count against it.
    for (let i = 0; i < 3; i++) expect((await attempt()).status).toBe(401);
    const res = await attempt();
    expectFailure(res, 429, 'rate_limited');
    expect(res.body.message).toBe('Za dużo prób. Spróbuj za kilka minut.');
    // Another address from the same IP is still served.
    const other = await call(limited, 'POST', '/api/auth/login', {
      body: { email: uniqueEmail(), password: 'whatever 123' },
    });
    expect(other.status).toBe(401);
  });

  it('keeps strangers’ wrong passwords from locking the owner’s own device out', async () => {
    const limited = await makeApp({ rateLimits: { login: { perAddress: 3, perIp: 100 } } });
    const email = uniqueEmail('owner');
    const registered = await call(limited, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD, device: web },
    });
    const known = cookieNamed(registered, 'dovrinta_known');
    expect(known).toMatch(/^dovrinta_known=/);
    const login = (password: string, cookie?: string) =>
      call(limited, 'POST', '/api/auth/login', { body: { email, password }, cookie });
    for (let i = 0; i < 3; i++) expect((await login('not the password')).status).toBe(401);
    // Even the right password is refused, because the limit applies before the password is looked
    // at. Three failures from strangers have used up the address for devices without the mark.
    expectFailure(await login(PASSWORD), 429, 'rate_limited');
    // A mark the server did not make counts as a stranger.
    expectFailure(await login(PASSWORD, 'dovrinta_known=' + 'A'.repeat(22)), 429);
    // The device that signed in before still can, and still only a few times in a row.
    expect((await login(PASSWORD, known)).status).toBe(200);
    // The known device has its own allowance of three. The successful sign-in above took one and
    // these two failures take the rest, so the next try is refused even with the right password.
    for (let i = 0; i < 2; i++) expect((await login('not the password', known)).status).toBe(401);
    expectFailure(await login(PASSWORD, known), 429, 'rate_limited');
  });

  it.each([
    [
      'register',
      '/api/auth/register',
      (i: number) => ({ name: 'X', email: uniqueEmail(`r${i}`), password: 'x' }),
    ],
    ['resetStart', '/api/auth/reset/start', (i: number) => ({ email: uniqueEmail(`s${i}`) })],
    [
      'resetFinish',
      '/api/auth/reset/finish',
      (i: number) => ({ email: uniqueEmail(`f${i}`), code: '123456', password: 'long enough pw' }),
    ],
  ] as const)('limits %s per IP', async (name, url, body) => {
    // Each request uses another address, so only the per-IP limit can trip. The first requests may
    // fail for other reasons, such as the one-letter password, and count all the same; hence the
    // test asks only that they are not 429.
    const limited = await makeApp({ rateLimits: { [name]: { perIp: 2 } } });
    for (let i = 0; i < 2; i++)
      expect((await call(limited, 'POST', url, { body: body(i) })).status).not.toBe(429);
    expectFailure(await call(limited, 'POST', url, { body: body(9) }), 429, 'rate_limited');
  });

  it('limits reset requests per address', async () => {
    const limited = await makeApp({ rateLimits: { resetStart: { perAddress: 2 } } });
    const email = uniqueEmail();
    for (let i = 0; i < 2; i++) {
      expect(
        (await call(limited, 'POST', '/api/auth/reset/start', { body: { email } })).status,
      ).toBe(200);
    }
    // The address is unknown, yet limited like a real one, so the limit gives no hint about
    // accounts either.
    expectFailure(await call(limited, 'POST', '/api/auth/reset/start', { body: { email } }), 429);
  });
});

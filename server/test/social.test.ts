/*
 * Drives sign-in with Google and Apple identity tokens against an app run in this process, with
 * the providers' published keys served by two local HTTP servers. A test signs a token with
 * googleToken or appleToken, which first fetches a nonce from the app unless the claims name one,
 * posts it through social, and reads the result from /api/me or the users table. The key servers
 * must be listening before makeApp runs, because their URLs go into its settings. Nearly all tests
 * share that one app and its database, so uniqueEmail and subjects ending in RUN keep their
 * accounts apart.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { latestResetCode } from '../src/testing.js';
import { call, expectFailure, makeApp, PASSWORD, uniqueEmail } from './helpers.js';

/** A local stand-in for a provider's published keys. */
async function keyServer() {
  // The pair whose public half is served. Tokens signed with its private half are the ones that
  // can pass the signature check.
  const signing = await generateKeyPair('RS256');
  // This pair is not served, so a token signed with it fails verification even when its header
  // names the served key id.
  const stranger = await generateKeyPair('RS256');
  // exportJWK gives the key material alone. The kid is added because a verifier picks the key by
  // matching it with the kid in the token's header, which the token makers set to the same
  // 'key-1'.
  const jwk: JWK = {
    ...(await exportJWK(signing.publicKey)),
    kid: 'key-1',
    alg: 'RS256',
    use: 'sig',
  };
  const server = http.createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The wait
  // matters: address() below has no port to give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/keys`;
  return { url, signing, stranger };
}

/**
 * Each provider gets its own key pair, but both publish it under the kid 'key-1'. A Google token
 * offered as Apple's therefore finds a key by its id and has to be refused by the signature,
 * issuer or audience.
 */
const google = await keyServer();
const apple = await keyServer();
const GOOGLE_ID = 'web-client.apps.googleusercontent.com';
const APPLE_ID = 'pl.dovrinta.signin';

const PUBLIC_URL = 'https://planer.example';
/**
 * Two Google client ids are accepted here. GOOGLE_ID is the audience that googleToken uses by
 * default.
 */
const app = await makeApp({
  publicUrl: PUBLIC_URL,
  social: {
    googleClientIds: [GOOGLE_ID, 'ios-client.apps.googleusercontent.com'],
    googleJwksUrl: google.url,
    appleClientIds: [APPLE_ID],
    appleJwksUrl: apple.url,
  },
});

/**
 * Overrides for googleToken; a field left out or undefined falls back to a value that makes a
 * valid token. Entries in claims are spread last, so they replace the default payload, for example
 * email_verified.
 */
interface TokenOptions {
  iss?: string;
  aud?: string;
  exp?: number;
  kid?: string;
  key?: CryptoKey;
  claims?: Record<string, unknown>;
}

/** A nonce of this server, as the app asks for at the start of each sign-in attempt. */
const newNonce = async () =>
  (await call(app, 'POST', '/api/auth/social/nonce')).body.data.nonce as string;
/** The token's nonce: a fresh one of this server, unless the test names its own (or none). */
const nonceOf = async (claims: Record<string, unknown> = {}) =>
  'nonce' in claims ? {} : { nonce: await newNonce() };

/**
 * The nonce is fetched before signing, so each call gives a token that can be used for one
 * sign-in. By default it expires 600 seconds from now, a figure the tests that move the clock
 * depend on. Claims with nonce set to undefined give a token without one: the key being present
 * stops nonceOf from fetching, and JSON drops undefined values.
 */
async function googleToken(sub: string, email: string, o: TokenOptions = {}) {
  const nonce = await nonceOf(o.claims);
  return new SignJWT({ email, email_verified: true, name: 'Ola Google', ...nonce, ...o.claims })
    .setProtectedHeader({ alg: 'RS256', kid: o.kid ?? 'key-1' })
    .setSubject(sub)
    .setIssuer(o.iss ?? 'https://accounts.google.com')
    .setAudience(o.aud ?? GOOGLE_ID)
    .setIssuedAt()
    .setExpirationTime(o.exp ?? Math.floor(Date.now() / 1000) + 600)
    .sign(o.key ?? google.signing.privateKey);
}

/**
 * Apple's counterpart of googleToken. Here email_verified is the string 'true', a form Apple's
 * tokens can use, so the server has to accept it as well as a boolean. There is no name claim; an
 * Apple user's name reaches the server beside the token.
 */
async function appleToken(sub: string, email: string, claims: Record<string, unknown> = {}) {
  const nonce = await nonceOf(claims);
  return new SignJWT({ email, email_verified: 'true', ...nonce, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'key-1' })
    .setSubject(sub)
    .setIssuer('https://appleid.apple.com')
    .setAudience(APPLE_ID)
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(apple.signing.privateKey);
}

/** Subjects unique to this run: a PostgreSQL test database keeps the identities of earlier runs. */
const sub = (name: string) => `${name}-${RUN}`;
/**
 * Base 36 text with the leading "0." cut off. It is declared after sub, which is fine because sub
 * reads it when called, and the first call comes after this line has run.
 */
const RUN = Math.random().toString(36).slice(2);

/**
 * The body is spread last, so a test can replace the default iOS device, as the web sign-in test
 * does.
 */
const social = (body: Record<string, unknown>) =>
  call(app, 'POST', '/api/auth/social', {
    body: { tz: 'Europe/Warsaw', device: { platform: 'ios', name: 'ios' }, ...body },
  });

describe('social sign-in', () => {
  it('reports a provider only when it is configured', async () => {
    expect((await call(app, 'GET', '/api/auth/config')).body.data).toMatchObject({
      google: true,
      apple: true,
    });
    // An app made without the social settings reports both providers as off and names its domain.
    const plain = await makeApp();
    expect((await call(plain, 'GET', '/api/auth/config')).body.data).toEqual({
      google: false,
      apple: false,
      domain: 'dovrinta.pl',
    });
    // The token 'x' is not even a JWT, yet the answer is social_unavailable and not invalid_token:
    // the missing configuration decides before the token does.
    const res = await call(plain, 'POST', '/api/auth/social', {
      body: { provider: 'google', idToken: 'x' },
    });
    expectFailure(res, 400, 'social_unavailable');
    expect(res.body.message).toBe(
      'Logowanie przez Google włączymy razem z domeną dovrinta.pl. Na razie zaloguj się e-mailem.',
    );
  });

  it('opens an account on the first sign-in and finds it on the next', async () => {
    const email = uniqueEmail('g');
    const first = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-1'), email),
    });
    expect(first.body.data.token).toBeTruthy();
    const me = await call(app, 'GET', '/api/me', { token: first.body.data.token });
    expect(me.body.data).toMatchObject({ name: 'Ola Google', email });
    expect(
      (await call(app, 'GET', '/api/calendars', { token: first.body.data.token })).body.data,
    ).toHaveLength(1);

    // The same subject comes back with another address. The account is found by subject and keeps
    // the address it was opened with, so a change at the provider neither moves the user nor opens
    // a second account.
    const again = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-1'), 'changed@example.pl'),
    });
    const me2 = await call(app, 'GET', '/api/me', { token: again.body.data.token });
    expect(me2.body.data.email).toBe(email);
  });

  it('links to the account with the same verified address, and not an unverified one', async () => {
    const email = uniqueEmail('link');
    const registered = await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD },
    });
    // This has to come before the linking sign-in. Once the address is linked, a refusal here
    // would no longer show that an unverified address can't reach an account that has only a
    // password.
    const unverified = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-unverified'), email, { claims: { email_verified: false } }),
    });
    expectFailure(unverified, 400, 'email_unverified');
    // Neither the name in the body nor the one in the token replaces the existing account's name,
    // which is why 'Ola' is expected below.
    const res = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-link'), email),
      name: 'Inna',
    });
    const me = await call(app, 'GET', '/api/me', { token: res.body.data.token });
    expect(me.body.data).toMatchObject({ name: 'Ola', email });
    // Nobody had shown that the password's owner owns the address: that password and its
    // sessions no longer open the account.
    expectFailure(await call(app, 'GET', '/api/me', { token: registered.body.data.token }), 401);
    expectFailure(
      await call(app, 'POST', '/api/auth/login', { body: { email, password: PASSWORD } }),
      401,
    );
  });

  // The counterpart of the previous test. Finishing a reset needs the code sent to the address, so
  // linking Google afterwards must leave both the new password and the session from the reset
  // working.
  it('keeps the password of an account whose address its owner has shown by a reset', async () => {
    const email = uniqueEmail('shown');
    await call(app, 'POST', '/api/auth/register', {
      body: { name: 'Ola', email, password: PASSWORD },
    });
    await call(app, 'POST', '/api/auth/reset/start', { body: { email } });
    const outbox = `${app.ctx.config.dataDir}/outbox`;
    // Polled until the code turns up, because the reply to reset/start is not taken as a sign that
    // the message is already in the outbox.
    await vi.waitFor(() => expect(latestResetCode(outbox, email)).toBeTruthy());
    const reset = await call(app, 'POST', '/api/auth/reset/finish', {
      body: {
        email,
        code: latestResetCode(outbox, email),
        password: 'a new password',
        device: { platform: 'ios', name: 'ios' },
      },
    });
    await social({ provider: 'google', idToken: await googleToken(sub('g-shown'), email) });
    expect((await call(app, 'GET', '/api/me', { token: reset.body.data.token })).status).toBe(200);
    expect(
      (await call(app, 'POST', '/api/auth/login', { body: { email, password: 'a new password' } }))
        .status,
    ).toBe(200);
  });

  it('answers a web sign-in with the cookie only', async () => {
    const res = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-web'), uniqueEmail()),
      device: { platform: 'web', name: 'web' },
    });
    // The token must not appear in the body for a web device. It travels in an HttpOnly cookie,
    // which page scripts can't read.
    expect(res.body.data).toEqual({});
    expect(String(res.headers['set-cookie'])).toMatch(/dovrinta_session=.*HttpOnly/);
  });

  // Each row spoils one property and leaves the others valid, so a refusal points at that one
  // check. The expired token, for example, ran out 120 seconds ago but has the right key, issuer
  // and audience.
  it.each([
    ['a wrong audience', { aud: 'someone-else.apps.googleusercontent.com' }],
    ['a wrong issuer', { iss: 'https://evil.example' }],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 120 }],
    ['a bad signature', { key: 'stranger' }],
    ['an unknown key', { kid: 'key-9' }],
  ] as const)('refuses %s', async (_, o) => {
    // The table's key 'stranger' is a marker, swapped here for the real private key. For the other
    // rows key becomes undefined and googleToken falls back to the published pair.
    const opts: TokenOptions = {
      ...o,
      key: 'key' in o ? google.stranger.privateKey : undefined,
    } as TokenOptions;
    const res = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-bad'), uniqueEmail(), opts),
    });
    expectFailure(res, 401, 'invalid_token');
  });

  it('refuses a Google token offered as an Apple one', async () => {
    const res = await social({
      provider: 'apple',
      idToken: await googleToken(sub('g-x'), uniqueEmail()),
    });
    expectFailure(res, 401, 'invalid_token');
  });
});

describe('the Apple return', () => {
  // Imitates the form that Apple has the browser post to the return address. URLSearchParams
  // escapes the values, which the JSON in the user field needs.
  const post = (form: Record<string, string>, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/apple/return',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: new URLSearchParams(form).toString(),
    });

  // The web app's state starts with "web-"; its browser comes back to this server's own web app,
  // whatever host the request names.
  it.each([
    ['the app', 'abcDEF123ghiJKL456mnoPQR', 'dovrinta://auth/apple'],
    ['the web app', 'web-abcDEF123ghiJKL456mnoPQR', `${PUBLIC_URL}/auth/apple`],
  ])(
    'sends the browser back to %s with a code that buys the token once',
    async (_, state, target) => {
      const email = uniqueEmail('a');
      const idToken = await appleToken(sub(`apple-${state}`), email);
      // The host headers name another site on purpose. If the redirect were built from the request
      // instead of PUBLIC_URL, the web row would fail on its target.
      const res = await post(
        {
          state,
          code: 'apple-authorization-code',
          id_token: idToken,
          user: JSON.stringify({ name: { firstName: 'Ala', lastName: 'Nowak' }, email }),
        },
        { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
      );
      // 303 makes the browser follow with a GET, so the posted form, token included, is not sent
      // on to the target.
      expect(res.statusCode).toBe(303);
      const back = new URL(String(res.headers.location));
      expect(`${back.protocol}//${back.host}${back.pathname}`).toBe(target);
      expect(back.searchParams.get('state')).toBe(state);
      const code = back.searchParams.get('code')!;
      // The code in the redirect is the server's own, to be exchanged at the claim route. Apple's
      // authorization code must not be passed on in its place.
      expect(code).not.toBe('apple-authorization-code');

      const claim = await call(app, 'POST', '/api/auth/apple/claim', { body: { code } });
      // The name is joined from the posted user field, 'Ala' and 'Nowak', since the token itself
      // has none.
      expect(claim.body.data).toEqual({ idToken, name: 'Ala Nowak' });
      expectFailure(
        await call(app, 'POST', '/api/auth/apple/claim', { body: { code } }),
        400,
        'bad_claim',
      );

      // The token still signs in after the return and the claim, so neither step may spend its
      // nonce. Only this sign-in does.
      const signIn = await social({ provider: 'apple', idToken, name: 'Ala Nowak' });
      const me = await call(app, 'GET', '/api/me', { token: signIn.body.data.token });
      expect(me.body.data).toMatchObject({ name: 'Ala Nowak', email });
    },
  );

  it('stores nothing for a forged token or a cancelled sign-in', async () => {
    // Pairs of a posted form and the scheme expected in the redirect. The second token is properly
    // signed and lacks only a nonce, so a good signature alone must not earn a code. The last two
    // differ in the state prefix, which sends 's' to the app and 'web-s' to the https web app.
    const forms: [Record<string, string>, string][] = [
      [{ state: 's', id_token: 'forged.token.value' }, 'dovrinta:'],
      [
        {
          state: 's',
          id_token: await appleToken(sub('a-no-nonce'), uniqueEmail(), { nonce: undefined }),
        },
        'dovrinta:',
      ],
      [{ state: 's', error: 'user_cancelled_authorize' }, 'dovrinta:'],
      [{ state: 'web-s', error: 'user_cancelled_authorize' }, 'https:'],
    ];
    for (const [form, protocol] of forms) {
      const res = await post(form);
      expect(res.statusCode).toBe(303);
      const back = new URL(String(res.headers.location));
      expect(back.protocol).toBe(protocol);
      // Without a code there is nothing to claim. The error parameter tells the waiting app that
      // the attempt ended.
      expect(back.searchParams.get('code')).toBeNull();
      expect(back.searchParams.get('error')).toBeTruthy();
    }
  });

  it('refuses a code nobody issued', async () => {
    expectFailure(
      await call(app, 'POST', '/api/auth/apple/claim', { body: { code: 'made-up' } }),
      400,
      'bad_claim',
    );
  });
});

describe('deleting an account opened by Google', () => {
  it('takes a new sign-in of the same account as proof, and no other', async () => {
    const email = uniqueEmail('del');
    const first = await social({
      provider: 'google',
      idToken: await googleToken(sub('g-del'), email),
    });
    const token = first.body.data.token as string;
    // The account was opened through Google and has no password to confirm with, so the answer
    // asks for a sign-in instead of calling the password wrong.
    const byPassword = await call(app, 'DELETE', '/api/me', {
      token,
      body: { password: PASSWORD },
    });
    expectFailure(byPassword, 403, 'confirm_by_sign_in');

    // Gives g-other an account of its own first, so the proof below comes from a known identity
    // that belongs to somebody else.
    await social({
      provider: 'google',
      idToken: await googleToken(sub('g-other'), uniqueEmail('o')),
    });
    // The token carries the right address but another subject. The refusal shows that the proof is
    // matched by subject and that a matching address is not enough.
    const stranger = await call(app, 'DELETE', '/api/me', {
      token,
      body: { provider: 'google', idToken: await googleToken(sub('g-other'), email) },
    });
    expectFailure(stranger, 403, 'wrong_account');
    expect((await call(app, 'GET', '/api/me', { token })).status).toBe(200);

    const res = await call(app, 'DELETE', '/api/me', {
      token,
      body: { provider: 'google', idToken: await googleToken(sub('g-del'), email) },
    });
    expect(res.status).toBe(200);
    // The session ends together with the account, so its token stops working at once.
    expectFailure(await call(app, 'GET', '/api/me', { token }), 401);
  });
});

describe('sign-ins that meet', () => {
  // All six requests may find no account and try to create one. The losers must end up signed in
  // to the winner's account, neither failing nor adding a duplicate.
  it('first sign-ins for one new address at once make one account, all signed in', async () => {
    const email = uniqueEmail('race');
    // The same Google account tapped at once on several devices, each its own attempt.
    const idTokens = await Promise.all(
      Array.from({ length: 6 }, () => googleToken(sub('race'), email)),
    );
    // The tokens were made beforehand, each with its own nonce, so these requests overlap as
    // closely as possible and none is refused as a repeat.
    const answers = await Promise.all(
      idTokens.map((idToken) => social({ provider: 'google', idToken })),
    );
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    const mes = await Promise.all(
      answers.map((a) => call(app, 'GET', '/api/me', { token: a.body.data.token })),
    );
    expect(new Set(mes.map((m) => m.body.data.email))).toEqual(new Set([email]));
    // Counted in the table because /api/me would show the same address for each session even if
    // there were several accounts.
    const users = await app.ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .execute();
    expect(users).toHaveLength(1);
  });

  it('clears Apple codes nobody claimed when the server starts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-apple-'));
    afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // With memory off and a shared dataDir, the second app opens what the first one stored. The
    // first is closed before that, as on a real restart.
    const first = await makeApp({ dataDir, memory: false });
    // The row is written straight into the table, already one second past its expiry, so the test
    // needn't wait for a code to lapse.
    await first.ctx.db
      .insertInto('apple_codes')
      .values({
        code_hash: `h-${RUN}`,
        id_token: 'an identity token',
        name: null,
        expires_at: new Date(Date.now() - 1000).toISOString(),
      })
      .execute();
    await first.close();
    const second = await makeApp({ dataDir, memory: false });
    expect(await second.ctx.db.selectFrom('apple_codes').selectAll().execute()).toEqual([]);
  });
});

describe('the nonce of a sign-in attempt', () => {
  const nonce = newNonce;
  // The subject takes the first six characters of the nonce, so tokens for different nonces
  // normally belong to different identities. The test's claim replaces the nonce googleToken would
  // have fetched.
  const withNonce = (n: string) =>
    googleToken(sub(`nonce-${n.slice(0, 6)}`), uniqueEmail('n'), { claims: { nonce: n } });

  it('lets a token made for a nonce of this server sign in once', async () => {
    const idToken = await withNonce(await nonce());
    expect((await social({ provider: 'google', idToken })).status).toBe(200);
    // Signature and expiry are still good at this point. What fails is the nonce, spent by the
    // first sign-in.
    const again = await social({ provider: 'google', idToken });
    expectFailure(again, 401, 'invalid_token');
    expect(again.body.message).toBe('Logowanie wygasło. Spróbuj jeszcze raz.');
  });

  it('takes the nonce’s SHA-256 as Apple puts it in an app’s token', async () => {
    const raw = await nonce();
    // Lower-case hex of the nonce's text. The server has to recognise both this form and the raw
    // one as the same nonce.
    const digest = createHash('sha256').update(raw).digest('hex');
    expect((await social({ provider: 'google', idToken: await withNonce(digest) })).status).toBe(
      200,
    );
  });

  it('refuses a token made for a nonce this server never gave', async () => {
    const idToken = await withNonce('made-up-by-someone-else');
    expectFailure(await social({ provider: 'google', idToken }), 401, 'invalid_token');
  });

  // Shown when the token has no nonce at all; it suggests signing in by e-mail or updating the
  // app. A nonce that is present but not accepted gets the EXPIRED text, which asks for another
  // try.
  const WITHOUT =
    'Tego logowania nie da się potwierdzić w tej wersji aplikacji. Zaloguj się e-mailem albo zaktualizuj aplikację.';
  const EXPIRED = 'Logowanie wygasło. Spróbuj jeszcze raz.';
  // Expiry an hour ahead, so that a token outlives its nonce and the nonce's age is the reason for
  // the refusal.
  const hour = () => Math.floor(Date.now() / 1000) + 3600;

  // Each case makes a token for a new address and offers it (a used one after its first sign-in).
  it.each<[string, string, (email: string) => Promise<string>]>([
    [
      'without a nonce',
      WITHOUT,
      (e) => googleToken(sub(`none-${e}`), e, { claims: { nonce: undefined } }),
    ],
    [
      'with a nonce nobody gave',
      EXPIRED,
      (e) => googleToken(sub(`odd-${e}`), e, { claims: { nonce: 'x'.repeat(32) } }),
    ],
    [
      'with a nonce older than 10 minutes',
      EXPIRED,
      async (e) => {
        const idToken = await googleToken(sub(`old-${e}`), e, { exp: hour() });
        // Moves the clock 601 seconds ahead, just past the nonce's ten minutes, while the token
        // still has about 2999 of its 3600 seconds left. Only Date is faked, so real timers keep
        // running and the requests can finish.
        vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 10 * 60_000 + 1000 });
        return idToken;
      },
    ],
    [
      'with a nonce it gave as the SHA-256 of another',
      EXPIRED,
      async (e) => {
        // The digest of a nonce is an accepted form, but the digest of that digest is not. Hashing
        // must not be applied twice, or a value the server never handed out would pass.
        const digest = createHash('sha256')
          .update(await nonce())
          .digest('hex');
        return googleToken(sub(`twice-hashed-${e}`), e, {
          claims: { nonce: createHash('sha256').update(digest).digest('hex') },
        });
      },
    ],
  ])('refuses a token %s, signing in nothing and opening no account', async (_, message, make) => {
    const email = uniqueEmail('refused');
    // The clock must be put back even when an expectation fails, otherwise the tests after the
    // moved-clock row would run 601 seconds in the future.
    try {
      const res = await social({ provider: 'google', idToken: await make(email) });
      expectFailure(res, 401, 'invalid_token');
      expect(res.body.message).toBe(message);
      expect(res.headers['set-cookie']).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    // Asked of the table directly, since a refused sign-in gives no session to query the account
    // with.
    const users = await app.ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', email)
      .execute();
    expect(users).toEqual([]);
  });

  // These tokens differ from the refused ones above by the azp claim, which names a client other
  // than the audience. With it, a missing or foreign nonce is accepted, and in exchange the token
  // must be recent and can be used once.
  describe('from Google on a phone, which cannot carry a nonce', () => {
    // made for the phone app's client on behalf of this server's, as the phone's sign-in does
    const phoneToken = (email: string, claims: Record<string, unknown> = {}) =>
      googleToken(sub(`phone-${email}`), email, {
        claims: { nonce: undefined, azp: 'android-client.apps.googleusercontent.com', ...claims },
      });

    // on iOS the phone's sign-in puts a nonce of its own
    it.each([
      ['without a nonce', {}],
      ['with a nonce of its own', { nonce: 'made-on-the-phone' }],
    ])('signs in with a fresh token %s, and once only', async (_, claims) => {
      const idToken = await phoneToken(uniqueEmail('phone'), claims);
      expect((await social({ provider: 'google', idToken })).status).toBe(200);
      // There is no server nonce to spend here, so single use has to hold for the token itself.
      const again = await social({ provider: 'google', idToken });
      expectFailure(again, 401, 'invalid_token');
      expect(again.body.message).toBe(EXPIRED);
    });

    it('refuses a token older than a few minutes, opening no account', async () => {
      const email = uniqueEmail('phone-old');
      const idToken = await phoneToken(email);
      // Six minutes is 360 seconds, and the token is valid for 600. It still has about 240 seconds
      // to run, so the refusal comes from its age and not from its expiry.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 6 * 60_000 });
      try {
        expectFailure(await social({ provider: 'google', idToken }), 401, 'invalid_token');
      } finally {
        vi.useRealTimers();
      }
      const users = await app.ctx.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', email)
        .execute();
      expect(users).toEqual([]);
    });
  });

  it('takes a spent nonce neither again nor in its other form', async () => {
    const raw = await nonce();
    const digest = createHash('sha256').update(raw).digest('hex');
    const email = uniqueEmail('spent');
    const first = await googleToken(sub('spent'), email, { claims: { nonce: raw } });
    expect((await social({ provider: 'google', idToken: first })).status).toBe(200);
    // A second, separately signed token for the same nonce, this time in digest form. It is
    // refused although subject and address are right, so spending one form must spend the other.
    const other = await googleToken(sub('spent'), email, { claims: { nonce: digest } });
    expectFailure(await social({ provider: 'google', idToken: other }), 401, 'invalid_token');
  });

  it('takes no token without a fresh nonce as the proof of an account deletion', async () => {
    const email = uniqueEmail('del-nonce');
    const first = await social({
      provider: 'google',
      idToken: await googleToken(sub('del-n'), email),
    });
    const token = first.body.data.token as string;
    // Both proofs carry the account's own subject and a good signature. The nonce is all that is
    // wrong with them.
    for (const proof of [
      await googleToken(sub('del-n'), email, { claims: { nonce: undefined } }),
      await googleToken(sub('del-n'), email, { claims: { nonce: 'y'.repeat(32) } }),
    ]) {
      const res = await call(app, 'DELETE', '/api/me', {
        token,
        body: { provider: 'google', idToken: proof },
      });
      // Refused as a proof, not as the session: the app stays signed in.
      expectFailure(res, 403, 'invalid_token');
    }
    expect((await call(app, 'GET', '/api/me', { token })).status).toBe(200);
  });
});

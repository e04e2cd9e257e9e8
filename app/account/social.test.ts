/*
 * Exercises social sign-in without a network or a real window: which providers count as
 * configured, what one press of a button does, and how the Apple flow goes from nonce to claimed
 * token. Each outside step is a function passed in, so the tests replace it with a fake and check
 * what was called, in what order and with what. The Apple cases centre on the state: a return is
 * claimed only when it brings back the state that was sent.
 */
import { webcrypto } from 'node:crypto';
import {
  APPLE_FAILED,
  appleAuthorizeUrl,
  appleFlow,
  makeState,
  readAppleReturn,
} from './appleFlow';
import { appleReturn as webReturn } from './appleReturn.web';
import { notYetMessage, readiness, type Provider } from './socialConfig';
import { pressProvider, type PressDeps } from './socialPress';

describe('readiness', () => {
  // Google hangs on the web client id alone, so an iOS id by itself leaves it off. Apple needs
  // both the services id and the redirect, and an empty string counts as missing.
  it.each([
    [{}, { google: false, apple: false }],
    [{ googleWebClientId: 'web.apps' }, { google: true, apple: false }],
    [{ googleIosClientId: 'ios.apps' }, { google: false, apple: false }],
    [{ appleServicesId: 'app.dovrinta.web' }, { google: false, apple: false }],
    [
      { appleRedirect: 'https://dovrinta.app/api/auth/apple/return' },
      { google: false, apple: false },
    ],
    [
      { appleServicesId: 's', appleRedirect: 'r', googleWebClientId: '' },
      { google: false, apple: true },
    ],
  ])('%j → %j', (cfg, ready) => expect(readiness(cfg)).toEqual(ready));
});

describe('pressProvider', () => {
  const both = { google: true, apple: true };
  // The callbacks write to one shared log, so a test can compare the order of calls across them.
  // Whatever is in `over` replaces the default of the same name.
  function deps(over: Partial<PressDeps> = {}) {
    const log: string[] = [];
    const d: PressDeps = {
      enabled: both,
      ready: both,
      // The fake gives a name for Google as well, so the test below proves that pressProvider
      // drops it rather than that it was absent.
      flow: async (p) => ({ idToken: `${p}-token`, name: 'Ola' }),
      // `void` discards the number that push returns, which keeps the callback's result within
      // Promise<void>.
      onToken: async (p, token, name) => void log.push(`token ${p} ${token} ${name}`),
      onError: (m) => void log.push(`error ${m}`),
      setBusy: (p) => void log.push(`busy ${p}`),
      ...over,
    };
    return { d, log };
  }

  it.each<[Provider, Partial<PressDeps>]>([
    ['google', { ready: { google: false, apple: true } }],
    ['google', { enabled: { google: false, apple: true } }],
    ['apple', { ready: { google: true, apple: false } }],
  ])('%s not switched on: the domain message, no flow', async (p, over) => {
    const flow = jest.fn();
    const { d, log } = deps({ ...over, flow });
    await pressProvider(p, d);
    // The whole log is compared, so this also shows that busy was not set: pressProvider returns
    // before it gets that far.
    expect(log).toEqual([`error ${notYetMessage(p)}`]);
    expect(flow).not.toHaveBeenCalled();
  });

  it('names the provider and the domain in the message', () => {
    expect(notYetMessage('apple', 'dovrinta.pl')).toBe(
      'Logowanie przez Apple włączymy razem z domeną dovrinta.pl. Na razie zaloguj się e-mailem.',
    );
  });

  it('hands the Apple name on, but never a name for Google', async () => {
    const { d, log } = deps();
    await pressProvider('apple', d);
    await pressProvider('google', d);
    // Busy is cleared only after the token entry because pressProvider awaits onToken before its
    // finally block runs.
    expect(log).toEqual([
      'busy apple',
      'token apple apple-token Ola',
      'busy null',
      'busy google',
      'token google google-token undefined',
      'busy null',
    ]);
  });

  it('ends silently when the user cancels', async () => {
    const { d, log } = deps({ flow: async () => null });
    await pressProvider('google', d);
    // A null result skips onToken and raises no error, but the finally block still clears busy.
    expect(log).toEqual(['busy google', 'busy null']);
  });

  it.each([
    [
      'the flow',
      { flow: async () => Promise.reject(new Error('Ten telefon nie ma usług Google Play.')) },
    ],
    [
      'the sign-in',
      { onToken: async () => Promise.reject(new Error('Ten telefon nie ma usług Google Play.')) },
    ],
  ])('shows the message when %s fails and clears busy', async (_, over) => {
    const { d, log } = deps(over);
    await pressProvider('google', d);
    // Both failures leave the same log, since the flow and the sign-in run inside one try: the
    // message is shown first, then busy is cleared.
    expect(log).toEqual([
      'busy google',
      'error Ten telefon nie ma usług Google Play.',
      'busy null',
    ]);
  });
});

describe('Apple', () => {
  const config = {
    appleServicesId: 'app.dovrinta.web',
    appleRedirect: 'https://dovrinta.app/api/auth/apple/return',
  };

  it('makes a 24-character state of letters and digits, evenly drawn', () => {
    const secure = (b: Uint8Array) => void webcrypto.getRandomValues(b);
    const state = makeState(secure);
    expect(state).toMatch(/^[a-zA-Z0-9]{24}$/);
    expect(makeState(secure)).not.toBe(state);
    // Bytes of 248 and above would favour the first letters; they are drawn again.
    let calls = 0;
    // The 62 characters fit exactly four times into 248, which is where the limit comes from. The
    // first fill offers nothing but 255, so it yields no character; later fills give 61, the last
    // index of 62, which must come out as '9'.
    const fill = (b: Uint8Array) => b.fill(calls++ === 0 ? 255 : 61);
    expect(makeState(fill)).toBe('9'.repeat(24));
  });

  it('builds the authorization query in order, as a form query', () => {
    // In a form query a space is written as + and not %20, as in 'code+id_token', while the colon
    // and slashes of the redirect are percent-encoded. The comparison is of the whole string, so a
    // change in parameter order fails too.
    expect(
      appleAuthorizeUrl('https://appleid.apple.com/auth/authorize', config, 'abc', 'n-1_x'),
    ).toBe(
      'https://appleid.apple.com/auth/authorize?client_id=app.dovrinta.web' +
        '&redirect_uri=https%3A%2F%2Fdovrinta.app%2Fapi%2Fauth%2Fapple%2Freturn' +
        '&response_type=code+id_token&response_mode=form_post&scope=name+email&state=abc' +
        '&nonce=n-1_x',
    );
  });

  it.each([
    ['dovrinta://auth/apple?code=c1&state=other'],
    ['dovrinta://auth/apple?state=s1'],
    ['dovrinta://auth/apple?code=&state=s1'],
    ['dovrinta://auth/apple?code=a&code=b&state=s1'],
    ['dovrinta://auth/apple'],
  ])('rejects the return %s', (url) => {
    // A foreign state, a missing code, an empty code, a repeated code and a return with no
    // parameters at all end in the same error.
    expect(() => readAppleReturn(url, 's1')).toThrow(APPLE_FAILED);
  });

  it('reads the code of a good return', () => {
    expect(readAppleReturn('dovrinta://auth/apple?code=c.1-x&state=s1', 's1')).toBe('c.1-x');
  });

  it('claims nothing when the state differs, and nothing when the window is closed', async () => {
    const claim = jest.fn(async () => ({ idToken: 't', name: 'Ola' }));
    // Plays one attempt whose sent state is fixed at s1; `returned` is what the window comes back
    // with, null meaning that it was closed.
    const run = (returned: string | null) =>
      appleFlow({
        config,
        authorizeBase: 'https://a/auth/authorize',
        claim,
        nonce: async () => 'n1',
        state: () => 's1',
        openAuth: async () => returned,
      });

    await expect(run('dovrinta://auth/apple?code=c1&state=s2')).rejects.toThrow(APPLE_FAILED);
    await expect(run(null)).resolves.toBeNull();
    // This must stand before the last run, the only one of the three that is meant to claim.
    expect(claim).not.toHaveBeenCalled();
    await expect(run('dovrinta://auth/apple?code=c1&state=s1')).resolves.toEqual({
      idToken: 't',
      name: 'Ola',
    });
    expect(claim).toHaveBeenCalledWith('c1');
  });

  it('in a browser, comes back to the web app with a marked state that is still checked', async () => {
    const claim = jest.fn(async () => ({ idToken: 't' }));
    const seen: { state: string; returnUrl: string }[] = [];
    // The state is made inside the flow, so `answer` receives the one actually sent and builds the
    // return address from it.
    const run = (answer: (state: string) => string) =>
      appleFlow({
        config,
        authorizeBase: 'https://a/auth/authorize',
        claim,
        nonce: async () => 'n1',
        ...webReturn('https://planer.example'),
        // Standing after the spread, this fake is the one used even if the spread brings an
        // openAuth of its own.
        openAuth: async (url, returnUrl) => {
          const state = new URL(url).searchParams.get('state')!;
          seen.push({ state, returnUrl });
          return answer(state);
        },
      });

    await expect(
      run((st) => `https://planer.example/auth/apple?code=c1&state=${st}`),
    ).resolves.toEqual({ idToken: 't' });
    // The right prefix is not enough: 'web-other' carries the mark but is not the state that was
    // sent.
    await expect(
      run(() => 'https://planer.example/auth/apple?code=c2&state=web-other'),
    ).rejects.toThrow(APPLE_FAILED);
    // One call in total, so the code c2 of the refused return was not claimed.
    expect(claim.mock.calls).toEqual([['c1']]);
    expect(seen.map((x) => x.returnUrl)).toEqual([
      'https://planer.example/auth/apple',
      'https://planer.example/auth/apple',
    ]);
    expect(seen[0]!.state).toMatch(/^web-[a-zA-Z0-9]{24}$/);
  });

  it("asks the server for a new nonce at each attempt and puts it into Apple's request", async () => {
    const nonces = ['first-nonce', 'second-nonce'];
    // A third request would get 'none left', which would then show up in the list compared below.
    const nonce = jest.fn(async () => nonces.shift() ?? 'none left');
    const asked: (string | null)[] = [];
    const run = () =>
      appleFlow({
        config,
        authorizeBase: 'https://a/auth/authorize',
        claim: async () => ({ idToken: 't' }),
        nonce,
        // The state is fixed so that the canned return address passes the check and both attempts
        // run to their end.
        state: () => 's1',
        openAuth: async (url) => {
          asked.push(new URL(url).searchParams.get('nonce'));
          return 'dovrinta://auth/apple?code=c1&state=s1';
        },
      });
    await run();
    await run();
    expect(asked).toEqual(['first-nonce', 'second-nonce']);
  });

  it('opens no window when the server gives no nonce', async () => {
    // Had the window been opened, this null would read as a cancel and the attempt would resolve,
    // so the rejection below can only come from the nonce.
    const openAuth = jest.fn(async () => null);
    const attempt = appleFlow({
      config,
      authorizeBase: 'https://a/auth/authorize',
      claim: async () => ({ idToken: 't' }),
      nonce: async () => Promise.reject(new Error('Brak połączenia z serwerem.')),
      openAuth,
    });
    await expect(attempt).rejects.toThrow('Brak połączenia z serwerem.');
    expect(openAuth).not.toHaveBeenCalled();
  });
});

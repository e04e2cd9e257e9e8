/*
 * Tests the browser's Google sign-in through SocialButtons, with the web modules put in place of
 * the phone's. A fake window.google records what the button asks of Google and lets a test answer
 * as Google would. The usual order is fakeGoogle, setup, a wait for the overlay, then layOut,
 * because Google's button is drawn only once the script, a nonce and a width above zero are all
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/ui/testing';
import { SocialButtons } from './SocialButtons';
import { socialNonce } from './socialNonce';

// The browser's forms of the Google pieces, with this build configured for Google.
jest.mock('./GoogleButton', () => jest.requireActual('./GoogleButton.web'));
jest.mock('./googleSignIn', () => jest.requireActual('./googleSignIn.web'));
jest.mock('./appleSignIn', () => ({ appleSignIn: jest.fn() }));
// The server's nonces, a new one at each request.
jest.mock('./socialNonce', () => {
  // The counter sits inside the factory because jest lifts mock calls above the file's other code,
  // where an outer variable wouldn't be ready. It isn't reset between tests, so they check a
  // nonce's shape or compare two of them, not an exact number.
  let n = 0;
  return { socialNonce: jest.fn(async () => `nonce-${++n}`), prepareNonce: jest.fn() };
});
// Keeps the real module and replaces only the client id and the readiness flags, so both providers
// count as configured whatever the environment.
jest.mock('./socialConfig', () => ({
  ...jest.requireActual('./socialConfig'),
  socialConfig: { googleWebClientId: 'web-client.apps.googleusercontent.com' },
  socialReady: { google: true, apple: true },
}));

type Callback = (r: { credential?: string }) => void;

/** Google's identity services as the page would have them once their script has loaded. */
function fakeGoogle() {
  const id = { initialize: jest.fn(), renderButton: jest.fn() };
  window.google = { accounts: { id } };
  // Uses the callback of the latest initialize, since each new nonce sets Google up again. act
  // lets the state changes and promises that follow settle. Google's button must have been drawn
  // first, or there is no call to take the callback from.
  const answer = (r: { credential?: string }) =>
    act(async () => (id.initialize.mock.calls.at(-1)![0].callback as Callback)(r));
  return { id, answer };
}

/**
 * busy is a fixed prop and setBusy a mock, so a sign-in doesn't make the buttons look busy by
 * itself; a test that needs that passes busy in or rerenders.
 */
function setup(busy: 'google' | 'apple' | null = null, enabled = { google: true, apple: true }) {
  const props = {
    enabled,
    busy,
    onToken: jest.fn(async () => undefined),
    onError: jest.fn(),
    setBusy: jest.fn(),
  };
  const view = render(<SocialButtons {...props} />);
  // The test renderer measures nothing, so the width has to be sent by hand; until then it is 0
  // and Google's button isn't drawn.
  const layOut = () =>
    fireEvent(google(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 356, height: 48 } },
    });
  return { props, view, layOut };
}

const google = () => screen.getByRole('button', { name: 'Kontynuuj z Google' });
/**
 * The overlay may be under display: none, which queries can leave out, so hidden elements are
 * asked for.
 */
const overlay = () => screen.getByTestId('google-own-button', { includeHiddenElements: true });

afterEach(() => {
  // Lets the test without the script start with no window.google, whatever ran before it.
  delete window.google;
});

describe('Google in the browser', () => {
  it("draws Google's button into the container over ours, with our client id and width", async () => {
    const { id } = fakeGoogle();
    const { layOut } = setup();
    await screen.findByTestId('google-own-button');
    layOut();
    expect(id.initialize).toHaveBeenCalledWith(
      expect.objectContaining({
        client_id: 'web-client.apps.googleusercontent.com',
        ux_mode: 'popup',
      }),
    );
    // Drawn into our container (here the test renderer's stand-in for the page's element).
    const [into, options] = id.renderButton.mock.calls.at(-1)!;
    expect(into.props.testID).toBe('google-own-button');
    // The width sent by layOut comes through as it is. The scale checked below is 48 / 40 = 1.2,
    // Google's height stretched to ours.
    expect(options).toMatchObject({ width: 356, size: 'large' });
    // Nearly transparent and stretched over our 48-unit button.
    expect(styleOf(overlay())).toMatchObject({
      opacity: 0.01,
      height: 40,
      transform: [{ scaleY: 1.2 }],
    });
    expect(google()).toBeTruthy();
  });

  it("hands Google's credential to the sign-in, busy meanwhile, and takes no credential as a cancel", async () => {
    const { answer } = fakeGoogle();
    const { props, layOut } = setup();
    await screen.findByTestId('google-own-button');
    layOut();

    await answer({ credential: 'google-id-token' });
    expect(props.onToken).toHaveBeenCalledWith('google', 'google-id-token', undefined);
    expect(props.setBusy.mock.calls).toEqual([['google'], [null]]);

    // An answer without a credential gives no second token and no error message, so the count
    // stays at 1.
    await answer({});
    expect(props.onToken).toHaveBeenCalledTimes(1);
    expect(props.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-in runs', 'apple' as const, { google: true, apple: true }],
    ['the server does not offer Google', null, { google: false, apple: true }],
  ])("puts Google's button away while %s", async (_, busy, enabled) => {
    fakeGoogle();
    const { view } = setup(null);
    await screen.findByTestId('google-own-button');
    const props = { enabled, busy, onToken: jest.fn(), onError: jest.fn(), setBusy: jest.fn() };
    // The first render was idle so that the overlay exists. The loaded script and the nonce stay
    // in state through the rerender, so the overlay stays mounted and is only hidden.
    view.rerender(<SocialButtons {...props} />);
    expect(styleOf(overlay()).display).toBe('none');
  });

  it('without the script, keeps our button, which answers a press with the failure message', async () => {
    const { props } = setup();
    // Lets the failed load settle first; otherwise a missing overlay could just mean that the load
    // is still under way.
    await act(async () => undefined);
    expect(screen.queryByTestId('google-own-button', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(google());
    await act(async () => undefined);
    expect(props.onError).toHaveBeenCalledWith('Nie udało się zalogować przez Google.');
    expect(props.setBusy.mock.calls).toEqual([['google'], [null]]);
    expect(props.onToken).not.toHaveBeenCalled();
  });

  it('sets Google up with a nonce of the server, and with a new one after each token', async () => {
    const { id, answer } = fakeGoogle();
    const { layOut } = setup();
    await screen.findByTestId('google-own-button');
    layOut();
    const nonces = () => id.initialize.mock.calls.map(([o]) => o.nonce as string);
    expect(nonces()).toHaveLength(1);
    const first = nonces()[0]!;
    expect(first).toMatch(/^nonce-\d+$/);

    // A closed popup spends nothing: the same nonce stays.
    await answer({});
    expect(nonces()).toEqual([first]);
    // A credential renews the nonce: the request key goes from 0:0 to 0:1, the old nonce no longer
    // matches it, and the overlay is gone until the next one arrives.
    await answer({ credential: 'google-id-token' });
    await screen.findByTestId('google-own-button');
    layOut();
    expect(nonces()).toHaveLength(2);
    expect(nonces()[1]).not.toBe(first);
  });

  it('keeps our button while the server gives no nonce, and asks again on its press', async () => {
    fakeGoogle();
    const nonce = socialNonce as jest.Mock;
    // Set before the render, because the nonce is asked for as soon as the script has loaded. Only
    // one request fails; the next goes back to the counter.
    nonce.mockRejectedValueOnce(new Error('Brak połączenia z serwerem.'));
    const { props } = setup();
    await act(async () => undefined);
    expect(screen.queryByTestId('google-own-button', { includeHiddenElements: true })).toBeNull();
    const asked = nonce.mock.calls.length;
    // The press does two things: it raises the attempt, which asks for exactly one more nonce, and
    // it runs our own button's sign-in, which ends in the failure message checked last.
    fireEvent.press(google());
    await screen.findByTestId('google-own-button');
    expect(nonce.mock.calls.length).toBe(asked + 1);
    expect(props.onError).toHaveBeenCalledWith('Nie udało się zalogować przez Google.');
  });

  it('gives a button left open a new nonce before the old one runs out', async () => {
    // Has to come before the render, or the renewal would be set on the real clock.
    jest.useFakeTimers();
    try {
      const { id } = fakeGoogle();
      const { layOut } = setup();
      await screen.findByTestId('google-own-button');
      layOut();
      const nonces = () => id.initialize.mock.calls.map(([o]) => o.nonce as string);
      const first = nonces().at(-1);
      expect(first).toMatch(/^nonce-\d+$/);
      // The renewal is due after 9 minutes, 540 000 ms: at 480 000 the first nonce still stands,
      // and the next 60 000 reach the limit.
      await act(async () => jest.advanceTimersByTime(8 * 60_000));
      expect(nonces().at(-1)).toBe(first);
      await act(async () => jest.advanceTimersByTime(60_000));
      await screen.findByTestId('google-own-button');
      layOut();
      expect(nonces().at(-1)).not.toBe(first);
    } finally {
      // In finally, so a failed check doesn't leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

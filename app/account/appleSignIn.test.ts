/*
 * Drives Apple sign-in from nonce to claimed token, with the API, the auth window and the
 * configuration mocked. State and nonce travel in the authorize link, the fake window answers with
 * a return link, and the code in it goes to the claim request.
 */
import * as WebBrowser from 'expo-web-browser';
import { api } from '@/data/api';
import { appleSignIn } from './appleSignIn';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('@/data/api', () => ({ ...jest.requireActual('@/data/api'), api: jest.fn() }));
jest.mock('./socialConfig', () => ({
  ...jest.requireActual('./socialConfig'),
  socialConfig: {
    appleServicesId: 'app.dovrinta.web',
    appleRedirect: 'https://planer.example/api/auth/apple/return',
  },
}));

const request = api as jest.Mock;
const open = WebBrowser.openAuthSessionAsync as jest.Mock;

describe('appleSignIn', () => {
  it("takes the server's nonce into Apple's request and claims the code that comes back", async () => {
    let n = 0;
    // Each nonce request gets the next number, so a nonce used twice would show in the second
    // attempt's link.
    request.mockImplementation(async (_method: string, path: string) =>
      path === '/api/auth/social/nonce' ? { nonce: `nonce-${++n}` } : { idToken: 'apple-token' },
    );
    open.mockImplementation(async (url: string, returnUrl: string) => {
      // The state is random for each attempt, so the fake window has to echo it; readAppleReturn
      // throws when it differs.
      const state = new URL(url).searchParams.get('state');
      return { type: 'success', url: `${returnUrl}?code=c1&state=${state}` };
    });
    await expect(appleSignIn()).resolves.toEqual({ idToken: 'apple-token' });
    const asked = new URL(open.mock.calls[0]![0] as string);
    expect(asked.searchParams.get('nonce')).toBe('nonce-1');
    expect(request).toHaveBeenCalledWith('POST', '/api/auth/apple/claim', { code: 'c1' });

    // The next attempt takes the nonce asked for ahead, a new one.
    await appleSignIn();
    expect(new URL(open.mock.calls[1]![0] as string).searchParams.get('nonce')).toBe('nonce-2');
  });
});

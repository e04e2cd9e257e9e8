import * as WebBrowser from 'expo-web-browser';
import { api } from '@/data/api';
import type { AppleClaim } from '@/data/types';
import { appleFlow } from './appleFlow';
import { appleReturn } from './appleReturn';
import { takeNonce } from './socialNonce';
import { APPLE_AUTHORIZE_URL, socialConfig, type SocialResult } from './socialConfig';

/** Sign in with Apple in the auth browser window; the server trades Apple's one-time code for the token. */
export function appleSignIn(): Promise<SocialResult> {
  return appleFlow({
    config: socialConfig,
    authorizeBase: APPLE_AUTHORIZE_URL,
    ...appleReturn(),
    openAuth: async (url, returnUrl) => {
      const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
      return result.type === 'success' ? result.url : null;
    },
    claim: (code) => api<AppleClaim>('POST', '/api/auth/apple/claim', { code }),
    nonce: takeNonce,
  });
}

import { fillRandom } from '@/data/randomBytes';
import type { SocialConfig, SocialResult } from './socialConfig';

export const APPLE_RETURN = 'dovrinta://auth/apple';
export const APPLE_FAILED = 'Nie udało się zalogować przez Apple.';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** 24 characters drawn from a–z, A–Z and 0–9, from the platform's secure random source. */
export function makeState(fill: (bytes: Uint8Array) => void = fillRandom): string {
  const bytes = new Uint8Array(24);
  fill(bytes);
  // 62 does not divide 256, so bytes of 248 and above are redrawn to keep every letter equally likely.
  let out = '';
  for (let i = 0; out.length < 24; i++) {
    if (i >= bytes.length) {
      fill(bytes);
      i = 0;
    }
    const b = bytes[i]!;
    if (b < 248) out += ALPHABET[b % 62];
  }
  return out;
}

/**
 * Apple's authorization page. Apple copies `nonce` as it is into the identity token of this
 * (web) flow; only a native sign-in on iOS is handed its SHA-256, which the server takes as well.
 */
export function appleAuthorizeUrl(
  base: string,
  cfg: SocialConfig,
  state: string,
  nonce: string,
): string {
  const query = new URLSearchParams([
    ['client_id', cfg.appleServicesId ?? ''],
    ['redirect_uri', cfg.appleRedirect ?? ''],
    ['response_type', 'code id_token'],
    ['response_mode', 'form_post'],
    ['scope', 'name email'],
    ['state', state],
    ['nonce', nonce],
  ]);
  return `${base}?${query.toString()}`;
}

/** The one-time code of Apple's return link, checked against the state that was sent. */
export function readAppleReturn(url: string, state: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0]! : '';
  const params = new URLSearchParams(query);
  const codes = params.getAll('code');
  if (params.get('state') !== state || params.getAll('state').length !== 1)
    throw new Error(APPLE_FAILED);
  if (codes.length !== 1 || !codes[0]) throw new Error(APPLE_FAILED);
  return codes[0];
}

export type AppleDeps = {
  config: SocialConfig;
  authorizeBase: string;
  /** Opens the auth browser window; the returned link when it came back, else nothing. */
  openAuth: (url: string, returnUrl: string) => Promise<string | null>;
  claim: (code: string) => Promise<{ idToken: string; name?: string | null }>;
  /** The server's nonce for this attempt. */
  nonce: () => Promise<string>;
  state?: () => string;
  /** Where the window comes back to: the app's link, or the web app's own page in a browser. */
  returnUrl?: string;
};

export async function appleFlow(deps: AppleDeps): Promise<SocialResult> {
  const state = (deps.state ?? makeState)();
  const url = appleAuthorizeUrl(deps.authorizeBase, deps.config, state, await deps.nonce());
  const returned = await deps.openAuth(url, deps.returnUrl ?? APPLE_RETURN);
  if (!returned) return null;
  const code = readAppleReturn(returned, state);
  return deps.claim(code);
}

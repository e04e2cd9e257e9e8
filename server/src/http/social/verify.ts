import { createHash } from 'node:crypto';
import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';
import type { SocialConfig } from '../../config.js';
import { ApiFail } from '../../errors.js';

export type Provider = 'google' | 'apple';

export interface Identity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  /** The nonce the token was issued for, when the sign-in asked for one. */
  nonce: string | null;
  /** The phone app's client the token was made for on this server's behalf (Google's `azp`). */
  nativeApp: string | null;
  issuedAt: number | null;
  expiresAt: number;
  /** SHA-256 of the token: what marks it as taken. */
  tokenHash: string;
}

const keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();

/** The provider's published keys, fetched on first use and cached (jose refetches on a new key id). */
function keysAt(url: string) {
  let set = keySets.get(url);
  if (!set) keySets.set(url, (set = createRemoteJWKSet(new URL(url), { timeoutDuration: 5000 })));
  return set;
}

export function isConfigured(social: SocialConfig, provider: Provider): boolean {
  return provider === 'google'
    ? social.googleClientIds.length > 0
    : social.appleClientIds.length > 0;
}

const truthy = (v: unknown) => v === true || v === 'true';

/**
 * Checks an identity token: the signature against the provider's keys, the issuer, the audience
 * (one of our client ids) and the expiry.
 */
export async function verifyIdToken(
  social: SocialConfig,
  provider: Provider,
  idToken: string,
): Promise<Identity> {
  const google = provider === 'google';
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(
      idToken,
      keysAt(google ? social.googleJwksUrl : social.appleJwksUrl),
      {
        issuer: google ? social.googleIssuers : social.appleIssuer,
        audience: google ? social.googleClientIds : social.appleClientIds,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp'],
      },
    ));
  } catch (err) {
    const unreachable =
      err instanceof errors.JWKSTimeout ||
      (err instanceof Error &&
        /fetch|ECONN|network/i.test(err.message) &&
        !(err instanceof errors.JOSEError));
    if (unreachable) {
      throw new ApiFail(
        502,
        'provider_unreachable',
        'Nie udało się połączyć z usługą logowania. Spróbuj za chwilę.',
      );
    }
    throw new ApiFail(
      401,
      'invalid_token',
      'Nie udało się potwierdzić logowania. Spróbuj ponownie.',
    );
  }
  const email = typeof payload.email === 'string' ? payload.email : null;
  return {
    subject: String(payload.sub),
    email,
    emailVerified: !!email && truthy(payload.email_verified),
    name: typeof payload.name === 'string' ? payload.name : null,
    nonce: typeof payload.nonce === 'string' ? payload.nonce : null,
    nativeApp: typeof payload.azp === 'string' && payload.azp !== payload.aud ? payload.azp : null,
    issuedAt: typeof payload.iat === 'number' ? payload.iat * 1000 : null,
    expiresAt: Number(payload.exp) * 1000,
    tokenHash: createHash('sha256').update(idToken).digest('hex'),
  };
}

/*
 * Builds the address of a provider's consent page and trades what comes back for tokens. A consent
 * starts at consentUrl; the code it yields goes through exchangeCode, and refreshTokens later
 * renews the access token without the user. Both of these post through tokenRequest, which turns
 * the provider's reply into Tokens.
 */
import type { CalendarProvider, Config, OAuthClient } from '../config.js';
import { google } from './google.js';
import { providerJson } from './http.js';
import { microsoft } from './microsoft.js';
import type { ProviderApi, Tokens } from './types.js';

export const PROVIDERS: Record<CalendarProvider, ProviderApi> = { google, microsoft };

/**
 * Own keys only: an inherited name such as "constructor" would pass an `in` test.
 */
export const isProvider = (name: string): name is CalendarProvider =>
  Object.hasOwn(PROVIDERS, name);

/** A provider is offered once its client id and secret are both configured. */
export const isOffered = (config: Config, provider: CalendarProvider) => {
  const client = config.connect[provider];
  return !!(client.clientId && client.clientSecret);
};

/** Where the provider sends the browser back; register this address with the provider. */
export const redirectUri = (config: Config, provider: CalendarProvider) =>
  `${config.publicUrl}/api/connections/${provider}/callback`;

/**
 * Call it only for a provider that isOffered accepts, as a missing client id would be written out
 * as the text "undefined". The challenge must come from the verifier later given to exchangeCode.
 */
export function consentUrl(
  config: Config,
  provider: CalendarProvider,
  state: string,
  challenge: string,
): string {
  const api = PROVIDERS[provider];
  const q = new URLSearchParams({
    client_id: config.connect[provider].clientId!,
    redirect_uri: redirectUri(config, provider),
    response_type: 'code',
    scope: api.scopes.join(' '),
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...api.consentParams,
  });
  return `${config.connect[provider].authUrl}?${q}`;
}

interface TokenReply {
  access_token: string;
  refresh_token?: string;
  expires_in?: number;
  scope?: string;
}

async function tokenRequest(client: OAuthClient, fields: Record<string, string>): Promise<Tokens> {
  const reply = await providerJson<TokenReply>(client.tokenUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams({
      client_id: client.clientId!,
      client_secret: client.clientSecret!,
      ...fields,
    }).toString(),
  });
  if (!reply?.access_token) throw new Error('token reply without an access token');
  // The lifetime in seconds becomes a moment: 1800 gives now plus 1,800,000 ms, and a reply
  // without one counts as an hour. The refreshToken key is left out when none came, so SyncEngine
  // keeps the one it has stored.
  return {
    accessToken: reply.access_token,
    ...(reply.refresh_token ? { refreshToken: reply.refresh_token } : {}),
    expiresAt: Date.now() + (reply.expires_in ?? 3600) * 1000,
    scope: reply.scope ?? '',
  };
}

export function exchangeCode(
  config: Config,
  provider: CalendarProvider,
  code: string,
  verifier: string,
) {
  // OAuth wants the same redirect_uri here as at consent, hence the shared helper.
  return tokenRequest(config.connect[provider], {
    grant_type: 'authorization_code',
    code,
    code_verifier: verifier,
    redirect_uri: redirectUri(config, provider),
  });
}

/** A new access token; ProviderError "refused" when the refresh token is no longer accepted. */
export function refreshTokens(client: OAuthClient, refreshToken: string) {
  return tokenRequest(client, { grant_type: 'refresh_token', refresh_token: refreshToken });
}

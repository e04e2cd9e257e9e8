import Constants from 'expo-constants';

export type Provider = 'google' | 'apple';

/** What a provider flow ends with: nothing when the user cancelled. */
export type SocialResult = { idToken: string; name?: string | null } | null | undefined;

export type SocialConfig = {
  googleWebClientId?: string;
  googleIosClientId?: string;
  appleServicesId?: string;
  appleRedirect?: string;
  /** Sign in with Apple's authorization page. */
  appleAuthorizeUrl?: string;
  /** The service's web domain, named when a provider is not switched on yet. */
  webDomain?: string;
};

export const socialConfig: SocialConfig = (Constants.expoConfig?.extra?.social ??
  {}) as SocialConfig;

export function readiness(cfg: SocialConfig): Record<Provider, boolean> {
  return { google: !!cfg.googleWebClientId, apple: !!cfg.appleServicesId && !!cfg.appleRedirect };
}

/** Whether this build was configured for each provider; fixed when the app starts. */
export const socialReady = readiness(socialConfig);

const WEB_DOMAIN = socialConfig.webDomain || 'dovrinta.pl';
export const APPLE_AUTHORIZE_URL =
  socialConfig.appleAuthorizeUrl || 'https://appleid.apple.com/auth/authorize';

const PROVIDER_NAME: Record<Provider, string> = { google: 'Google', apple: 'Apple' };

export function notYetMessage(p: Provider, domain = WEB_DOMAIN): string {
  return `Logowanie przez ${PROVIDER_NAME[p]} włączymy razem z domeną ${domain}. Na razie zaloguj się e-mailem.`;
}

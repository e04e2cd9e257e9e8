import Constants from 'expo-constants';

/** The server's base address without a trailing "/"; empty means the page's own origin. */
export const API_URL: string = String(Constants.expoConfig?.extra?.apiUrl ?? '').replace(
  /\/+$/,
  '',
);

interface PageLocation {
  protocol: string;
  host: string;
}

export function feedAddress(base: string, page?: PageLocation): string {
  if (base) return `${base.replace(/^http/, 'ws')}/ws`;
  // The web build served by the server talks to its own origin.
  if (page?.host) return `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}/ws`;
  return '/ws';
}

export function wsUrl(): string {
  const page = (globalThis as { location?: PageLocation }).location;
  return feedAddress(API_URL, page);
}

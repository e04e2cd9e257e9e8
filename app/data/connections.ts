import { api } from './api';
import { RETURN_TO, openConsent } from './connectFlow';
import { store } from './plainStore';
import type { ConnectConsent } from './types';

// Connecting a Google or Microsoft account: the server runs the whole exchange; the app opens the
// consent page, reads the outcome from the address it comes back to and reloads the calendars.

export type ProviderKey = 'google' | 'microsoft';

export const PROVIDER: Readonly<Record<ProviderKey, string>> = {
  google: 'Google',
  microsoft: 'Microsoft',
};

const nameOf = (provider: string): string =>
  Object.hasOwn(PROVIDER, provider) ? PROVIDER[provider as ProviderKey] : 'dostawcy';

/** The outcome's message; none for a connected account. */
export function connectMessage(
  provider: string,
  status: string | null | undefined,
): string | undefined {
  if (status == null || status === 'ok') return undefined;
  const name = nameOf(provider);
  switch (status) {
    case 'denied':
      return `Nie połączono — w oknie ${name} nie było zgody.`;
    case 'scope':
      return `Zaznacz w oknie ${name} dostęp do kalendarza i spróbuj ponownie.`;
    case 'expired':
      return 'Logowanie trwało za długo. Spróbuj ponownie.';
    default:
      return `Nie udało się połączyć z ${name}. Spróbuj ponownie.`;
  }
}

/** The query of an address as plain texts; a key given twice keeps its first value. */
export function queryOf(address: string): Record<string, string> {
  const at = address.indexOf('?');
  if (at < 0) return {};
  const query = address.slice(at + 1).split('#')[0]!;
  const out: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (!(key in out)) out[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return out;
}

/**
 * Runs the consent flow; the result is the outcome's message, or none when the account was
 * connected or the window was closed. A failed start reaches the caller.
 */
export async function connect(provider: ProviderKey): Promise<string | undefined> {
  const { url } = await api<ConnectConsent>('POST', `/api/connections/${provider}/start`, {
    returnTo: RETURN_TO,
  });
  const back = await openConsent(url);
  if (back == null) return undefined;
  const query = queryOf(back);
  await store
    .getState()
    .refreshCalendars()
    .catch(() => {});
  return connectMessage(query.provider ?? provider, query.status);
}

/** Drops the account on the server, then reloads calendars and events. */
export async function disconnect(id: string): Promise<void> {
  await api('DELETE', `/api/connections/${encodeURIComponent(id)}`);
  const s = store.getState();
  await Promise.all([s.refreshCalendars(), s.refreshEvents()]);
}

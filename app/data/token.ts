import * as SecureStore from 'expo-secure-store';

import { getToken, holdToken } from './session';

export { getToken };

const KEY = 'dv_token';
// Readable once the phone has been unlocked after switching on, so background work can sign in.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Phones sign in with a bearer token; only the web relies on the server's cookie alone. */
export const cookieSession = false;

export async function loadToken(): Promise<string | null> {
  try {
    const stored = await SecureStore.getItemAsync(KEY, OPTIONS);
    if (stored) holdToken(stored);
  } catch {
    // An unreadable store keeps the token in memory.
  }
  return getToken();
}

export async function setToken(token: string | null): Promise<void> {
  holdToken(token || null);
  try {
    if (token) await SecureStore.setItemAsync(KEY, token, OPTIONS);
    else await SecureStore.deleteItemAsync(KEY, OPTIONS);
  } catch {
    // The token in memory stays in force for the life of the process.
  }
}

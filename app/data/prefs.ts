import AsyncStorage from '@react-native-async-storage/async-storage';

// Small JSON values kept on the phone under "dv_" + name; reads and writes never fail.

/** Where a preference is kept (in the browser, the page's local storage under this key). */
export const prefKey = (name: string) => `dv_${name}`;

export async function getPref<T>(name: string, fallback: T): Promise<T> {
  try {
    const raw = await AsyncStorage.getItem(prefKey(name));
    return raw == null ? fallback : (JSON.parse(raw) as T);
  } catch {
    return fallback;
  }
}

export async function setPref(name: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text !== undefined) await AsyncStorage.setItem(prefKey(name), text);
  } catch {
    // A lost preference only costs the user's last choice.
  }
}

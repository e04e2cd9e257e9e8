import * as WebBrowser from 'expo-web-browser';

// The provider's consent page in the phone's browser window, which closes itself when the server
// sends the browser back to the app's address.

export const RETURN_ADDRESS = 'dovrinta://connected';

/** The flow is begun for the app, whose return is the deep link above. */
export const RETURN_TO = 'app' as const;

/** The return address the window was sent to, or null when the user closed it. */
export async function openConsent(url: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, RETURN_ADDRESS);
  return result.type === 'success' ? result.url : null;
}

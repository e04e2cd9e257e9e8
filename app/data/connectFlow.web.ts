// In the browser the consent page replaces the web app; the server sends the page back to the web
// app's "/connected", which hands the outcome to the Me screen.

export const RETURN_ADDRESS = '/connected';

export const RETURN_TO = 'web' as const;

/** Leaves the page for the consent page; nothing comes back to this page. */
export async function openConsent(url: string): Promise<string | null> {
  window.location.assign(url);
  return null;
}

import type { SocialNonce } from '@dovrinta/server/records';
import { api } from '@/data/api';

/**
 * The server's nonce for one sign-in attempt. The provider puts it into the identity token, and
 * the server takes that token only once, within 10 minutes of handing the nonce out.
 */
export async function socialNonce(): Promise<string> {
  return (await api<SocialNonce>('POST', '/api/auth/social/nonce')).nonce;
}

/** A nonce asked for ahead is used only while it has a minute or more to live. */
const AHEAD_FOR = 9 * 60_000;

let ahead: { nonce: Promise<string>; at: number } | null = null;

/**
 * Asks for the nonce of the next attempt ahead of its press: a browser blocks a sign-in window
 * opened long after the press that asked for it, so the press must not wait for the server.
 */
export function prepareNonce(now = Date.now()): void {
  if (ahead && now - ahead.at < AHEAD_FOR) return;
  const asked = { nonce: socialNonce(), at: now };
  ahead = asked;
  asked.nonce.catch(() => {
    if (ahead === asked) ahead = null;
  });
}

/** The nonce for an attempt starting now: the one asked for ahead while it is fresh, else a new one. */
export function takeNonce(now = Date.now()): Promise<string> {
  const fresh = ahead && now - ahead.at < AHEAD_FOR ? ahead.nonce : null;
  ahead = null;
  const nonce = fresh ? fresh.catch(() => socialNonce()) : socialNonce();
  // The next attempt (after a cancel, say) has one in hand too.
  void nonce.then(
    () => prepareNonce(now),
    () => undefined,
  );
  return nonce;
}

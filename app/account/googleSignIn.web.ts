import type { SocialResult } from './socialConfig';

/**
 * In the browser the Google sign-in starts from Google's own button, laid over ours once its
 * script has loaded (GoogleButton.web). A press that reaches our button means the script is not
 * there (yet, or it failed to load), so Google cannot be asked.
 */
export async function googleSignIn(): Promise<SocialResult> {
  throw new Error('Nie udało się zalogować przez Google.');
}

/*
 * Signs in with Google through the native module and gives the identity token, null when the user
 * cancelled or a sign-in is already running, or an error whose message can be shown. The module is
 * configured on the first call; each attempt then checks Play services, signs out and signs in, in
 * that order. A failing signOut is ignored, while failures of the other two steps go through one
 * catch.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { socialConfig, type SocialResult } from './socialConfig';

let configured = false;

const GOOGLE_FAILED = 'Nie udało się zalogować przez Google.';

// The result carries the token in `data` in the module's current form, at the top in older ones.
function tokenOf(result: unknown): string | null {
  const r = result as { data?: { idToken?: string | null }; idToken?: string | null } | null;
  return r?.data?.idToken ?? r?.idToken ?? null;
}

export async function googleSignIn(): Promise<SocialResult> {
  if (!configured) {
    GoogleSignin.configure({
      webClientId: socialConfig.googleWebClientId,
      iosClientId: socialConfig.googleIosClientId || undefined,
    });
    // Set after configure returns, so if that throws, the next attempt configures again.
    configured = true;
  }
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Signed out first, so that the user picks the account every time.
    await GoogleSignin.signOut().catch(() => undefined);
    const result = await GoogleSignin.signIn();
    // A result in the older form has no type, so it passes this check and tokenOf reads it.
    if ((result as { type?: string }).type === 'cancelled') return null;
    const idToken = tokenOf(result);
    if (idToken) return { idToken };
  } catch (err) {
    if (isErrorWithCode(err)) {
      if (err.code === statusCodes.SIGN_IN_CANCELLED || err.code === statusCodes.IN_PROGRESS)
        return null;
      if (err.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
        throw new Error('Ten telefon nie ma usług Google Play.');
    }
    // An empty message counts as missing here, so new Error('') ends in the general text.
    throw new Error((err as Error)?.message || GOOGLE_FAILED);
  }
  throw new Error('Google nie podał danych konta. Spróbuj ponownie.');
}

import { socialConfig, type SocialResult } from './socialConfig';

// In the browser Google's identity services give the identity token ("credential") through
// their own prompt; the script is loaded on the first press only.
type Prompt = { isNotDisplayed(): boolean; isSkippedMoment(): boolean; isDismissedMoment(): boolean };
type GoogleId = {
  initialize(options: { client_id: string; callback: (r: { credential?: string }) => void }): void;
  prompt(listener: (n: Prompt) => void): void;
  cancel(): void;
};
declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleId } };
  }
}

let loading: Promise<GoogleId> | null = null;

function loadScript(): Promise<GoogleId> {
  loading ??= new Promise<GoogleId>((done, fail) => {
    const script = document.createElement('script');
    script.src = 'https://accounts.google.com/gsi/client';
    script.async = true;
    script.onload = () => {
      const id = window.google?.accounts?.id;
      if (id) done(id);
      else fail(new Error('Nie udało się zalogować przez Google.'));
    };
    script.onerror = () => {
      loading = null;
      fail(new Error('Brak połączenia. Spróbuj za chwilę.'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export async function googleSignIn(): Promise<SocialResult> {
  const id = await loadScript();
  return new Promise<SocialResult>((done, fail) => {
    id.initialize({
      client_id: socialConfig.googleWebClientId ?? '',
      callback: (r) => done(r.credential ? { idToken: r.credential } : null),
    });
    id.prompt((n) => {
      // Not shown at all (blocked or cooling down) is a failure the user should hear of;
      // a prompt the user closed is a cancel.
      if (n.isNotDisplayed()) fail(new Error('Nie udało się zalogować przez Google.'));
      else if (n.isSkippedMoment()) done(null);
    });
  });
}

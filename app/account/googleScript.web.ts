// Google's identity services in the browser, used through their button: a press on Google's own
// button opens Google's popup, which hands the identity token ("credential") to the callback.
// Unlike the one-tap prompt it has no cool-down after the user closes it a few times.

type ButtonOptions = {
  type: 'standard';
  theme: 'outline';
  size: 'large';
  text: 'continue_with';
  shape: 'rectangular';
  width: number;
  locale: string;
};
export type GoogleId = {
  initialize(options: {
    client_id: string;
    callback: (r: { credential?: string }) => void;
    ux_mode: 'popup';
    /** Copied into the identity token, which the server then takes for this attempt only. */
    nonce: string;
  }): void;
  renderButton(parent: HTMLElement, options: ButtonOptions): void;
};
declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleId } };
  }
}

const SCRIPT = 'https://accounts.google.com/gsi/client';
/** The height of Google's "large" button, which the overlay stretches to ours. */
export const GOOGLE_BUTTON_HEIGHT = 40;
const MAX_WIDTH = 400;

let loading: Promise<GoogleId> | null = null;

/** Loads Google's script once; a failed load is tried again on the next call. */
export function loadGoogleId(): Promise<GoogleId> {
  const present = window.google?.accounts?.id;
  if (present) return Promise.resolve(present);
  loading ??= new Promise<GoogleId>((done, fail) => {
    const script = document.createElement('script');
    script.src = SCRIPT;
    script.async = true;
    script.onload = () => {
      const id = window.google?.accounts?.id;
      if (id) done(id);
      else fail(new Error('no google.accounts.id'));
    };
    script.onerror = () => fail(new Error('no script'));
    document.head.appendChild(script);
  }).catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

let initialized: { id: GoogleId; nonce: string } | null = null;
let listener: ((credential: string | null) => void) | null = null;

/**
 * Draws Google's button into `container`. Identity services take one callback per page, so it
 * passes each credential on to the button drawn last; they are set up again for each new nonce.
 */
export function renderGoogleButton(
  id: GoogleId,
  container: HTMLElement,
  o: {
    clientId: string;
    width: number;
    nonce: string;
    onCredential: (credential: string | null) => void;
  },
): void {
  listener = o.onCredential;
  if (initialized?.id !== id || initialized.nonce !== o.nonce) {
    id.initialize({
      client_id: o.clientId,
      callback: (r) => listener?.(r.credential || null),
      ux_mode: 'popup',
      nonce: o.nonce,
    });
    initialized = { id, nonce: o.nonce };
  }
  container.textContent = '';
  id.renderButton(container, {
    type: 'standard',
    theme: 'outline',
    size: 'large',
    text: 'continue_with',
    shape: 'rectangular',
    width: Math.min(Math.round(o.width), MAX_WIDTH),
    locale: 'pl',
  });
}

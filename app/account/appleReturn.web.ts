import { makeState } from './appleFlow';

/** The page of the web app that completes the sign-in window (routes/auth/apple). */
export const WEB_RETURN_PATH = '/auth/apple';

/**
 * A web page cannot open the app's link, so in a browser the window comes back to the web app.
 * The "web-" mark on the state tells the server which of the two to send the browser to.
 */
export function appleReturn(origin = window.location.origin): {
  returnUrl: string;
  state: () => string;
} {
  return { returnUrl: origin + WEB_RETURN_PATH, state: () => `web-${makeState()}` };
}

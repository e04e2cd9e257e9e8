import { APPLE_RETURN, makeState } from './appleFlow';

/** On a phone the window comes back to the app's own link. */
export function appleReturn(): { returnUrl: string; state: () => string } {
  return { returnUrl: APPLE_RETURN, state: () => makeState() };
}

import { AppState } from 'react-native';

import { setOffline } from './network';
import { kick } from './outbox';
import { store } from './plainStore';

type Target = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

/**
 * Sends the waiting writes when the network is likely back: the app comes to the foreground, or
 * the browser says it is online again, which also loads what changed meanwhile (when it says
 * offline, the screens say so at once).
 */
export function watchNetwork(): () => void {
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') kick();
  });
  const page = globalThis as Target;
  const online = () => {
    kick();
    if (store.getState().status === 'signedIn')
      store
        .getState()
        .refreshAll()
        .catch(() => {});
  };
  const offline = () => setOffline(true);
  page.addEventListener?.('online', online);
  page.addEventListener?.('offline', offline);
  return () => {
    foreground.remove();
    page.removeEventListener?.('online', online);
    page.removeEventListener?.('offline', offline);
  };
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { watchNetwork } from './networkWatch';
import { kick } from './outbox';
import { store } from './plainStore';
import { watchFeed, type FeedPlatform, type FeedSocket } from './realtime';

/** Whether a socket of this process has opened before: a later one is a reconnection. */
let opened = false;

const platform: FeedPlatform = {
  openSocket: (url) => {
    const socket = new WebSocket(url);
    // A feed that connects again means the server is reachable: the waiting writes go now, and
    // what changed while the feed was away (its messages were missed) is loaded.
    socket.addEventListener('open', () => {
      kick();
      if (opened && store.getState().status === 'signedIn') {
        store
          .getState()
          .refreshAll()
          .catch(() => {});
      }
      opened = true;
    });
    return socket as unknown as FeedSocket;
  },
  appState: () => AppState.currentState,
  onAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** The change feed, mounted once by the root layout; it works only while signed in. */
export function useRealtime(): void {
  useEffect(() => watchFeed(store, platform), []);
  useEffect(() => watchNetwork(), []);
}

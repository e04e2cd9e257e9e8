import { useEffect } from 'react';
import { AppState } from 'react-native';

import { watchNetwork } from './networkWatch';
import { kick } from './outbox';
import { store } from './plainStore';
import { watchFeed, type FeedPlatform, type FeedSocket } from './realtime';

const platform: FeedPlatform = {
  openSocket: (url) => {
    const socket = new WebSocket(url);
    // A feed that connects again means the server is reachable: the waiting writes go now.
    socket.addEventListener('open', () => kick());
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

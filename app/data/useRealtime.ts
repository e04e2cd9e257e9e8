import { useEffect } from 'react';
import { AppState } from 'react-native';

import { store } from './plainStore';
import { watchFeed, type FeedPlatform, type FeedSocket } from './realtime';

const platform: FeedPlatform = {
  openSocket: (url) => new WebSocket(url) as unknown as FeedSocket,
  appState: () => AppState.currentState,
  onAppState: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** The change feed, mounted once by the root layout; it works only while signed in. */
export function useRealtime(): void {
  useEffect(() => watchFeed(store, platform), []);
}

import { createStore } from 'zustand/vanilla';

import { bind } from './bind';

// What the screens say about the network: a quiet line while the server cannot be reached, and
// the message of a change the server refused for good, until the person closes it.

export const OFFLINE_LINE = 'Brak sieci — zmiany zapiszę, gdy wróci.';

export interface NetworkState {
  /** The last request found no network (and none has reached the server since). */
  offline: boolean;
  /** Messages of changes that were not saved, oldest first. */
  notices: string[];
  /** A request of this session has reached the server (a start on the copy has not, at first). */
  reached: boolean;
  /** The last load of the event window was refused by the server: no window is on its way. */
  windowRefused: boolean;
}

export const networkStore = createStore<NetworkState>()(() => ({
  offline: false,
  notices: [],
  reached: false,
  windowRefused: false,
}));
export const useNetwork = bind(networkStore);

export function setOffline(offline: boolean): void {
  const s = networkStore.getState();
  if (s.offline !== offline || (!offline && !s.reached)) {
    networkStore.setState(offline ? { offline } : { offline, reached: true });
  }
}

export function setWindowRefused(windowRefused: boolean): void {
  if (networkStore.getState().windowRefused !== windowRefused)
    networkStore.setState({ windowRefused });
}

export function tell(message: string): void {
  const { notices } = networkStore.getState();
  // The same message twice in a row (a burst of refusals of one kind) is shown once.
  if (notices.at(-1) !== message) networkStore.setState({ notices: [...notices, message] });
}

export function dismiss(): void {
  networkStore.setState({ notices: networkStore.getState().notices.slice(1) });
}

export function clearNetwork(): void {
  networkStore.setState({ offline: false, notices: [], reached: false, windowRefused: false });
}

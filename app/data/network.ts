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
}

export const networkStore = createStore<NetworkState>()(() => ({ offline: false, notices: [] }));
export const useNetwork = bind(networkStore);

export function setOffline(offline: boolean): void {
  if (networkStore.getState().offline !== offline) networkStore.setState({ offline });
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
  networkStore.setState({ offline: false, notices: [] });
}

import { bind } from './bind';
import { store } from './plainStore';

export type { State, Status } from './storeShape';
export type * from './types';
export { store };

/** The store for screens: `useStore((s) => s.events)`; it also carries getState, setState, subscribe. */
export const useStore = bind(store);

export * from './writes';
export * from './selectors';

import { useStore as useSelected, type StoreApi, type UseBoundStore } from 'zustand';

/**
 * Binds a plain store to React: the result is a hook taking a selector (the component redraws when
 * the selected value changes by identity) that also carries getState, setState and subscribe.
 */
export function bind<S>(store: StoreApi<S>): UseBoundStore<StoreApi<S>> {
  const useBound = <U>(selector?: (state: S) => U) =>
    useSelected(store, selector ?? ((state: S) => state as unknown as U));
  return Object.assign(useBound, store) as UseBoundStore<StoreApi<S>>;
}

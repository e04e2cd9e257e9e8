import { createStore } from 'zustand/vanilla';

import { bind } from '@/data/bind';

export interface ComposerRequests {
  /** Counts the requests; a Composer acts whenever it changes. */
  n: number;
  /** The text the last request put in; none for a plain focus. */
  text: string | null;
}

export const composerRequests = createStore<ComposerRequests>()(() => ({ n: 0, text: null }));

export const useComposerRequests = bind(composerRequests);

/** Asks the capture field to take the focus (a "compose" link). */
export function focusComposer(): void {
  composerRequests.setState((s) => ({ n: s.n + 1, text: null }));
}

/** Puts a line into the capture field and focuses it (the Today screen's example phrases). */
export function fillComposer(text: string): void {
  composerRequests.setState((s) => ({ n: s.n + 1, text }));
}

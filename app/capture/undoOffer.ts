import { createStore } from 'zustand/vanilla';

import { messageOf } from '@/data/api';
import { bind } from '@/data/bind';

/** How long the bar offers to take an action back. */
export const UNDO_MS = 5000;

export interface UndoOffer {
  /** What was done: "Usunięto wydarzenie". */
  text: string;
  /** Takes it back. */
  undo: () => Promise<void>;
  /** Tells one offer from the next with the same text. */
  n: number;
}

interface UndoState {
  offer: UndoOffer | null;
  /** The failure of the last undo, shown in the bar's place for a moment. */
  failed: string | null;
}

export const undoStore = createStore<UndoState>()(() => ({ offer: null, failed: null }));
export const useUndo = bind(undoStore);

let n = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the bar for a new action, in place of the one before; it goes after UNDO_MS. */
export function offerUndo(text: string, undo: () => Promise<void>): void {
  clearTimeout(timer);
  const offer = { text, undo, n: ++n };
  undoStore.setState({ offer, failed: null });
  timer = setTimeout(() => {
    if (undoStore.getState().offer === offer) undoStore.setState({ offer: null });
  }, UNDO_MS);
}

export function dismissUndo(): void {
  clearTimeout(timer);
  undoStore.setState({ offer: null, failed: null });
}

/** Takes the offered action back, once; a failure's message is shown where the bar was. */
export async function takeBack(): Promise<void> {
  const { offer } = undoStore.getState();
  if (!offer) return;
  clearTimeout(timer);
  undoStore.setState({ offer: null });
  try {
    await offer.undo();
  } catch (error) {
    undoStore.setState({ failed: messageOf(error) });
    timer = setTimeout(() => undoStore.setState({ failed: null }), UNDO_MS);
  }
}

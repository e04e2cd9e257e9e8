import { useEffect } from 'react';

import { takeBack } from './undoOffer';

/** A field with text in it keeps Ctrl+Z for its own typing; an empty one (after a send) does not. */
const typing = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable ||
    ((target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) &&
      target.value !== ''));

/** Ctrl+Z (⌘Z on a Mac) takes the offered action back while the bar shows. */
export function useUndoKeys(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.defaultPrevented || ev.shiftKey || ev.altKey || !(ev.ctrlKey || ev.metaKey)) return;
      if (ev.key.toLowerCase() !== 'z' || typing(ev.target)) return;
      ev.preventDefault();
      void takeBack();
    };
    // Taken on the way down: a text field stops its keys from rising to the document.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}

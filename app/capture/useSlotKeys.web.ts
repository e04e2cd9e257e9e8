import { useEffect, useRef } from 'react';

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  PageDown: 4,
  PageUp: -4,
  Home: -Infinity,
  End: Infinity,
};

/**
 * The strip is one tab stop, as a radio group is: the arrow keys move the choice along it (an
 * hour with Page Up and Page Down, the ends with Home and End).
 */
export function useSlotKeys(groupId: string, move: (by: number) => void): void {
  const latest = useRef(move);
  useEffect(() => {
    latest.current = move;
  });
  useEffect(() => {
    const group = document.getElementById(groupId);
    if (!group) return;
    const onKey = (e: KeyboardEvent) => {
      const by = STEPS[e.key];
      if (by === undefined) return;
      e.preventDefault();
      latest.current(by);
    };
    group.addEventListener('keydown', onKey);
    return () => group.removeEventListener('keydown', onKey);
  }, [groupId]);
}

export function focusSlot(id: string): void {
  requestAnimationFrame(() => {
    const el = document.getElementById(id);
    el?.focus();
    el?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}

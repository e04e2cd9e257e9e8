import { useCallback, useRef, useState, type PointerEvent } from 'react';

import { openEvent } from '@/capture/useSheets';

import { atQuarter, DRAG_CELL, quarterAt, spanOf, type QuarterSpan } from './dragSpan';
import type { DragCreate } from './useDragCreate';

/** How long after a drag a click on the column is taken as that drag's end. */
const CLICK_AFTER_DRAG_MS = 400;

const yIn = (ev: PointerEvent<HTMLElement>) =>
  ev.clientY - ev.currentTarget.getBoundingClientRect().top;

/**
 * With a mouse, pressing on an empty hour of a day and moving over others draws the span as it
 * goes; letting go opens a new event of that span. A press without a move is left to the hour's
 * own click, which opens the full hour.
 */
export function useDragCreate(day: number, hour: number): DragCreate {
  const [span, setSpan] = useState<QuarterSpan | null>(null);
  const begun = useRef<number | null>(null);
  const endedAt = useRef(0);

  const handlers = {
    onPointerDown: (ev: PointerEvent<HTMLElement>) => {
      if (ev.pointerType !== 'mouse' || ev.button !== 0) return;
      const target = ev.target as HTMLElement;
      if (!target.closest(`[data-testid="${DRAG_CELL}"]`)) return;
      begun.current = quarterAt(yIn(ev), hour);
    },
    onPointerMove: (ev: PointerEvent<HTMLElement>) => {
      if (begun.current == null) return;
      const at = quarterAt(yIn(ev), hour);
      // The first quarter alone is no drag yet: it may still become a click.
      if (span == null && at === begun.current) return;
      ev.preventDefault();
      // Held from the first move on, so the drag goes on outside the column; a press that
      // never moves keeps its click on the hour it began on.
      if (span == null) ev.currentTarget.setPointerCapture?.(ev.pointerId);
      setSpan(spanOf(begun.current, at));
    },
    onPointerUp: () => {
      const drawn = span;
      begun.current = null;
      setSpan(null);
      if (!drawn) return;
      endedAt.current = Date.now();
      openEvent({ draft: { start: atQuarter(day, drawn.from), end: atQuarter(day, drawn.to) } });
    },
    onPointerCancel: () => {
      begun.current = null;
      setSpan(null);
    },
  };
  const justDragged = useCallback(() => Date.now() - endedAt.current < CLICK_AFTER_DRAG_MS, []);
  return { handlers, span, justDragged };
}

import type { QuarterSpan } from './dragSpan';

/** What a day column takes for creating by dragging: its handlers and the span being drawn. */
export interface DragCreate {
  handlers: object;
  span: QuarterSpan | null;
  /** True right after a drag ended, so the click that follows it opens nothing more. */
  justDragged: () => boolean;
}

const none: DragCreate = { handlers: {}, span: null, justDragged: () => false };

/** On a phone the column scrolls under the finger: a span is chosen in the sheet instead. */
export function useDragCreate(_day: number, _hour: number): DragCreate {
  return none;
}

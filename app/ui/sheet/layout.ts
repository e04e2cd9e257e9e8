import { spacing } from '../theme/tokens';

/** Sheets are centred panels from this window width on (narrower than the desktop layout). */
export const SHEET_WIDE_MIN = 700;

export type SheetFrame = {
  wide: boolean;
  /** Narrow form: the tallest the panel may be. */
  maxHeight: number;
  /** Narrow form: padding below the content. */
  bottomPad: number;
  /** Room kept free below the panel, so that the keyboard never covers it. */
  below: number;
};

/** How a sheet sits in a window of this size, with these insets and this keyboard. */
export function sheetFrame(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
  keyboard: number,
): SheetFrame {
  const wide = window.width >= SHEET_WIDE_MIN;
  return {
    wide,
    maxHeight: window.height - insets.top - spacing['2xl'] - keyboard,
    bottomPad: keyboard > 0 ? spacing.md : Math.max(insets.bottom, spacing.md),
    // The centred panel keeps its 24 of margin above the keyboard as well.
    below: wide ? spacing['2xl'] + keyboard : keyboard,
  };
}

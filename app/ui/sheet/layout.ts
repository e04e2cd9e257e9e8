/** Sheets are centred panels from this window width on (narrower than the desktop layout). */
export const SHEET_WIDE_MIN = 700;

export type SheetFrame = {
  wide: boolean;
  /** Narrow form: the tallest the panel may be. */
  maxHeight: number;
  /** Narrow form: padding below the content. */
  bottomPad: number;
};

/** How a sheet sits in a window of this size, with these insets and this keyboard. */
export function sheetFrame(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
  keyboard: number,
): SheetFrame {
  return {
    wide: window.width >= SHEET_WIDE_MIN,
    maxHeight: window.height - insets.top - 24 - keyboard,
    bottomPad: keyboard > 0 ? 12 : Math.max(insets.bottom, 12),
  };
}

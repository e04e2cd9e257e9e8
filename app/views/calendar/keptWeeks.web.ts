/**
 * In the browser a week of hundreds of blocks takes longer to build and lay out than a tap may
 * wait, so the weeks beside the shown one are drawn ahead, out of sight, once the browser is
 * idle, and the week view stays drawn while another mode is shown: moving a week or coming back
 * to the week is a swap of what is shown.
 */
export const KEEP_WEEKS = true;

/** How long a week to be drawn ahead waits for an idle moment at most. */
export const KEEP_WITHIN_MS = 1000;

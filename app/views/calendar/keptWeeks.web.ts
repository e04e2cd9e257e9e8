/**
 * In the browser a week of hundreds of blocks takes longer to build and lay out than a tap may
 * wait, so the weeks beside the shown one are drawn ahead, out of sight, once the browser is
 * idle, and the week view stays drawn while another mode is shown: moving a week or coming back
 * to the week is a swap of what is shown.
 */
export const KEEP_WEEKS = true;

/** Runs `run` when the browser is idle (or after a second at the latest). */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: 1000 });
  return () => cancelIdleCallback(handle);
}

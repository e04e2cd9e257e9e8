/**
 * On the phone the week view draws the shown week alone: its native views are cheap to build,
 * and weeks held out of sight would cost the memory of hundreds of them.
 */
export const KEEP_WEEKS = false;

/** Runs `run` when the app is idle; the function given back cancels it. */
export function whenIdle(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

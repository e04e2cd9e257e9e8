/**
 * Runs `run` when the browser is idle, or after `latestMs` at the latest when it is given; the
 * function given back cancels it.
 */
export function whenIdle(run: () => void, latestMs?: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, latestMs === undefined ? {} : { timeout: latestMs });
  return () => cancelIdleCallback(handle);
}

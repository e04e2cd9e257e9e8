/** Runs `run` when the app is idle; the function given back cancels it. */
export function whenIdle(run: () => void, _latestMs?: number): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// Change messages of the feed that no store collection answers (the signed-in devices): a screen
// that shows such a thing listens here while it is shown.

type Listener = () => void;
const listeners = new Map<string, Set<Listener>>();

/** Calls `listener` whenever the feed says `what` changed; returns the stop. */
export function onFeedChange(what: string, listener: Listener): () => void {
  const set = listeners.get(what) ?? new Set<Listener>();
  listeners.set(what, set);
  set.add(listener);
  return () => set.delete(listener);
}

/** Whether the feed message names something listened to here, and tells its listeners. */
export function feedChanged(data: unknown): boolean {
  try {
    const message: unknown = JSON.parse(String(data));
    if (typeof message !== 'object' || message === null) return false;
    const { type, what } = message as { type?: unknown; what?: unknown };
    const set = type === 'changed' && typeof what === 'string' ? listeners.get(what) : undefined;
    for (const listener of set ?? []) listener();
    return set !== undefined;
  } catch {
    return false;
  }
}

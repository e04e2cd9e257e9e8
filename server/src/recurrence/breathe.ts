/**
 * A pause for other requests: long work calls it often, and every `sliceMs` of work it gives
 * the event loop one turn, so that no single request holds the server for long.
 */
/** A pause when one is due, else undefined. */
export type Breathe = () => Promise<void> | undefined;

export function breather(sliceMs = 5): Breathe {
  let since = performance.now();
  // Nothing to wait for most of the time: no promise is made then, and a caller that checks
  // (`const p = breathe(); if (p) await p;`) goes on without a turn of the microtask queue.
  const rested = () => {
    since = performance.now();
  };
  return () =>
    performance.now() - since < sliceMs
      ? undefined
      : new Promise<void>((resolve) => setImmediate(resolve)).then(rested);
}

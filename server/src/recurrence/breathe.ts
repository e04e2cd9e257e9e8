/**
 * A pause for other requests: long work calls it often, and every `sliceMs` of work it gives
 * the event loop one turn, so that no single request holds the server for long.
 */
export function breather(sliceMs = 5): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < sliceMs) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    since = performance.now();
  };
}

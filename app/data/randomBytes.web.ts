/** Fills `bytes` with strong random values: the browser has them without a module of ours. */
export function fillRandom(bytes: Uint8Array): void {
  crypto.getRandomValues(bytes);
}

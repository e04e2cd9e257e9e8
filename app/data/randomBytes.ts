import { getRandomValues } from 'expo-crypto';

/** Fills `bytes` with strong random values: the platform's own where it has them, else the module's. */
export function fillRandom(bytes: Uint8Array): void {
  const own = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (own?.getRandomValues) own.getRandomValues(bytes);
  else getRandomValues(bytes);
}

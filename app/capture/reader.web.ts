import type { Reader } from './reader';

// The reader of typed lines is the largest part of the app's own code: it is loaded beside the
// first screen, not before it, and the fields read with it from the moment it is there.

let reader: Reader | null = null;
let loading: Promise<Reader> | null = null;

/** The reader, once loaded; null until then. */
export const readerNow = (): Reader | null => reader;

/** Loads the reader (once) and gives it. */
export function loadReader(): Promise<Reader> {
  loading ??= import('@/language/reading').then((m) => (reader = m));
  return loading;
}

import type { Reader } from './reader';

// The reader of typed lines is the largest part of the app's own code: it is loaded once the
// first screen is drawn (or when a field is used before that), and the fields read with it from
// the moment it is there.

let reader: Reader | null = null;
let loading: Promise<Reader> | null = null;
let arrived: () => void = () => {};
const arrival = new Promise<void>((done) => (arrived = done));

/** The reader, once loaded; null until then. */
export const readerNow = (): Reader | null => reader;

/** Loads the reader (once) and gives it. */
export function loadReader(): Promise<Reader> {
  loading ??= import('@/language/reading').then((m) => {
    reader = m;
    arrived();
    return m;
  });
  return loading;
}

/** Resolves once the reader is there, whoever loaded it; it starts no load of its own. */
export const readerArrived = (): Promise<void> => arrival;

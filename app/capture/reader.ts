import * as reading from '@/language/reading';

// On a phone the whole app is one bundle read from the device: the reader is there at once.
// The web loads it beside the first screen (reader.web.ts).

export type Reader = typeof reading;

export const readerNow = (): Reader | null => reading;

export const loadReader = async (): Promise<Reader> => reading;

export const readerArrived = async (): Promise<void> => {};

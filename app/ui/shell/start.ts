import type { Status } from '@/data/storeShape';

/** The splash stays (and the cover is drawn) until fonts, theme and sign-in state are known. */
export function shellReady(fontsSettled: boolean, themeReady: boolean, status: Status): boolean {
  return fontsSettled && themeReady && status !== 'loading';
}

let started = false;

/** Runs `start` the first time only, for the life of the process. */
export function startOnce(start: () => void): void {
  if (started) return;
  started = true;
  start();
}

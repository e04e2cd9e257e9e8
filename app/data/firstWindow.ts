import { DAY, startOfDay } from '@/time/days';

import type { EventWindow } from './types';

// Kept small and free of the store: the web's earliest request names the first window before
// the rest of the app has loaded.

/**
 * The window loaded for a range asked for: 45 days of margin before and 120 after, so that moving
 * the calendar by a day, a week or a month is a read from memory. Each end is moved to a local
 * midnight after the milliseconds are counted, so a clock change can shift it by a calendar day.
 */
export function windowFor(from: number, to: number): EventWindow {
  return {
    from: Math.min(from, startOfDay(from - 45 * DAY).getTime()),
    to: Math.max(to, startOfDay(to + 120 * DAY).getTime()),
  };
}

/** The range a full refresh makes sure of: a week before the day in focus, five after. */
export const focusRange = (focusDay: number): [number, number] => [
  focusDay - 7 * DAY,
  focusDay + 35 * DAY,
];

/** The query of an event window, as the window's own route and the start-up route take it. */
export const windowQuery = (range: EventWindow) =>
  `from=${new Date(range.from).toISOString()}&to=${new Date(range.to).toISOString()}`;

export const windowPath = (range: EventWindow) => `/api/events?${windowQuery(range)}`;

export const startPath = (range: EventWindow | null) =>
  range ? `/api/start?${windowQuery(range)}` : '/api/start';

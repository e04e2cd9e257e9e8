import type { Instant } from '@/time';

/** A drag over a day column is counted in quarter hours. */
export const QUARTERS = 96;

/** The quarter hours [from, to) a drag covers, from the one it began in to the one it is in. */
export interface QuarterSpan {
  from: number;
  to: number;
}

/** The quarter hour at `y` units below the top of a grid of `hour` units per hour, kept in the day. */
export const quarterAt = (y: number, hour: number): number =>
  Math.min(QUARTERS - 1, Math.max(0, Math.floor((y / hour) * 4)));

/** The span between the quarter a drag began in and the one it is over, both included. */
export const spanOf = (a: number, b: number): QuarterSpan => ({
  from: Math.min(a, b),
  to: Math.max(a, b) + 1,
});

/** A quarter hour of a day on the wall clock (96 is the next midnight). */
export function atQuarter(day: Instant, quarter: number): Date {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, quarter * 15);
}

/** The empty hours a drag may begin on carry this mark; a drag never begins on an event. */
export const DRAG_CELL = 'week-cell';

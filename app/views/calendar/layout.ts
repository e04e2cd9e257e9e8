import type { EventOcc } from '@/data/types';
import { addDays } from '@/time';

/** One timed event of a day, clipped to the day and placed in a column of its overlap group. */
export interface Laid {
  e: EventOcc;
  /** The later of the event's start and the day's start, in milliseconds. */
  a: number;
  /** The earlier of the event's end and the next day's start. */
  b: number;
  col: number;
  cols: number;
}

const HOUR = 3_600_000;

/** Units per hour, and the least height of a block, in the day and the week view. */
export const DAY_GRID = { hour: 56, minHeight: 24 } as const;
export const WEEK_GRID = { hour: 46, minHeight: 18 } as const;
export type Grid = typeof DAY_GRID | typeof WEEK_GRID;
/** The hours of a grid's rows, and the width of the week grid's hour labels at its left. */
export const HOURS = Array.from({ length: 24 }, (_, h) => h);
export const WEEK_LABELS = 40;

/**
 * Lays the day's timed events side by side. A group is a run of events that overlap one another
 * directly or through others; every member of a group is as wide as the most columns the group
 * needed. An event that ends exactly when another starts does not overlap it.
 */
export function layout(events: readonly EventOcc[], dayStart: number): Laid[] {
  const dayEnd = addDays(dayStart, 1).getTime();
  const blocks: Laid[] = [];
  for (const e of events) {
    if (e.allDay) continue;
    const start = Date.parse(e.start);
    const end = Date.parse(e.end);
    // Events of other days are left out, so a caller may pass a wider list.
    if (start >= dayEnd || end <= dayStart) continue;
    blocks.push({ e, a: Math.max(start, dayStart), b: Math.min(end, dayEnd), col: 0, cols: 1 });
  }
  // Array sort is stable: blocks equal in both keep the order they were given in.
  blocks.sort((x, y) => x.a - y.a || y.b - x.b);

  let group: Laid[] = [];
  let groupEnd = 0;
  const close = () => {
    const cols = 1 + group.reduce((hi, m) => Math.max(hi, m.col), -1);
    for (const m of group) m.cols = Math.max(cols, 1);
  };
  for (const block of blocks) {
    if (block.a >= groupEnd) {
      close();
      group = [];
      groupEnd = 0;
    }
    const taken = new Set<number>();
    for (const m of group) if (m.b > block.a) taken.add(m.col);
    let col = 0;
    while (taken.has(col)) col++;
    block.col = col;
    group.push(block);
    groupEnd = Math.max(groupEnd, block.b);
  }
  close();
  return blocks;
}

/**
 * Hours on the wall clock from the day's midnight to t. The grid's rows are labelled by the
 * clock, so on the days the clock changes a block is placed by its clock time: 23:00 on a day
 * of 25 hours is in the row "23:00", not an hour further down.
 */
function clockHours(t: number, dayStart: number): number {
  const shift = new Date(t).getTimezoneOffset() - new Date(dayStart).getTimezoneOffset();
  return (t - dayStart - shift * 60_000) / HOUR;
}

/** Where a laid block is drawn: its top below the grid's top and its height, in units. */
export function blockBox(block: Pick<Laid, 'a' | 'b'>, dayStart: number, grid: Grid) {
  const top = clockHours(block.a, dayStart) * grid.hour;
  const bottom = clockHours(block.b, dayStart) * grid.hour;
  return { top, height: Math.max(bottom - top - 2, grid.minHeight) };
}

/** Where a block sits in the column area: its top, and its left and right edges as fractions. */
export interface BlockPlace {
  top: number;
  left: number;
  right: number;
}

export const blockPlace = (block: Pick<Laid, 'col' | 'cols'>, top: number): BlockPlace => ({
  top,
  left: block.col / block.cols,
  right: 1 - (block.col + 1) / block.cols,
});

/** Where the now line crosses a day's grid, in units below the grid's top. */
export const nowOffset = (now: number, dayStart: number, grid: Grid) =>
  clockHours(now, dayStart) * grid.hour;

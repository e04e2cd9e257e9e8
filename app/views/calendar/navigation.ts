import { cap, MONTHS } from '@/language';
import {
  addDays,
  atTime,
  dayKey,
  type Instant,
  monthGrid,
  nextFullHour,
  sameDay,
  startOfWeek,
} from '@/time';

export type CalMode = 'day' | 'week' | 'month';

export const MODES: readonly { key: CalMode; label: string }[] = [
  { key: 'day', label: 'Dzień' },
  { key: 'week', label: 'Tydzień' },
  { key: 'month', label: 'Miesiąc' },
];

export const isMode = (v: unknown): v is CalMode => v === 'day' || v === 'week' || v === 'month';

/** The mode a new screen shows before the stored one is read. */
export const firstMode = (desktop: boolean): CalMode => (desktop ? 'week' : 'day');

/** The range [from, to) a mode shows around the focus day, in milliseconds. */
export function rangeFor(mode: CalMode, focus: Instant): { from: number; to: number } {
  if (mode === 'day') {
    const from = new Date(focus).getTime();
    return { from, to: addDays(from, 1).getTime() };
  }
  if (mode === 'week') {
    const from = startOfWeek(focus);
    return { from: from.getTime(), to: addDays(from, 7).getTime() };
  }
  const grid = monthGrid(focus);
  return { from: grid[0]!.getTime(), to: addDays(grid[grid.length - 1]!, 1).getTime() };
}

/**
 * The focus day after "Wcześniej" (−1) or "Później" (+1). Months go to the 1st, so that 31 March
 * goes back to 1 February rather than past the end of February into 3 March.
 */
export function stepFocus(mode: CalMode, focus: Instant, dir: 1 | -1): Date {
  if (mode === 'day') return addDays(focus, dir);
  if (mode === 'week') return addDays(focus, 7 * dir);
  const d = new Date(focus);
  return new Date(d.getFullYear(), d.getMonth() + dir, 1);
}

/** Where the plus button's new event starts: the next full hour on today, else 9:00. */
export function draftStart(focus: Instant, now: number): Date {
  return sameDay(focus, now) ? nextFullHour(now) : atTime(focus, 9);
}

/** A full hour of a day, for a tap on its row. */
export function atHour(day: Instant, hour: number): Date {
  return atTime(day, hour);
}

/** "Marzec", with the year when it is not the current one: "Styczeń 2027". */
export function headerTitle(focus: Instant, now: number): string {
  const d = new Date(focus);
  const month = cap(MONTHS[d.getMonth()]!);
  return d.getFullYear() === new Date(now).getFullYear() ? month : `${month} ${d.getFullYear()}`;
}

/** The key whose change fades the view in: a new mode, a new month or week; never a new day. */
export function fadeKey(mode: CalMode, focus: Instant): string {
  if (mode === 'month') return `month:${dayKey(new Date(focus).setDate(1))}`;
  if (mode === 'week') return `week:${dayKey(startOfWeek(focus))}`;
  return 'day';
}

/**
 * The hour whose row the day view scrolls to the top: on today the hour before the current
 * one, else the hour of the earliest block but no later than 8:00.
 */
export function dayScrollHour(day: Instant, now: number, firstBlockStart: number | null): number {
  if (sameDay(day, now)) return Math.max(0, new Date(now).getHours() - 1);
  if (firstBlockStart === null) return 8;
  return Math.min(8, new Date(firstBlockStart).getHours());
}

export type KeyAction = 'prev' | 'next' | 'today';

/** What a key does in the calendar on the web; nothing with a modifier held. */
export function keyAction(key: string, mods: { alt: boolean; ctrl: boolean; meta: boolean }) {
  if (mods.alt || mods.ctrl || mods.meta) return null;
  const actions: Record<string, KeyAction> = {
    ArrowLeft: 'prev',
    ArrowRight: 'next',
    t: 'today',
    T: 'today',
  };
  return actions[key] ?? null;
}

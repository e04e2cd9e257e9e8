import { useMemo, useState } from 'react';

import type { EventOcc, Reminder } from '@/data/types';
import { addDays } from '@/time';

import { eventsByDay, weekDays } from './days';
import { noReminders, remindersByDay, type DayReminders } from './reminders';

/** One week as the week view draws it. */
export interface WeekPage {
  monday: number;
  days: Date[];
  byDay: EventOcc[][];
  reminders: DayReminders[];
}

/** The Mondays of the week before and after the given one, and that one, in order. */
export function besideWeeks(monday: number): number[] {
  return [addDays(monday, -7).getTime(), monday, addDays(monday, 7).getTime()];
}

/** The weeks kept drawn, in order: those kept so far and the one shown. */
export function pageWeeks(kept: readonly number[], shown: number): number[] {
  return kept.includes(shown) ? [...kept] : [...kept, shown].sort((a, b) => a - b);
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The day lists of `next`, with the old list kept wherever a day holds the same items. */
function keepSame<T>(old: T[][] | undefined, next: T[][]): T[][] {
  if (!old) return next;
  const kept = next.map((day, i) => (old[i] && sameItems(old[i], day) ? old[i] : day));
  return sameItems(old, kept) ? old : kept;
}

function keepSameReminders(old: DayReminders[] | undefined, next: DayReminders[]) {
  if (!old) return next;
  const kept = next.map((day, i) => {
    const o = old[i];
    return o && sameItems(o.timed, day.timed) && sameItems(o.allDay, day.allDay) ? o : day;
  });
  return sameItems(old, kept) ? old : kept;
}

/**
 * The pages of the given weeks. A page, and each day of it, keeps its identity for as long as
 * it holds the same events and reminders, so that a change elsewhere in the store, or a page
 * that only moves in or out of sight, does not draw its hundreds of blocks again.
 */
export function useWeekPages(
  events: readonly EventOcc[],
  reminders: readonly Reminder[] | null,
  mondays: readonly number[],
): WeekPage[] {
  const [cache] = useState(() => new Map<number, WeekPage>());
  return useMemo(() => {
    const pages = mondays.map((monday) => {
      const old = cache.get(monday);
      const days = old?.days ?? weekDays(new Date(monday));
      const byDay = keepSame(old?.byDay, eventsByDay(events, days));
      const dayReminders = keepSameReminders(
        old?.reminders,
        reminders ? remindersByDay(reminders, days) : noReminders(days.length),
      );
      if (old && old.byDay === byDay && old.reminders === dayReminders) return old;
      return { monday, days, byDay, reminders: dayReminders };
    });
    cache.clear();
    for (const page of pages) cache.set(page.monday, page);
    return pages;
  }, [cache, events, reminders, mondays]);
}

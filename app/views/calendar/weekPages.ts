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

const sameItems = <T>(a: readonly T[], b: readonly T[], same = (x: T, y: T) => x === y) =>
  a.length === b.length && a.every((x, i) => same(x, b[i]!));

/**
 * Whether two records say the same, field by field: a reload of the window after a write gives
 * every event a new object, and only the days whose events did change are to be drawn again.
 */
function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** The day lists of `next`, with the old list kept wherever a day holds the same items. */
function keepSame<T extends object>(old: T[][] | undefined, next: T[][]): T[][] {
  if (!old) return next;
  const kept = next.map((day, i) => (old[i] && sameItems(old[i], day, sameFields) ? old[i] : day));
  return sameItems(old, kept) ? old : kept;
}

function keepSameReminders(old: DayReminders[] | undefined, next: DayReminders[]) {
  if (!old) return next;
  const kept = next.map((day, i) => {
    const o = old[i];
    return o &&
      sameItems(o.timed, day.timed, sameFields) &&
      sameItems(o.allDay, day.allDay, sameFields)
      ? o
      : day;
  });
  return sameItems(old, kept) ? old : kept;
}

/**
 * The pages of the given weeks, taking from `old` (the pages drawn before, by Monday) every page
 * and every day whose events and reminders are the same, so that a change elsewhere in the
 * store, or a page that only moves in or out of sight, does not draw its hundreds of blocks again.
 */
export function weekPages(
  old: ReadonlyMap<number, WeekPage>,
  events: readonly EventOcc[],
  reminders: readonly Reminder[] | null,
  mondays: readonly number[],
): WeekPage[] {
  return mondays.map((monday) => {
    const was = old.get(monday);
    const days = was?.days ?? weekDays(new Date(monday));
    const byDay = keepSame(was?.byDay, eventsByDay(events, days));
    const dayReminders = keepSameReminders(
      was?.reminders,
      reminders ? remindersByDay(reminders, days) : noReminders(days.length),
    );
    if (was && was.byDay === byDay && was.reminders === dayReminders) return was;
    return { monday, days, byDay, reminders: dayReminders };
  });
}

interface Drawn {
  page: WeekPage;
  events: readonly EventOcc[];
  reminders: readonly Reminder[] | null;
}

/** The pages of the given weeks, each kept as it was while its content is (see weekPages). */
export function useWeekPages(
  events: readonly EventOcc[],
  reminders: readonly Reminder[] | null,
  mondays: readonly number[],
): WeekPage[] {
  const [cache] = useState(() => new Map<number, Drawn>());
  return useMemo(() => {
    // A page drawn from the same events and reminders is taken as it is: a move to another week
    // shares out the events of the weeks that are new alone.
    const kept = (m: number) => {
      const d = cache.get(m);
      return d && d.events === events && d.reminders === reminders ? d.page : undefined;
    };
    const old = new Map([...cache].map(([m, d]) => [m, d.page]));
    const drawn = weekPages(
      old,
      events,
      reminders,
      mondays.filter((m) => !kept(m)),
    );
    const pages = mondays.map((m) => kept(m) ?? drawn.find((p) => p.monday === m)!);
    cache.clear();
    for (const page of pages) cache.set(page.monday, { page, events, reminders });
    return pages;
  }, [cache, events, reminders, mondays]);
}

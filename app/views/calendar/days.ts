import type { Calendar, EventOcc } from '@/data/types';
import { addDays } from '@/time';

/** The events the views draw: those whose calendar is not hidden. */
export function visibleEvents(events: readonly EventOcc[], calendars: readonly Calendar[]) {
  const hidden = new Set(calendars.filter((c) => c.hidden).map((c) => c.id));
  return hidden.size === 0 ? events : events.filter((e) => !hidden.has(e.calendarId));
}

/**
 * The events of each of the given local midnights, in the given order: those that start before
 * the next midnight and end after this one, so an event of several days belongs to each of them.
 */
export function eventsByDay(events: readonly EventOcc[], days: readonly Date[]): EventOcc[][] {
  const bounds = days.map((d) => [d.getTime(), addDays(d, 1).getTime()] as const);
  const out = days.map((): EventOcc[] => []);
  for (const e of events) {
    const start = Date.parse(e.start);
    const end = Date.parse(e.end);
    bounds.forEach(([from, to], i) => {
      if (start < to && end > from) out[i]!.push(e);
    });
  }
  return out;
}

export const eventsOfDay = (events: readonly EventOcc[], day: Date): EventOcc[] =>
  eventsByDay(events, [day])[0]!;

/** The seven local midnights of the week that holds t, Monday first. */
export function weekDays(monday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

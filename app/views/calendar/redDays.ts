// Red days, as on a Polish wall calendar: Sundays and the statutory days off. They come from the
// holiday table itself, so they stay red when the holiday calendar's events are switched off.
import { holidaysPL } from '@/data/holidays';
import { dayKey } from '@/time';

const byYear = new Map<number, ReadonlyMap<string, string>>();

function daysOff(year: number): ReadonlyMap<string, string> {
  let found = byYear.get(year);
  if (!found) {
    found = new Map(
      holidaysPL(year)
        .filter((h) => h.free)
        .map((h) => [dayKey(h.date), h.name]),
    );
    byYear.set(year, found);
  }
  return found;
}

/** The name of the public holiday (a day off work) on a day, or null. */
export const holidayOff = (d: Date): string | null =>
  daysOff(d.getFullYear()).get(dayKey(d)) ?? null;

/** Whether a day is drawn red: a Sunday or a public holiday. */
export const isRedDay = (d: Date): boolean => d.getDay() === 0 || holidayOff(d) !== null;

import type { PartOfDay } from '../words';
import type { ClockTime } from './facts';

export interface ResolvedTime {
  hour: number;
  minute: number;
  endHour: number | null;
  endMinute: number | null;
  chip: string;
}

function startHour(hour: number, exact: boolean, part: PartOfDay | null): number {
  // A bare "o 5" is an afternoon hour; "o 5:40" is read as written.
  if (!part) return hour >= 1 && hour <= 6 && !exact ? hour + 12 : hour;
  if (part.smallHoursStay && hour === 12) return 0;
  if (part.hour < 15 || hour >= 12) return hour;
  return part.smallHoursStay && hour <= 5 ? hour : hour + 12;
}

/** An end below the start moves to the afternoon only when that puts it after the start
 *  ("10-2" ends at 14:00); otherwise it stays and the range runs past midnight ("22-1"). */
function endHourAfter(start: number, end: number): number {
  return end < start && end + 12 <= 23 && end + 12 > start ? end + 12 : end;
}

const clockText = (h: number, m: number): string => `${h}:${String(m).padStart(2, '0')}`;

/** The time of day from the clock phrase and the part of the day together; null when there is
 *  none or it is no valid time ("o 25"). */
export function resolveTime(clock: ClockTime | null, part: PartOfDay | null): ResolvedTime | null {
  if (!clock && !part) return null;
  const hour = clock ? startHour(clock.hour, clock.exact, part) : (part as PartOfDay).hour;
  const minute = clock?.minute ?? 0;
  if (hour > 23 || minute > 59) return null;
  if (clock?.endHour === undefined) {
    const chip = clock?.by ? `do ${clockText(hour, minute)}` : clockText(hour, minute);
    return { hour, minute, endHour: null, endMinute: null, chip };
  }
  const endHour = endHourAfter(hour, clock.endHour);
  const endMinute = clock.endMinute ?? 0;
  return {
    hour,
    minute,
    endHour,
    endMinute,
    chip: `${clockText(hour, minute)}–${clockText(endHour, endMinute)}`,
  };
}

import type { PartOfDay } from '../words';
import type { ClockTime } from './facts';

export interface ResolvedTime {
  hour: number;
  minute: number;
  endHour: number | null;
  endMinute: number | null;
  chip: string;
}

/** Which half of the day the line's words lean to: an evening out ("kino", "teatr", "impreza",
 *  "kolacja") or a morning ("śniadanie", "pobudka"); null when they say nothing of it. */
export type Lean = 'evening' | 'morning' | null;

const EVENING =
  / (?:kin[oaie]|kinem|teatr|impre[zs]|imprezk|koncert|kolacj|spektakl|seans|film|opera |operze |opery |operę |randk|domówk|domowk|dyskotek|klub|pub |pubie |piw[oa] |piwko|drink|kabaret|bal |balu |wieczór|wieczor)/;
const MORNING = / (?:śniadani|sniadani|pobudk|budzik|poran)/;

export function leanOf(lower: string): Lean {
  if (EVENING.test(lower)) return 'evening';
  return MORNING.test(lower) ? 'morning' : null;
}

function startHour(hour: number, exact: boolean, part: PartOfDay | null, lean: Lean): number {
  // A bare "o 5" is an afternoon hour; "o 5:40" is read as written; a bare "kino o 8" is in the
  // evening and "śniadanie o 6" in the morning.
  if (!part && lean !== null && !exact && hour >= 1 && hour <= 11)
    return lean === 'evening' ? hour + 12 : hour;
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
export function resolveTime(
  clock: ClockTime | null,
  part: PartOfDay | null,
  lean: Lean = null,
): ResolvedTime | null {
  if (!clock && !part) return null;
  // the words of the line lean a single bare hour only: a range keeps the rule of its own
  const leaning = clock?.endHour === undefined ? lean : null;
  const hour = clock ? startHour(clock.hour, clock.exact, part, leaning) : (part as PartOfDay).hour;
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

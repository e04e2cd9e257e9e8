import { addDays, atTime, type Instant, startOfDay } from '@/time';

export interface QuickDay {
  label: string;
  /** Local midnight of the day. */
  d: Date;
}

/** The one-tap day shortcuts of the sheets; "W sobotę" is always a coming Saturday, never today. */
export function quickDays(now: Instant = Date.now()): QuickDay[] {
  const today = startOfDay(now);
  const toSaturday = (6 - today.getDay() + 7) % 7 || 7;
  return [
    { label: 'Dziś', d: today },
    { label: 'Jutro', d: addDays(today, 1) },
    { label: 'W sobotę', d: addDays(today, toSaturday) },
    { label: 'Za tydzień', d: addDays(today, 7) },
  ];
}

/** The day `day` at the hour and minutes of `time`, seconds cleared. */
export function atTimeOf(day: Instant, time: Instant): Date {
  const t = new Date(time);
  return atTime(day, t.getHours(), t.getMinutes());
}

/** The day `day` at hour:minute. */
export function atHour(day: Instant, hour: number, minute = 0): Date {
  return atTime(day, hour, minute);
}

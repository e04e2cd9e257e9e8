import { Temporal } from 'temporal-polyfill';
import { isTimeZone } from '../time.js';

/** The UTC text of the local midnight that begins a day ("2026-03-07") in `tz`. */
export function midnightOf(date: string, tz: string): string {
  const ms = Temporal.PlainDate.from(date.slice(0, 10)).toZonedDateTime(tz).epochMilliseconds;
  return new Date(ms).toISOString();
}

/** The UTC text of a local wall time ("2026-03-07T09:00:00") in `tz`. */
export function wallTimeOf(local: string, tz: string): string {
  const ms = Temporal.PlainDateTime.from(local).toZonedDateTime(tz).epochMilliseconds;
  return new Date(ms).toISOString();
}

/** The UTC text of an instant given with its offset ("2026-03-07T09:00:00+01:00"). */
export function instantOf(text: string): string {
  return new Date(Temporal.Instant.from(text).epochMilliseconds).toISOString();
}

export const zoneOr = (tz: string | undefined | null, fallback: string) =>
  tz && isTimeZone(tz) ? tz : fallback;

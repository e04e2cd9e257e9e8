/** Instants on the wire and in the database: UTC ISO texts with milliseconds and "Z". */
export const iso = (ms: number): string => new Date(ms).toISOString();
export const nowIso = (): string => new Date().toISOString();

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(:(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The normalised UTC text of an ISO 8601 instant, or null when the text is not one. */
export function parseInstant(text: string): string | null {
  const m = INSTANT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 7].map((i) => Number(m[i] ?? 0));
  // Date.parse rolls 30 February over into March; such a text is not a date.
  const daysInMonth = new Date(Date.UTC(year!, month!, 0)).getUTCDate();
  if (month! < 1 || month! > 12 || day! < 1 || day! > daysInMonth) return null;
  if (hour! > 23 || minute! > 59 || second! > 59) return null;
  const t = Date.parse(text);
  if (Number.isNaN(t)) return null;
  const out = new Date(t).toISOString();
  return out.length === 24 ? out : null;
}

export function isTimeZone(tz: string): boolean {
  if (!tz || tz.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

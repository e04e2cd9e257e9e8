import { breather } from './breathe.js';
import { expand, type Series } from './expand.js';
import { joinParts, ruleParts } from './rule.js';
import { CALENDAR_END } from './years.js';

export { withinCalendar } from './years.js';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The longest window of occurrences one request may ask for. */
export const MAX_WINDOW = 731 * DAY;
/** At most this many repetitions in a counted series. */
export const MAX_COUNT = 1000;
/**
 * A series may give at most this many occurrences in its first window of MAX_WINDOW (twice a day
 * fits), so that no window has to leave any of them out.
 */
export const MAX_DENSITY = 1600;

export type SeriesCheck =
  /** `lastStart`: for a counted series, the start of its last occurrence; null past the calendar's end. */
  { ok: true; lastStart: number | null } | { ok: false; reason: 'count' | 'dense' | 'complex' };

/**
 * The starts of a series' occurrences from `from` to `to`, slice by slice: each slice is sized
 * by how long the one before took, so that none holds the event loop for more than a few
 * milliseconds, and each is walked from near its own beginning.
 */
async function* startsIn(series: Series, from: number, to: number) {
  const breathe = breather();
  let size = HOUR;
  for (let t = from; t < to;) {
    const end = Math.min(t + size, to);
    const began = performance.now();
    yield expand(series, t, end).map((o) => o.start);
    const took = performance.now() - began;
    if (took > 4) size = Math.max(HOUR, size / 2);
    else if (took < 1) size = Math.min(size * 2, 366 * DAY);
    t = end;
    await breathe();
  }
}

/**
 * Walks a series once, when it is saved: through its first window, and for a counted series on
 * to its last occurrence, so that later windows never count from the start. The walk goes in
 * slices, each started near its own span, and gives other requests their turn between them.
 */
export async function checkSeries(
  s: Omit<Series, 'exdates' | 'lastStart'>,
  maxCount = MAX_COUNT,
): Promise<SeriesCheck> {
  const parts = ruleParts(s.rrule);
  if (!parts) return { ok: false, reason: 'complex' };
  const count = parts.has('COUNT') ? Number(parts.get('COUNT')) : null;
  if (count !== null && count > maxCount) return { ok: false, reason: 'count' };
  // The first `count` occurrences of the same rule without its COUNT are the counted series.
  parts.delete('COUNT');
  const open: Series = { ...s, endsAt: s.startsAt, rrule: joinParts(parts), exdates: [] };
  try {
    if (count === null) {
      // A counted series has fewer occurrences in all than a window may hold.
      let inFirstWindow = 0;
      for await (const found of startsIn(open, s.startsAt, s.startsAt + MAX_WINDOW)) {
        inFirstWindow += found.length;
        if (inFirstWindow > MAX_DENSITY) return { ok: false, reason: 'dense' };
      }
      return { ok: true, lastStart: null };
    }
    let seen = 0;
    for await (const found of startsIn(open, s.startsAt, CALENDAR_END)) {
      if (seen + found.length >= count) return { ok: true, lastStart: found[count - seen - 1]! };
      seen += found.length;
    }
    return { ok: true, lastStart: CALENDAR_END };
  } catch {
    return { ok: false, reason: 'complex' };
  }
}

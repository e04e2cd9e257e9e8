import { ClientGone } from '../errors.js';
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

/**
 * The milliseconds of walking one save may cost. Every rule people write takes a few tens; a rule
 * that lists days of the year or weeks to be picked among can take minutes, and is refused.
 */
export const WALK_BUDGET_MS = 2000;

export type SeriesCheck =
  /** `lastStart`: for a counted series, the start of its last occurrence; null past the calendar's end. */
  | { ok: true; lastStart: number | null }
  | { ok: false; reason: 'count' | 'dense' | 'complex' | 'heavy' };

/** The walk was stopped because the request it served is gone. */
export class WalkAbandoned extends ClientGone {
  constructor() {
    super('the walk of a series was abandoned: its request is gone');
  }
}

/** What a walk may spend: milliseconds of work, and a signal that stops it between slices. */
export interface WalkLimits {
  budgetMs?: number;
  signal?: AbortSignal;
}

class OverBudget extends Error {}

/**
 * The starts of a series' occurrences from `from` to `to`, slice by slice: each slice is sized
 * by how long the one before took, so that none holds the event loop for more than a few
 * milliseconds, and each is walked from near its own beginning.
 */
async function* startsIn(series: Series, from: number, to: number, limits: WalkLimits) {
  // Saves of dense series come several at once: short turns keep each one's hold on the server short.
  const breathe = breather(2);
  const budget = limits.budgetMs ?? WALK_BUDGET_MS;
  let spent = 0;
  let size = HOUR;
  for (let t = from; t < to;) {
    const end = Math.min(t + size, to);
    const began = performance.now();
    const cpu = process.cpuUsage();
    const starts = expand(series, t, end).map((o) => o.start);
    const took = performance.now() - began;
    // Only the walking counts, not the turns given to others, and by the lesser of the time it
    // took and the processor time used meanwhile: on a loaded machine the process waits for a
    // processor, on a busy server other threads (compression) use one too; neither is this walk.
    const used = process.cpuUsage(cpu);
    if ((spent += Math.min(took, (used.user + used.system) / 1000)) > budget) {
      throw new OverBudget();
    }
    yield starts;
    if (took > 4) size = Math.max(HOUR, Math.floor(size / 2));
    else if (took < 1) size = Math.min(size * 2, 366 * DAY);
    t = end;
    await breathe();
    if (limits.signal?.aborted) throw new WalkAbandoned();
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
  limits: WalkLimits = {},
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
      for await (const found of startsIn(open, s.startsAt, s.startsAt + MAX_WINDOW, limits)) {
        inFirstWindow += found.length;
        if (inFirstWindow > MAX_DENSITY) return { ok: false, reason: 'dense' };
      }
      return { ok: true, lastStart: null };
    }
    let seen = 0;
    for await (const found of startsIn(open, s.startsAt, CALENDAR_END, limits)) {
      if (seen + found.length >= count) return { ok: true, lastStart: found[count - seen - 1]! };
      seen += found.length;
    }
    return { ok: true, lastStart: CALENDAR_END };
  } catch (err) {
    if (err instanceof WalkAbandoned) throw err;
    return { ok: false, reason: err instanceof OverBudget ? 'heavy' : 'complex' };
  }
}

import type { EventRow } from '../repos/events.js';
import { exdatesOf, MAX_IN_WINDOW, toOccurrence } from '../repos/events.js';
import { iso } from '../time.js';
import { breather, type Breathe } from './breathe.js';
import { MAX_PER_SERIES, type Series, type Span } from './expand.js';
import { expandSeries } from './workingDays.js';

// The occurrences of a window as the reply sends them: series expanded a slice at a time, their
// spans kept in a cache, and the JSON built in slices.

const DAY = 86_400_000;
/**
 * How much of a window one expansion covers, with a turn for other requests between: it starts
 * at 60 days and doubles while expansions are quick, halves when one took long, so that sparse
 * series take one call for the whole window and a dense one never holds the loop for long.
 */
class Slicer {
  size = 60 * DAY;
  took(ms: number) {
    if (ms > 4) this.size = Math.max(15 * DAY, this.size / 2);
    else if (ms < 1.5) this.size = Math.min(800 * DAY, this.size * 2);
  }
}
/** Occurrences serialised at a time. */
const JSON_SLICE = 1000;

/** The spans of a series in [from, to), as `seriesSpans` gives them, a slice at a time. */
async function seriesSpansSliced(
  row: EventRow,
  from: number,
  to: number,
  breathe: Breathe,
  slicer: Slicer,
) {
  const key = cacheKey(row, from, to);
  const hit = cached(key);
  if (hit || !row.rrule) return hit ?? [];
  const spans: TextSpan[] = [];
  for (let t = from; t < to && spans.length < MAX_PER_SERIES;) {
    const end = Math.min(t + slicer.size, to);
    const began = performance.now();
    // An occurrence that began in an earlier slice was taken there.
    for (const s of expandRow(row, row.rrule, t, end)) {
      if (t === from || s.start >= t) spans.push({ start: iso(s.start), end: iso(s.end) });
    }
    slicer.took(performance.now() - began);
    t = end;
    const rest = breathe();
    if (rest) await rest;
  }
  return remember(key, spans.slice(0, MAX_PER_SERIES));
}

/**
 * The reply to a window query as JSON text: its occurrences ascending by start, or null when
 * there are more than MAX_IN_WINDOW. Everything is done a slice at a time, with a turn for
 * other requests between slices, so that one user's full window never holds up the rest.
 */
export async function windowReply(
  singles: EventRow[],
  series: EventRow[],
  from: number,
  to: number,
): Promise<Buffer | null> {
  if (singles.length > MAX_IN_WINDOW) return null;
  const breathe = breather();
  const slicer = new Slicer();
  // Runs each in order (the singles come sorted from the database), merged below.
  const runs: Wire[][] = [singles.map(wireOf)];
  let total = singles.length;
  for (const row of series) {
    // A series expanded before costs no promise.
    const spans =
      (row.rrule ? cached(cacheKey(row, from, to)) : []) ??
      (await seriesSpansSliced(row, from, to, breathe, slicer));
    total += spans.length;
    if (total > MAX_IN_WINDOW) return null;
    runs.push(seriesWire(row, spans));
  }
  const out = await mergeRuns(runs, breathe);
  const parts = [Buffer.from('{"ok":true,"data":[')];
  for (let i = 0; i < out.length; i += JSON_SLICE) {
    if (i > 0) parts.push(Buffer.from(','));
    parts.push(
      Buffer.from(
        out
          .slice(i, i + JSON_SLICE)
          .map((w) => w.json)
          .join(','),
      ),
    );
    const rest = breathe();
    if (rest) await rest;
  }
  parts.push(Buffer.from(']}'));
  return Buffer.concat(parts);
}

/** An occurrence ready to send: what orders it, and its JSON text. */
interface Wire {
  start: string;
  id: string;
  json: string;
}

const wireOf = (row: EventRow): Wire => ({
  start: row.starts_at,
  id: row.id,
  json: JSON.stringify(toOccurrence(row)),
});

/**
 * The occurrences of a series as JSON texts. They share every field but `start` and `end`, so
 * the record is serialised once and each occurrence only puts its two instants in between.
 */
function seriesWire(row: EventRow, spans: TextSpan[]): Wire[] {
  if (spans.length === 0) return [];
  const { start: _start, end: _end, ...rest } = toOccurrence(row);
  const shared = JSON.stringify(rest);
  const head = shared.slice(0, -1);
  // Instants are ISO texts and need no escaping.
  return spans.map((s) => ({
    start: s.start,
    id: row.id,
    json: `${head},"start":"${s.start}","end":"${s.end}"}`,
  }));
}

/** Occurrences by start, then by id. */
const before = (a: Wire, b: Wire) => a.start < b.start || (a.start === b.start && a.id < b.id);

/** Merges runs that are each in order into one run in order, two runs at a time. */
async function mergeRuns(runs: Wire[][], breathe: Breathe) {
  let level = runs.filter((r) => r.length > 0);
  while (level.length > 1) {
    const next: Wire[][] = [];
    for (let i = 0; i < level.length; i += 2) {
      const [a, b] = [level[i]!, level[i + 1]];
      if (!b) {
        next.push(a);
        continue;
      }
      const merged: Wire[] = [];
      let j = 0;
      let k = 0;
      while (j < a.length && k < b.length) merged.push(before(b[k]!, a[j]!) ? b[k++]! : a[j++]!);
      while (j < a.length) merged.push(a[j++]!);
      while (k < b.length) merged.push(b[k++]!);
      next.push(merged);
      const rest = breathe();
      if (rest) await rest;
    }
    level = next;
  }
  return level[0] ?? [];
}

/** An occurrence's `start` and `end` as they go on the wire. */
export interface TextSpan {
  start: string;
  end: string;
}

/**
 * Expansions by the series' own fields and the window: the app asks for the same window again
 * after every change, and a series that did not change expands the same way. The key holds
 * everything the expansion reads, so an entry can never be stale.
 */
const cache = new Map<string, TextSpan[]>();
const CACHE_SIZE = 2000;
/** At most this many spans in all (some 20 MB), however long the cached series are. */
const CACHE_SPANS = 200_000;
let cachedSpans = 0;

function cacheKey(row: EventRow, from: number, to: number): string {
  return [
    row.rrule,
    row.starts_at,
    row.ends_at,
    row.all_day,
    row.tz,
    row.exdates,
    row.last_start,
    row.skip_holidays,
    from,
    to,
  ].join('|');
}

function cached(key: string): TextSpan[] | undefined {
  const hit = cache.get(key);
  if (hit) {
    // Refresh its place, so that the oldest entries go first.
    cache.delete(key);
    cache.set(key, hit);
  }
  return hit;
}

function remember(key: string, spans: TextSpan[]): TextSpan[] {
  cache.set(key, spans);
  cachedSpans += spans.length;
  while (cache.size > CACHE_SIZE || cachedSpans > CACHE_SPANS) {
    const [oldest, gone] = cache.entries().next().value!;
    cache.delete(oldest);
    cachedSpans -= gone.length;
  }
  return spans;
}

export function seriesSpans(row: EventRow, from: number, to: number): TextSpan[] {
  if (!row.rrule) return [];
  const key = cacheKey(row, from, to);
  const hit = cached(key);
  if (hit) return hit;
  const spans = expandRow(row, row.rrule, from, to).map((s) => ({
    start: iso(s.start),
    end: iso(s.end),
  }));
  return remember(key, spans);
}

/** A stored event's series in the walker's terms. */
export const seriesOfRow = (row: EventRow & { rrule: string }): Series => ({
  startsAt: Date.parse(row.starts_at),
  endsAt: Date.parse(row.ends_at),
  allDay: row.all_day === 1,
  tz: row.tz,
  rrule: row.rrule,
  exdates: exdatesOf(row).map(Date.parse),
  lastStart: row.last_start === null ? null : Date.parse(row.last_start),
});

function expandRow(row: EventRow, rrule: string, from: number, to: number): Span[] {
  try {
    return expandSeries(seriesOfRow({ ...row, rrule }), row.skip_holidays === 1, from, to);
  } catch {
    // A stored rule that the library no longer reads shows no occurrences rather than failing the window.
    return [];
  }
}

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

/**
 * Lists of spans by key, at most `entries` of them and `spans` spans in all (however long the
 * cached series are); the least recently used go first.
 */
class SpanLists<T> {
  private lists = new Map<string, T[]>();
  private total = 0;

  constructor(
    private readonly entries: number,
    private readonly spans: number,
  ) {}

  get(key: string): T[] | undefined {
    const hit = this.lists.get(key);
    if (hit) {
      // Refresh its place, so that the oldest entries go first.
      this.lists.delete(key);
      this.lists.set(key, hit);
    }
    return hit;
  }

  set(key: string, list: T[]): T[] {
    // Two requests that built the same entry at once count it once.
    this.total -= this.lists.get(key)?.length ?? 0;
    this.lists.delete(key);
    this.lists.set(key, list);
    this.total += list.length;
    while (this.lists.size > this.entries || this.total > this.spans) {
      const [oldest, gone] = this.lists.entries().next().value!;
      this.lists.delete(oldest);
      this.total -= gone.length;
    }
    return list;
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
  const wide = await blockSpans(row, row.rrule, from, to, breathe, slicer);
  if (wide) {
    const spans: TextSpan[] = [];
    for (const s of wide) if (s.start < to && (s.end > from || s.start >= from)) spans.push(s.text);
    return remember(key, spans);
  }
  const spans: TextSpan[] = [];
  for (const s of await spansSliced(row, row.rrule, from, to, breathe, slicer)) {
    spans.push({ start: iso(s.start), end: iso(s.end) });
    if (spans.length >= MAX_PER_SERIES) break;
  }
  return remember(key, spans);
}

/** The spans of a series in [from, to), each once, a slice at a time; MAX_PER_SERIES at most. */
async function spansSliced(
  row: EventRow,
  rrule: string,
  from: number,
  to: number,
  breathe: Breathe,
  slicer: Slicer,
): Promise<Span[]> {
  const spans: Span[] = [];
  for (let t = from; t < to && spans.length < MAX_PER_SERIES;) {
    const end = Math.min(t + slicer.size, to);
    const began = performance.now();
    // An occurrence that began in an earlier slice was taken there.
    for (const s of expandRow(row, rrule, t, end)) {
      if (t === from || s.start >= t) spans.push(s);
    }
    slicer.took(performance.now() - began);
    t = end;
    const rest = breathe();
    if (rest) await rest;
  }
  return spans.slice(0, MAX_PER_SERIES);
}

/**
 * Expansions over whole blocks of BLOCK days around a window, kept: a window moved by a minute
 * or a day (each device asks for its own) falls in the same blocks and only picks its spans out
 * of them. A span is in a window by the same test as in the expansion itself (it starts before
 * the end and reaches past the start, or starts at it), so picking from a wider expansion gives
 * what the window's own would. Not for a rule that steps within a day, nor for a series whose
 * blocks hold MAX_PER_SERIES spans or more: its wide expansion is cut where the window's may not
 * be.
 */
const BLOCK = 32 * DAY;
const SUB_DAILY = /FREQ=(HOURLY|MINUTELY|SECONDLY)/i;

interface BlockSpan {
  start: number;
  end: number;
  text: TextSpan;
}

/** At most 2,000 block expansions and 100,000 spans in all (some 20 MB). */
const blocks = new SpanLists<BlockSpan>(2000, 100_000);

async function blockSpans(
  row: EventRow,
  rrule: string,
  from: number,
  to: number,
  breathe: Breathe,
  slicer: Slicer,
): Promise<BlockSpan[] | null> {
  if (SUB_DAILY.test(rrule)) return null;
  const first = Math.floor(from / BLOCK) * BLOCK;
  const last = Math.ceil(to / BLOCK) * BLOCK;
  const key = cacheKey(row, first, last);
  let spans = blocks.get(key);
  if (!spans) {
    const wide = await spansSliced(row, rrule, first, last, breathe, slicer);
    if (wide.length >= MAX_PER_SERIES) return null;
    spans = blocks.set(
      key,
      wide.map((s) => ({ ...s, text: { start: iso(s.start), end: iso(s.end) } })),
    );
  }
  return spans;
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
const cache = new SpanLists<TextSpan>(2000, 200_000);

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

const cached = (key: string) => cache.get(key);
const remember = (key: string, spans: TextSpan[]) => cache.set(key, spans);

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

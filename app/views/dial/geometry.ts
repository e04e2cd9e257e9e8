// The dial's geometry as plain numbers and path texts: the component only draws what these give.
import { hm } from '@/time';

import { placeCountdown } from './countdownPlace';

export interface Span {
  key: string;
  title: string;
  color: string;
  from: number;
  to: number;
}

export interface Target {
  at: number;
  title: string;
  color: string;
}

export interface Mark {
  key: string;
  at: number;
  done: boolean;
  color: string;
}

export interface LanedSpan extends Span {
  lane: 0 | 1;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
/** How far ahead the rim reaches for a target or a mark: just short of a full turn. */
export const AHEAD_MS = 41_400_000;

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
const two = (n: number) => (Math.round(n * 100) / 100).toString();

/** Degrees clockwise from 12 o'clock of the time t on a 12-hour face, in local time. */
export function dialAngle(t: number): number {
  const d = new Date(t);
  return ((d.getHours() % 12) + d.getMinutes() / 60 + d.getSeconds() / 3600) * 30;
}

/** The minute hand's angle and the fraction of the hour gone. */
export function minuteOf(t: number): { angle: number; fraction: number } {
  const d = new Date(t);
  const minutes = d.getMinutes() + d.getSeconds() / 60;
  return { angle: minutes * 6, fraction: minutes / 60 };
}

export function pointAt(c: number, angle: number, radius: number): { x: number; y: number } {
  return {
    x: c + radius * Math.cos(rad(angle - 90)),
    y: c + radius * Math.sin(rad(angle - 90)),
  };
}

export interface Dims {
  c: number;
  r: number;
  /** Ring width; 0 on the plain face. */
  w: number;
  /** From one lane to the next, inwards. */
  step: number;
  /** The inner circle: marks, ticks, labels and hands are measured from it. */
  r2: number;
}

export function dims(size: number, planned: boolean, secondLane: boolean): Dims {
  const c = size / 2;
  const r = c - 12;
  if (!planned) return { c, r, w: 0, step: 4, r2: r };
  const w = Math.max(8, Math.round(size / 26));
  const step = w + 4;
  return { c, r, w, step, r2: r - w / 2 - 9 - (secondLane ? step : 0) };
}

/** At most two rings: a span that finds both busy goes over the one inside. */
export function lanes(spans: readonly Span[]): LanedSpan[] {
  const ends: number[] = [];
  // Array.prototype.sort is stable, so spans starting together keep their order.
  return [...spans]
    .sort((a, b) => a.from - b.from)
    .map((s) => {
      let lane = ends.findIndex((end) => end <= s.from);
      if (lane < 0) lane = ends.length < 2 ? ends.length : 1;
      ends[lane] = Math.max(ends[lane] ?? -Infinity, s.to);
      return { ...s, lane: lane as 0 | 1 };
    });
}

/** The moment the user is next free: now, or the end of the run of spans that covers now. */
export function busyUntil(spans: readonly Pick<Span, 'from' | 'to'>[], now: number): number {
  let t = now;
  for (let moved = true; moved;) {
    moved = false;
    for (const s of spans) {
      if (s.from <= t && s.to > t) {
        t = s.to;
        moved = true;
      }
    }
  }
  return t;
}

/** A clockwise arc as a path, from `from` degrees over `sweep` degrees. */
export function arcPath(c: number, radius: number, from: number, sweep: number): string {
  const a = pointAt(c, from, radius);
  const b = pointAt(c, from + sweep, radius);
  const large = sweep > 180 ? 1 : 0;
  return `M ${two(a.x)} ${two(a.y)} A ${radius} ${radius} 0 ${large} 1 ${two(b.x)} ${two(b.y)}`;
}

export interface SpanArc {
  key: string;
  color: string;
  d: string;
  /** 0.3 for the part already past. */
  opacity: number;
  /** Where the drawn arc starts and how far it runs, in degrees. */
  start: number;
  sweep: number;
  /** Length along the ring, for drawing it in. */
  length: number;
}

const MIN_SWEEP = 0.5;

/** Each span as one or two arcs, split at now, each kept off its neighbours by an end gap. */
export function spanArcs(laned: readonly LanedSpan[], now: number, g: Dims): SpanArc[] {
  const arcs: SpanArc[] = [];
  for (const s of laned) {
    const radius = g.r - s.lane * g.step;
    const gap = deg((g.w / 2 + 1.5) / radius);
    const pieces: [string, number, number, number][] = [];
    if (s.from < now) pieces.push(['past', s.from, Math.min(now, s.to), 0.3]);
    if (s.to > now) pieces.push(['next', Math.max(now, s.from), s.to, 1]);
    for (const [part, from, to, opacity] of pieces) {
      const alpha = dialAngle(from);
      let beta = dialAngle(to);
      while (beta < alpha) beta += 360;
      const sweep = beta - alpha - 2 * gap;
      // Too short to keep its gaps: a dot in the middle of the span, so it is still seen.
      const start = sweep >= MIN_SWEEP ? alpha + gap : (alpha + beta - MIN_SWEEP) / 2;
      const drawn = Math.max(MIN_SWEEP, sweep);
      arcs.push({
        key: `${s.key}:${part}`,
        color: s.color,
        d: arcPath(g.c, radius, start, drawn),
        opacity,
        start,
        sweep: drawn,
        length: rad(drawn) * radius,
      });
    }
  }
  return arcs;
}

/** A target is shown only when it comes after the busy time and within the face's reach. */
export function showsTarget(target: Target | undefined, freeAt: number, now: number): boolean {
  return !!target && target.at > freeAt && target.at - now < AHEAD_MS;
}

export interface TargetLine {
  d: string;
  start: number;
  sweep: number;
  width: number;
  period: number;
}

/** The dotted line from where the user is next free to the target; none when too short. */
export function targetLine(g: Dims, freeAt: number, now: number, at: number): TargetLine | null {
  const gap = deg((g.w / 2 + 4) / g.r);
  const inset = freeAt > now ? 0.6 * gap : gap;
  const from = dialAngle(freeAt);
  const sweep = ((((dialAngle(at) - from) % 360) + 360) % 360) - inset - gap;
  if (sweep <= 2) return null;
  const width = Math.max(3, g.w * 0.46);
  return {
    d: arcPath(g.c, g.r, from + inset, sweep),
    start: from + inset,
    sweep,
    width,
    period: Math.max(7, 2.3 * width),
  };
}

/** The reminders within the hour behind and the reach ahead. */
export function visibleMarks(marks: readonly Mark[], now: number): Mark[] {
  return marks.filter((m) => m.at > now - HOUR && m.at - now < AHEAD_MS);
}

/** "za 25 min", "za 2 h", "za 1 h 5 min"; never less than a minute. */
export function countdownText(ms: number): string {
  const m = Math.max(1, Math.round(ms / MINUTE));
  if (m < 60) return `za ${m} min`;
  const rest = m % 60;
  return `za ${Math.floor(m / 60)} h${rest ? ` ${rest} min` : ''}`;
}

// The label names every span's times at each tick; the texts of the few minutes in use are kept.
const clockTexts = new Map<number, string>();
function clockText(t: number): string {
  let text = clockTexts.get(t);
  if (text === undefined) {
    if (clockTexts.size > 1000) clockTexts.clear();
    clockTexts.set(t, (text = hm(t)));
  }
  return text;
}

/** What a screen reader says for the dial. */
export function dialLabel(
  now: number,
  spans: readonly Span[] | undefined,
  next?: { title: string; countdown: string },
): string {
  let text = `Zegar, ${hm(now)}`;
  if (spans?.length) {
    const planned = spans.map((s) => `${s.title} ${clockText(s.from)}–${clockText(s.to)}`);
    text += `. Zaplanowane: ${planned.join(', ')}`;
  }
  if (next) text += `. Następne: ${next.title}, ${next.countdown}`;
  return text;
}

export interface Tick {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  major: boolean;
}

/** Hour ticks pointing inwards from just inside the inner circle: every hour, or the quarters. */
export function ticks(g: Dims, planned: boolean): Tick[] {
  const out: Tick[] = [];
  for (let h = 0; h < 12; h += planned ? 1 : 3) {
    const major = h % 3 === 0;
    const outer = g.r2 - 10;
    const a = pointAt(g.c, h * 30, outer);
    const b = pointAt(g.c, h * 30, outer - (major ? 8 : 4));
    out.push({ x1: a.x, y1: a.y, x2: b.x, y2: b.y, major });
  }
  return out;
}

export interface Hand {
  length: number;
  width: number;
  tail: number;
}

export function hands(g: Dims, size: number, planned: boolean): { hour: Hand; minute: Hand } {
  if (!planned) {
    return {
      hour: { length: 0.46 * g.r, width: 3, tail: 1.5 },
      minute: { length: 0.68 * g.r, width: 3, tail: 1.5 },
    };
  }
  const tail = 0.035 * size;
  return {
    hour: { length: 0.62 * g.r2, width: 4, tail },
    minute: { length: 0.8 * g.r2, width: 2.5, tail },
  };
}

const NUMERALS = ['12', '3', '6', '9'] as const;

/**
 * Where the hands and the hour's progress go next from where they were: the hands only ever turn
 * clockwise (the stored angles keep growing past 360), and a new hour restarts the progress.
 */
export function handsTowards(
  was: { hour: number; minute: number; fraction: number },
  now: number,
): { hour: number; minute: number; fraction: number; restart: boolean } {
  const forward = (angle: number, before: number) => {
    let a = angle;
    while (a < before - 1) a += 360;
    return a;
  };
  const { angle, fraction } = minuteOf(now);
  return {
    hour: forward(dialAngle(now), was.hour),
    minute: forward(angle, was.minute),
    fraction,
    restart: fraction < was.fraction - 0.01,
  };
}

export interface DialInputs {
  now: number;
  size?: number;
  spans?: readonly Span[];
  target?: Target;
  marks?: readonly Mark[];
}

/** Everything the face draws for its inputs, apart from the moving parts' motion. */
export function dialModel({ now, size = 232, spans, target, marks }: DialInputs) {
  const planned = spans !== undefined;
  const laned = lanes(spans ?? []);
  const g = dims(
    size,
    planned,
    laned.some((s) => s.lane === 1),
  );
  const freeAt = busyUntil(spans ?? [], now);
  const shown = planned && target && showsTarget(target, freeAt, now) ? target : undefined;
  const countdown = shown ? countdownText(shown.at - now) : null;
  const minute = minuteOf(now);
  const hourAngle = dialAngle(now);
  const hand = hands(g, size, planned);
  return {
    planned,
    g,
    hourAngle,
    minuteAngle: minute.angle,
    fraction: minute.fraction,
    arcs: planned ? spanArcs(laned, now, g) : [],
    target: shown,
    line: shown ? targetLine(g, freeAt, now, shown.at) : null,
    targetPoint: shown ? pointAt(g.c, dialAngle(shown.at), g.r) : null,
    marks: planned
      ? visibleMarks(marks ?? [], now).map((m) => ({
          ...m,
          ...pointAt(g.c, dialAngle(m.at), g.r2),
        }))
      : [],
    nowPoint: pointAt(g.c, hourAngle, g.r),
    ticks: ticks(g, planned),
    numerals: NUMERALS.map((n, i) => ({ n, ...pointAt(g.c, i * 90, g.r2 - 32) })),
    countdown,
    countdownPlace: countdown
      ? placeCountdown(g, size, countdown, [
          { angle: hourAngle, ...hand.hour },
          { angle: minute.angle, ...hand.minute },
        ])
      : null,
    hands: hand,
    label: dialLabel(
      now,
      spans,
      shown && countdown ? { title: shown.title, countdown } : undefined,
    ),
  };
}

export type DialModel = ReturnType<typeof dialModel>;

// Where the countdown sits on the face: the free spot nearest its home below the centre that
// touches no numeral, tick, hand or the centre cap, on one line or, where one line finds no room,
// on two ("za 2 h" over "49 min").
import { pointAt, type Dims } from './geometry';

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface CountdownPlace {
  left: number;
  top: number;
  width: number;
  height: number;
  lines: string[];
  fontSize: number;
  lineHeight: number;
}

/** Room kept between the plate and anything it must not touch, in layout units. */
const CLEAR = 2;
const PLATE_X = 7;
const PLATE_Y = 2;
const LINE = 1.3;
const NUMERAL_HALF = { w: 9, h: 8 };
const CAP_RADIUS = 8.5;
const STEP = 3;

export const countdownFont = (size: number) => Math.max(12, Math.round(size / 20));

// Widths of Manrope Bold glyphs in em, rounded up, for the few characters a countdown holds.
const GLYPH: Readonly<Record<string, number>> = { ' ': 0.28, m: 0.92, i: 0.3, h: 0.64, z: 0.55 };
const textWidth = (text: string, font: number) =>
  [...text].reduce((sum, ch) => sum + (GLYPH[ch] ?? 0.64), 0) * font;

const pointToBox = (x: number, y: number, b: Box) =>
  Math.hypot(Math.max(b.x0 - x, 0, x - b.x1), Math.max(b.y0 - y, 0, y - b.y1));

function pointToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Whether the segment passes through the box (Liang–Barsky clipping). */
function crosses(ax: number, ay: number, bx: number, by: number, b: Box): boolean {
  let lo = 0;
  let hi = 1;
  const dx = bx - ax;
  const dy = by - ay;
  const edges: [number, number][] = [
    [-dx, ax - b.x0],
    [dx, b.x1 - ax],
    [-dy, ay - b.y0],
    [dy, b.y1 - ay],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return false;
    } else {
      const r = q / p;
      if (p < 0) lo = Math.max(lo, r);
      else hi = Math.min(hi, r);
      if (lo > hi) return false;
    }
  }
  return true;
}

/** The shortest distance between a segment and a box; 0 when it passes through. */
function distanceToBox(ax: number, ay: number, bx: number, by: number, b: Box): number {
  if (crosses(ax, ay, bx, by, b)) return 0;
  return Math.min(
    pointToBox(ax, ay, b),
    pointToBox(bx, by, b),
    pointToSegment(b.x0, b.y0, ax, ay, bx, by),
    pointToSegment(b.x1, b.y0, ax, ay, bx, by),
    pointToSegment(b.x0, b.y1, ax, ay, bx, by),
    pointToSegment(b.x1, b.y1, ax, ay, bx, by),
  );
}

const overlaps = (a: Box, b: Box, gap: number) =>
  !(a.x1 + gap <= b.x0 || a.x0 - gap >= b.x1 || a.y1 + gap <= b.y0 || a.y0 - gap >= b.y1);

/** The boxes of the four numerals, as the face draws them at radius r2 − 32. */
export function numeralBoxes(g: Dims): Box[] {
  return [0, 90, 180, 270].map((a) => {
    const p = pointAt(g.c, a, g.r2 - 32);
    const { w, h } = NUMERAL_HALF;
    return { x0: p.x - w, y0: p.y - h, x1: p.x + w, y1: p.y + h };
  });
}

export interface HandLine {
  angle: number;
  length: number;
  width: number;
  tail: number;
}

/** Whether a box is clear of the hand: the bar from its tail to its tip, with its width. */
export function clearOfHand(g: Dims, h: HandLine, b: Box): boolean {
  const tip = pointAt(g.c, h.angle, h.length);
  const tail = pointAt(g.c, h.angle + 180, h.tail);
  return distanceToBox(tail.x, tail.y, tip.x, tip.y, b) >= h.width / 2 + CLEAR;
}

// The fixed obstacles and the candidate centres of one face and plate, nearest to home first.
const cache = new Map<string, { x: number; y: number }[]>();
function candidates(g: Dims, w: number, h: number): { x: number; y: number }[] {
  const key = `${g.c}:${g.r2}:${w}:${h}`;
  let found = cache.get(key);
  if (found) return found;
  const nums = numeralBoxes(g);
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const outer = g.r2 - 10;
    return [pointAt(g.c, i * 30, outer), pointAt(g.c, i * 30, outer - (i % 3 ? 4 : 8))] as const;
  });
  const home = { x: g.c, y: g.c + 0.3 * g.r2 + h / 2 };
  const out: { x: number; y: number; d: number }[] = [];
  for (let x = g.c - g.r2; x <= g.c + g.r2; x += STEP) {
    for (let y = g.c - g.r2; y <= g.c + g.r2; y += STEP) {
      const b = { x0: x - w / 2, y0: y - h / 2, x1: x + w / 2, y1: y + h / 2 };
      const far = Math.max(
        ...[
          [b.x0, b.y0],
          [b.x1, b.y0],
          [b.x0, b.y1],
          [b.x1, b.y1],
        ].map(([px, py]) => Math.hypot(px! - g.c, py! - g.c)),
      );
      if (far > g.r2 - 6) continue;
      if (nums.some((n) => overlaps(b, n, CLEAR))) continue;
      if (ticks.some(([p, q]) => distanceToBox(p.x, p.y, q.x, q.y, b) < CLEAR + 1.2)) continue;
      const cx = Math.max(b.x0 - g.c, 0, g.c - b.x1);
      const cy = Math.max(b.y0 - g.c, 0, g.c - b.y1);
      if (Math.hypot(cx, cy) < CAP_RADIUS + CLEAR) continue;
      out.push({ x, y, d: Math.hypot(x - home.x, y - home.y) });
    }
  }
  found = out.sort((a, b) => a.d - b.d);
  cache.set(key, found);
  return found;
}

/** The layouts to try: the text on one line, then split before the minutes ("za" / "25 min"). */
export function countdownLines(text: string): string[][] {
  const split = /^(za(?: \d+ h)?) (\d+ min|\d+ h)$/.exec(text);
  return split ? [[text], [split[1]!, split[2]!]] : [[text]];
}

/**
 * The plate's place for a countdown text, the hands where they point now: the free spot nearest
 * its home, a size smaller when the full size finds none. On the tightest face (two rings of
 * meetings) a spot clear of the hands may not exist at every minute; the plate then still keeps
 * off the numerals and ticks and covers the hand, on its own background, rather than go missing.
 */
export function placeCountdown(
  g: Dims,
  size: number,
  text: string,
  hands: readonly HandLine[],
): CountdownPlace | null {
  const full = countdownFont(size);
  let fallback: CountdownPlace | null = null;
  for (const fontSize of [full, full - 2]) {
    const lineHeight = Math.ceil(fontSize * LINE);
    for (const lines of countdownLines(text)) {
      const width = Math.ceil(Math.max(...lines.map((l) => textWidth(l, fontSize))) + 2 * PLATE_X);
      const height = lines.length * lineHeight + 2 * PLATE_Y;
      for (const { x, y } of candidates(g, width, height)) {
        const b = { x0: x - width / 2, y0: y - height / 2, x1: x + width / 2, y1: y + height / 2 };
        const place = { left: b.x0, top: b.y0, width, height, lines, fontSize, lineHeight };
        fallback ??= place;
        if (hands.every((h) => clearOfHand(g, h, b))) return place;
      }
    }
  }
  return fallback;
}

// Times the overlap layout of one day holding 500 timed events, in three shapes: a busy day
// spread over the waking hours, a day where every event overlaps every other (one group of 500
// columns, the layout's worst case), and back-to-back events (500 groups of one). Run with
// `npm run bench:calendar -w app`.
import { occurrence } from '@/data/testing/records';
import type { EventOcc } from '@/data/types';

import { layout } from '../layout';

const COUNT = 500;
const ROUNDS = 30;
const PASSES = 20; // layouts in one round, so a round lasts long enough to time well
const DAY = new Date(2026, 2, 10).getTime();
const MIN = 60_000;

// A fixed pseudo-random sequence, so every run lays out the same day.
let seed = 42;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;

function occ(i: number, startMin: number, minutes: number): EventOcc {
  const start = new Date(DAY + startMin * MIN).toISOString();
  const end = new Date(DAY + (startMin + minutes) * MIN).toISOString();
  return occurrence(start, end, { id: `e${i}`, title: `Wydarzenie ${i}` });
}

const shapes: [string, EventOcc[]][] = [
  [
    'busy day, 7:00–21:00, 15 min–3 h',
    Array.from({ length: COUNT }, (_, i) =>
      occ(i, 7 * 60 + Math.floor(random() * 14 * 60), 15 + Math.floor(random() * 165)),
    ),
  ],
  ['all overlapping, one group', Array.from({ length: COUNT }, (_, i) => occ(i, i, 24 * 60 - i))],
  ['back to back, 2 min each', Array.from({ length: COUNT }, (_, i) => occ(i, i * 2, 2))],
];

/** Milliseconds per layout of one round; `sink` keeps the work from being optimised away. */
function round(events: EventOcc[]): number {
  let sink = 0;
  const started = process.hrtime.bigint();
  for (let pass = 0; pass < PASSES; pass++) sink += layout(events, DAY).length;
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (sink !== PASSES * events.length) throw new Error('the layout lost events');
  return ms / PASSES;
}

const quantile = (xs: number[], q: number): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
};

for (const [, events] of shapes) round(events); // warm up
console.log(`layout of ${COUNT} events in one day, ${ROUNDS} rounds of ${PASSES} layouts`);
for (const [name, events] of shapes) {
  const times = Array.from({ length: ROUNDS }, () => round(events));
  const cols = Math.max(...layout(events, DAY).map((b) => b.cols));
  console.log(
    `  ${name.padEnd(36)} median ${quantile(times, 0.5).toFixed(3).padStart(7)} ms` +
      `   p95 ${quantile(times, 0.95).toFixed(3).padStart(7)} ms   (${cols} columns at most;` +
      ` ${(quantile(times, 0.5) / 16).toFixed(3)} of a 16 ms frame)`,
  );
}

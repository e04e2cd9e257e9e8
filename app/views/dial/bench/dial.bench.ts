// The Today screen's work for the dial at every tick, for a full day: 30 events and 30 reminders
// through the day's sets, the dial's inputs and its geometry. Run with `npm run bench:dial -w app`.
import { calendar, list, occurrence, reminder } from '@/data/testing/records';
import type { Calendar, EventOcc, List, Reminder } from '@/data/types';

import { dialInputs, todaySets } from '../../today/todaySets';
import { dialModel } from '../geometry';

const ROUNDS = 5000;
const WARMUP = 500;
const GOAL_MS = 1;
const NOW = new Date(2026, 2, 10, 10, 15).getTime();
const DAY_START = new Date(2026, 2, 10, 7, 0).getTime();
const MINUTE = 60_000;
const iso = (t: number) => new Date(t).toISOString();

const calendars: Calendar[] = ['#FF795F', '#2BA6FD', '#9B7BFF'].map((color, i) =>
  calendar(`c${i}`, { name: `Kalendarz ${i}`, color, position: i, isDefault: i === 0 }),
);
const lists: List[] = [list('l0', { name: 'Zadania', color: '#22C3A6' })];

// Every 25 minutes from 7:00, 20 to 65 minutes long, so that many overlap.
const events: EventOcc[] = Array.from({ length: 30 }, (_, i) => {
  const start = DAY_START + i * 25 * MINUTE;
  const end = start + (20 + (i % 4) * 15) * MINUTE;
  return occurrence(iso(start), iso(end), {
    id: `e${i}`,
    calendarId: `c${i % 3}`,
    title: `Spotkanie ${i}`,
  });
});

const reminders: Reminder[] = Array.from({ length: 30 }, (_, i) =>
  reminder({
    id: `r${i}`,
    title: `Zadanie ${i}`,
    listId: 'l0',
    dueAt: iso(DAY_START + i * 28 * MINUTE),
    dueAllDay: i % 5 === 0,
    doneAt: i % 3 === 0 ? iso(NOW - MINUTE) : null,
    position: i,
  }),
);

function round(now: number): number {
  const started = process.hrtime.bigint();
  const sets = todaySets({ events, calendars, reminders, notes: [] }, now);
  const inputs = dialInputs(sets, calendars, lists, now);
  const model = dialModel({ now, size: 236, ...inputs });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (model.arcs.length === 0 || model.marks.length === 0)
    throw new Error('the dial came out empty');
  return ms;
}

// Each round a tick later, as the screen's clock moves on.
for (let i = 0; i < WARMUP; i++) round(NOW + i * 30_000);
const times = Array.from({ length: ROUNDS }, (_, i) => round(NOW + (i % 600) * 30_000)).sort(
  (a, b) => a - b,
);
const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)]!;
const median = at(0.5);
console.log(
  `Dial inputs and geometry (30 events, 30 reminders), ${ROUNDS} ticks: ` +
    `median ${(median * 1000).toFixed(1)} µs, p95 ${(at(0.95) * 1000).toFixed(1)} µs, ` +
    `max ${(times[times.length - 1]! * 1000).toFixed(1)} µs; ${(median / GOAL_MS).toFixed(3)} of the 1 ms goal`,
);

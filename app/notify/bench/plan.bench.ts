// Times one notification plan over a large account: 2,000 event occurrences and 1,000 reminders,
// with the morning summary on. Run with `npm run bench:notify -w app`.
import { plan } from '../plan';
import type { PlanEntry, PlanEvent, PlanReminder, ScheduleInput } from '../types';

const ROUNDS = 30;
const GOAL_MS = 20;
/**
 * A fixed moment in place of the clock, so that runs on different days plan the same data.
 */
const NOW = new Date(2026, 2, 10, 8, 0).getTime();
const HOUR = 3_600_000;

const iso = (t: number) => new Date(t).toISOString();

// Spread over the event window (a week back, four months ahead), as the store holds them.
const events: PlanEvent[] = Array.from({ length: 2000 }, (_, i) => {
  // Entry 84 starts exactly at NOW: 84 * 2 hours is the week taken off. Entries 0 to 83 lie in the
  // past.
  const start = NOW - 7 * 24 * HOUR + i * 2 * HOUR + (i % 4) * 900_000;
  const kind = i % 20;
  // The 2,000 occurrences share 700 ids, so e0 comes back at i = 700 and 1400 with another start.
  return {
    id: `e${i % 700}`,
    calendarId: `c${i % 5}`,
    source: kind === 0 ? 'device' : kind === 1 ? 'holiday' : 'own',
    title: `Spotkanie ${i}`,
    location: i % 3 === 0 ? 'Sala 2' : null,
    notes: i % 7 === 0 ? 'Link: https://meet.google.com/abc-defg-hij' : null,
    url: null,
    start: iso(start),
    end: iso(start + HOUR),
    allDay: kind === 1 || kind === 2,
    alerts: i % 2 === 0 ? [0, 15] : [15],
  };
});

/**
 * Due moments are five hours apart: r14 was due two hours before NOW, r15 comes three hours after
 * it.
 */
const reminders: PlanReminder[] = Array.from({ length: 1000 }, (_, i) => ({
  id: `r${i}`,
  title: `Zadanie ${i}`,
  qty: i % 10 === 0 ? '2 szt.' : null,
  dueAt: i % 9 === 0 ? null : iso(NOW - 3 * 24 * HOUR + i * 5 * HOUR),
  dueAllDay: i % 4 === 0,
  doneAt: i % 6 === 0 ? iso(NOW - HOUR) : null,
}));

/**
 * r0 is done, while r1 to r4 are open and overdue, so the plan meets snoozes to drop and snoozes
 * to keep.
 */
const snoozes: PlanEntry[] = Array.from({ length: 5 }, (_, i) => ({
  at: NOW + (i + 1) * 600_000,
  title: `Zadanie ${i}`,
  body: 'Przypomnienie',
  data: { kind: 'reminder', id: `r${i}` },
  cat: 'dv-task',
}));

const input: ScheduleInput = {
  events,
  reminders,
  morningAt: '07:00',
  hidden: new Set(['c4']),
};

/**
 * The clock stops before the check, and the check keeps a plan that did no work from passing as a
 * fast one.
 */
function round(): number {
  const started = process.hrtime.bigint();
  const { entries } = plan(input, snoozes, NOW);
  // Subtracted as bigint nanoseconds first: the small difference then fits a number without loss.
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (entries.length === 0) throw new Error('the plan came out empty');
  return ms;
}

// Untimed rounds let the engine compile the hot code before measuring.
for (let i = 0; i < 5; i++) round();
/**
 * The comparator is needed: a plain sort compares as text and puts 10.2 before 9.1.
 */
const times = Array.from({ length: ROUNDS }, round).sort((a, b) => a - b);
/**
 * With 30 sorted times this is index 15, the upper of the two middle ones.
 */
const median = times[Math.floor(ROUNDS / 2)]!;
const entries = plan(input, snoozes, NOW).entries.length;

console.log(`notification plan: ${events.length} events, ${reminders.length} reminders`);
console.log(`  entries planned: ${entries} (the first 60 are scheduled)`);
console.log(
  `  median ${median.toFixed(2)} ms, fastest ${times[0]!.toFixed(2)} ms, slowest ${times.at(-1)!.toFixed(2)} ms over ${ROUNDS} runs`,
);
// Only printed: a median of 5 ms shows 0.25, and a value above 1 does not fail the run.
console.log(`  goal under ${GOAL_MS} ms: median is ${(median / GOAL_MS).toFixed(2)} of the goal`);

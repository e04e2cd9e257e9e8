// Search per keystroke over a full store: 2,000 event occurrences, 2,000 reminders and 1,000
// notes of Polish text, as the query "spotkanie z zespołem" is typed key by key. Prints the
// median and the 95th percentile of one whole result (all three kinds, sorted and cut) per key:
// with every record's text still to normalise (the first key after a reload of the data) and as
// typing goes on, and with the texts prepared once by the screen when the data came. Run with
// `npm run bench:search -w app`.
import type { EventOcc, Note, Reminder } from '@/data/types';

import { prepare, searchAll, type SearchData } from '../searchAll';

const QUERY = 'spotkanie z zespołem';
const ROUNDS = 40;
const NOW = Date.parse('2027-03-10T11:00:00.000Z');
const GOAL_MS = 5;

const WORDS = (
  'spotkanie zespół łódź żółw gęś jaźń kraków gdańsk wrocław poznań zakupy mleko chleb ' +
  'masło jajka projekt przegląd budżet urodziny mamy dentysta fryzjer basen siłownia ' +
  'kino teatr książka prezent wyjazd urlop samochód przegląd raport faktura'
).split(' ');

let seed = 7;
const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
const pick = () => WORDS[Math.floor(random() * WORDS.length)]!;
const words = (n: number) => Array.from({ length: n }, pick).join(' ');

function data(): SearchData {
  const events: EventOcc[] = Array.from({ length: 2000 }, (_, i) => {
    const start = new Date(NOW + (i - 1000) * 2.4 * 3_600_000).toISOString();
    const end = new Date(Date.parse(start) + 3_600_000).toISOString();
    return {
      // Every fifth event repeats: several occurrences share an id.
      id: i % 5 === 0 ? `series-${i % 50}` : `e${i}`,
      calendarId: 'c1',
      title: words(3),
      location: i % 3 ? words(2) : null,
      notes: i % 4 ? words(12) : null,
      url: null,
      start,
      end,
      startsAt: start,
      endsAt: end,
      allDay: false,
      tz: 'Europe/Warsaw',
      rrule: null,
      alerts: [],
      important: false,
      recurring: i % 5 === 0,
      source: 'own',
    };
  });
  const reminders: Reminder[] = Array.from({ length: 2000 }, (_, i) => ({
    id: `r${i}`,
    title: words(3),
    qty: i % 6 ? null : '2 kg',
    listId: null,
    dueAt: null,
    dueAllDay: false,
    doneAt: i % 3 ? null : '2027-03-01T10:00:00.000Z',
    rrule: null,
    important: false,
    notes: i % 4 ? null : words(8),
    position: i,
  }));
  const notes: Note[] = Array.from({ length: 1000 }, (_, i) => ({
    id: `n${i}`,
    title: words(3),
    body: words(40),
    pinned: false,
    updatedAt: '2027-03-01T10:00:00.000Z',
    eventId: null,
  }));
  return { events, reminders, notes };
}

const keys = Array.from({ length: QUERY.length - 1 }, (_, i) => QUERY.slice(0, i + 2));

function timeKeys(d: SearchData): number[] {
  const times: number[] = [];
  let sink = 0;
  for (const q of keys) {
    const started = process.hrtime.bigint();
    const r = searchAll(d, q, NOW);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    sink += r ? r.events.length + r.reminders.length + r.notes.length : 0;
  }
  if (sink < 0) console.log(sink);
  return times;
}

const quantile = (xs: number[], q: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
};

// Fresh records every round. Unprepared: the keys themselves normalise the records' texts, the
// first one most of them. Prepared: the screen has normalised them once, after the data came.
const first: number[] = [];
const typing: number[] = [];
const preparing: number[] = [];
const prepared: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const [cold, ...warm] = timeKeys(data());
  first.push(cold!);
  typing.push(...warm);
  const d = data();
  const started = process.hrtime.bigint();
  prepare(d);
  preparing.push(Number(process.hrtime.bigint() - started) / 1e6);
  prepared.push(...timeKeys(d));
}

const line = (name: string, xs: number[]) =>
  console.log(
    `${name.padEnd(36)} median ${quantile(xs, 0.5).toFixed(2).padStart(6)} ms   p95 ${quantile(xs, 0.95).toFixed(2).padStart(6)} ms` +
      `   (goal < ${GOAL_MS} ms: ${quantile(xs, 0.95) < GOAL_MS ? 'met' : 'missed'} at the p95)`,
  );
console.log(
  `Search: 2,000 events, 2,000 reminders, 1,000 notes; "${QUERY}" typed key by key, ${ROUNDS} rounds`,
);
line('unprepared: first key', first);
line('unprepared: each further key', typing);
line('preparing the texts (once per change)', preparing);
line('prepared: every key', prepared);

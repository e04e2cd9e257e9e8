// The main-thread cost of keeping the local copy of a busy account: 3,000 event occurrences in
// the window, 1,000 reminders and 300 notes. A save encodes one slot that changed (ticking a
// reminder encodes the reminders, a reload of the window the events) in steps of a few hundred
// records, one step per turn of the event loop; the write itself runs off the JS thread. Prints,
// per slot, the whole encoding and its longest step (what one frame carries), median and
// slowest over the rounds, against the 8 ms of a frame. Run with `npm run bench:copy -w app`.
import { encodeSteps, SLOT_NAMES } from '../copySlots';
import type { UserData } from '../storeShape';
import { calendar, list, me, note, occurrence, reminder } from '../testing/records';

const ROUNDS = 30;
const FRAME_MS = 8;
const DAY = 86_400_000;
const START = Date.parse('2027-03-01T00:00:00.000Z');

const text = (i: number, words: number) =>
  Array.from({ length: words }, (_, k) => `słowo${(i * 7 + k) % 97} zadanie`).join(' ');

function busyAccount(): UserData {
  const events = Array.from({ length: 3000 }, (_, i) => {
    const start = new Date(START + Math.floor(i / 15) * DAY + (8 + (i % 10)) * 3_600_000);
    const end = new Date(start.getTime() + 3_600_000);
    return occurrence(start.toISOString(), end.toISOString(), {
      id: `e${i}`,
      title: `Spotkanie ${text(i, 3)}`,
      location: i % 3 ? null : 'Sala 4, ul. Długa 12',
      notes: i % 5 ? null : text(i, 30),
    });
  });
  return {
    me: me({ eventAlert: 15 }),
    calendars: Array.from({ length: 6 }, (_, i) => calendar(`c${i}`)),
    connections: { items: [], providers: { google: true, microsoft: true } },
    lists: Array.from({ length: 20 }, (_, i) => list(`l${i}`)),
    reminders: Array.from({ length: 1000 }, (_, i) =>
      reminder({
        id: `r${i}`,
        title: text(i, 5),
        listId: `l${i % 20}`,
        dueAt: i % 2 ? new Date(START + i * 3_600_000).toISOString() : null,
        notes: i % 4 ? null : text(i, 20),
      }),
    ),
    notes: Array.from({ length: 300 }, (_, i) =>
      note(`n${i}`, { title: text(i, 4), body: text(i, 120) }),
    ),
    events,
    win: { from: START - 52 * DAY, to: START + 155 * DAY },
  };
}

const data = busyAccount();
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
// Warm the engine up first, as a running app is.
for (const slot of SLOT_NAMES) for (let i = 0; i < 5; i++) encodeSteps(slot, data).map((f) => f());

const lines: string[] = [];
let worst = 0;
for (const slot of SLOT_NAMES) {
  const whole: number[] = [];
  const longest: number[] = [];
  let bytes = 0;
  let count = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const steps = encodeSteps(slot, data);
    count = steps.length;
    let sum = 0;
    let most = 0;
    let text = '';
    for (const step of steps) {
      const t0 = performance.now();
      text += step();
      const ms = performance.now() - t0;
      sum += ms;
      most = Math.max(most, ms);
    }
    bytes = text.length;
    whole.push(sum);
    longest.push(most);
  }
  worst = Math.max(worst, median(longest));
  lines.push(
    `  ${slot.padEnd(9)} ${(bytes / 1024).toFixed(0).padStart(5)} kB in ${String(count).padStart(2)} steps: ` +
      `whole ${median(whole).toFixed(2)} ms, longest step median ${median(longest).toFixed(2)} ms ` +
      `(slowest ${Math.max(...longest).toFixed(2)} ms)`,
  );
}
console.log(
  'Local copy of a busy account (3,000 occurrences, 1,000 reminders, 300 notes), main-thread ' +
    `time to encode a slot for a save, ${ROUNDS} rounds:\n${lines.join('\n')}\n` +
    `  longest step ${worst.toFixed(2)} ms (median) against a frame of ${FRAME_MS} ms` +
    (worst < FRAME_MS ? ' — within it' : ' — over it'),
);

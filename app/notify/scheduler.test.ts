/*
 * Exercises the scheduler together with the real plan function, on an in-memory platform and
 * preference store and a clock fixed at NOW. Inputs go in through scheduleAll or snooze; the tests
 * then wait on settled and compare the fake's call log, its currently scheduled entries and the
 * stored snoozes. Overlapping runs are produced by a gate that stops a run at its first schedule
 * call.
 */
import { createScheduler } from './scheduler';
import { platformFake, prefsFake } from './testing/fakes';
import { CAT_TASK, type PlanEntry, type PlanReminder, type ScheduleInput } from './types';

const NOW = new Date(2026, 2, 10, 8, 0).getTime();
const MIN = 60_000;

/**
 * By default reminder i falls due i + 1 minutes after NOW, so reminder(1) rings at two minutes and
 * reminder(2) at three.
 */
const reminder = (i: number, minutes = i + 1): PlanReminder => ({
  id: `r${i}`,
  title: `Zadanie ${i}`,
  qty: null,
  dueAt: new Date(NOW + minutes * MIN).toISOString(),
  dueAllDay: false,
  doneAt: null,
});
/**
 * With no events and no morning time, reminders and stored snoozes are the only sources of
 * entries.
 */
const input = (reminders: PlanReminder[]): ScheduleInput => ({
  events: [],
  reminders,
  morningAt: null,
});

function setup(opts: { allowed?: boolean; snoozes?: PlanEntry[] } = {}) {
  const fake = platformFake({ allowed: opts.allowed });
  const stored = prefsFake(opts.snoozes ? { snoozes: opts.snoozes } : {});
  const scheduler = createScheduler(fake.platform, stored.prefs, () => NOW);
  return { ...fake, ...scheduler, read: stored.read };
}

/** A gate that holds every schedule call until it is opened. */
function hold(state: { gate: Promise<void> | null }) {
  let open = () => {};
  // The promise executor runs synchronously, so open already holds the resolver when the returned
  // function can be called.
  state.gate = new Promise((done) => (open = done));
  return () => {
    state.gate = null;
    open();
  };
}

const titles = (entries: PlanEntry[]) => entries.map((e) => e.title);

describe('scheduleAll', () => {
  it('without permission cancels nothing, schedules nothing and keeps the snoozes', async () => {
    // This snooze is already past, so any plan would drop it from the store; finding it unchanged
    // shows that no plan was made.
    const old: PlanEntry = {
      at: NOW - MIN,
      title: 'Stara drzemka',
      body: '',
      data: { kind: 'reminder', id: 'r0' },
      cat: CAT_TASK,
    };
    const s = setup({ allowed: false, snoozes: [old] });
    s.scheduleAll(input([reminder(1)]));
    await s.settled();
    expect(s.state.calls).toEqual([]);
    expect(s.read('snoozes')).toEqual([old]);
  });

  it('cancels the last plan, then schedules the 60 earliest of 70, one at a time in order', async () => {
    const s = setup();
    // Listed latest first, so the cut must follow the sort, not the input.
    const seventy = Array.from({ length: 70 }, (_, i) => reminder(i, 70 - i));
    // Reminder 0 is due at 70 minutes and reminder 69 at 1, so the 60 kept are those at minutes 1
    // to 60, the reverse of the input order.
    s.scheduleAll(input(seventy));
    await s.settled();
    expect(s.state.calls.slice(0, 2)).toEqual(['register', 'cancelAll']);
    expect(s.state.scheduled).toHaveLength(60);
    expect(s.state.scheduled.map((e) => e.at)).toEqual(
      Array.from({ length: 60 }, (_, i) => NOW + (i + 1) * MIN),
    );
  });

  it('during a run only the latest call is planned next, after the run', async () => {
    const s = setup();
    const open = hold(s.state);
    s.scheduleAll(input([reminder(1)]));
    // One macrotask lets the run get through its awaits to the held schedule call, so the next
    // inputs arrive in the middle of it.
    await new Promise((r) => setTimeout(r, 0));
    s.scheduleAll(input([reminder(2)]));
    s.scheduleAll(input([reminder(3)]));
    expect(s.state.scheduled).toEqual([]);
    open();
    await s.settled();
    // One cancel belongs to the held run and one to the run for reminder 3; reminder 2 was
    // overwritten while waiting.
    expect(s.state.calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
    expect(titles(s.state.scheduled)).toEqual(['Zadanie 3']);
  });

  it('a failing run ends quietly and the next call plans again; setup is retried', async () => {
    const s = setup();
    // Only the first registration fails. That run stops before cancelAll, so the log holds nothing
    // but register.
    s.state.failRegister = 1;
    s.scheduleAll(input([reminder(1)]));
    await s.settled();
    expect(s.state.calls).toEqual(['register']);
    s.scheduleAll(input([reminder(1)]));
    s.scheduleAll(input([reminder(2)]));
    await s.settled();
    expect(titles(s.state.scheduled)).toEqual(['Zadanie 2']);
    // The second attempt succeeds and its promise is reused by the run that follows, so two runs
    // add just one registration.
    expect(s.state.calls.filter((c) => c === 'register')).toHaveLength(2);
  });

  it('the permission given on the prompt plans the last input at once', async () => {
    const s = setup({ allowed: false });
    s.scheduleAll(input([reminder(1)]));
    await s.settled();
    // The refused run still left its input as the latest one, which is why granting permission can
    // plan without another scheduleAll.
    s.state.allowed = true;
    await expect(s.requestNotifications()).resolves.toBe(true);
    await s.settled();
    expect(titles(s.state.scheduled)).toEqual(['Zadanie 1']);
  });
});

describe('snooze', () => {
  const content = {
    title: 'Zadanie 1',
    body: 'Przypomnienie',
    data: { kind: 'reminder' as const, id: 'r1' },
  };

  it('stores one snooze per reminder, schedules it, and later plans keep it', async () => {
    const s = setup();
    await s.snooze(content, NOW + 5 * MIN);
    await s.snooze(content, NOW + 10 * MIN);
    expect(s.state.calls).not.toContain('cancelAll');
    expect(s.read('snoozes')).toEqual([{ ...content, at: NOW + 10 * MIN, cat: CAT_TASK }]);

    // Reminder 1 would be due at two minutes, but its snooze stands in for it at ten and therefore
    // sorts after reminder 2.
    s.scheduleAll(input([reminder(1), reminder(2)]));
    await s.settled();
    expect(s.state.scheduled.map((e) => [e.title, e.at])).toEqual([
      ['Zadanie 2', NOW + 3 * MIN],
      ['Zadanie 1', NOW + 10 * MIN],
    ]);
  });

  it('a snooze made while a run is going on stays scheduled after it', async () => {
    const s = setup();
    const open = hold(s.state);
    s.scheduleAll(input([reminder(1), reminder(2)]));
    await new Promise((r) => setTimeout(r, 0));
    // Not awaited until the gate is open: the snooze schedules through the same gated call, so
    // awaiting it here would hang.
    const snoozed = s.snooze(content, NOW + 10 * MIN);
    open();
    await snoozed;
    await s.settled();
    // The held run was planned before the snooze was stored. The snooze queues the same input
    // again, and that next run replaces reminder 1's two-minute entry with the ten-minute one.
    expect(s.state.scheduled.map((e) => [e.title, e.at])).toEqual([
      ['Zadanie 2', NOW + 3 * MIN],
      ['Zadanie 1', NOW + 10 * MIN],
    ]);
    expect(s.read<PlanEntry[]>('snoozes')).toHaveLength(1);
  });
});

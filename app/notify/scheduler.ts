import { plan, PLAN_LIMIT } from './plan';
import { CAT_TASK, type NotifyPlatform, type PlanEntry, type ScheduleInput } from './types';

/** The phone's small JSON preferences (see data/prefs). */
export interface Prefs {
  get<T>(name: string, fallback: T): Promise<T>;
  set(name: string, value: unknown): Promise<void>;
}

export type SnoozeContent = Pick<PlanEntry, 'title' | 'body' | 'data'>;

/**
 * Planning runs one at a time: a call during a run only leaves its input for the next run, so a
 * burst of changes makes at most two runs, the one going on and one with the latest input.
 */
export function createScheduler(platform: NotifyPlatform, prefs: Prefs, now = () => Date.now()) {
  let running: ScheduleInput | null = null;
  let pending: ScheduleInput | null = null;
  let latest: ScheduleInput | null = null;
  let idle = Promise.resolve();
  let markIdle = () => {};

  // The stored snoozes are read and written back by both the plan and a snooze; one at a time,
  // so that neither writes over what the other has just stored.
  let snoozesTurn: Promise<unknown> = Promise.resolve();
  function withSnoozes<T>(work: (list: PlanEntry[]) => Promise<T>): Promise<T> {
    const mine = snoozesTurn.then(async () => work(await prefs.get<PlanEntry[]>('snoozes', [])));
    snoozesTurn = mine.catch(() => {});
    return mine;
  }

  let registered: Promise<void> | null = null;
  /** The channel and categories, once; a failed registration is tried again on the next call. */
  function setup(): Promise<void> {
    registered ??= platform.register().catch((error: unknown) => {
      registered = null;
      throw error;
    });
    return registered;
  }

  async function notificationsAllowed(ask = false): Promise<boolean> {
    try {
      return await platform.allowed(ask);
    } catch {
      return false;
    }
  }

  async function planOnce(input: ScheduleInput): Promise<void> {
    if (!(await platform.allowed(false))) return;
    await setup();
    const at = now();
    const { entries } = await withSnoozes(async (stored) => {
      const made = plan(input, stored, at);
      await prefs.set('snoozes', made.kept);
      return made;
    });
    await platform.cancelAll();
    for (const entry of entries.slice(0, PLAN_LIMIT)) await platform.schedule(entry);
  }

  async function run(input: ScheduleInput): Promise<void> {
    running = input;
    try {
      await planOnce(input);
    } catch {
      // The next change plans again; what was cancelled or scheduled stays so.
    }
    running = null;
    const next = pending;
    pending = null;
    if (next) return run(next);
    markIdle();
  }

  function scheduleAll(input: ScheduleInput): void {
    latest = input;
    if (running) {
      pending = input;
      return;
    }
    idle = new Promise((done) => (markIdle = done));
    void run(input);
  }

  async function snooze(entry: SnoozeContent, at: number): Promise<void> {
    const snoozed: PlanEntry = { ...entry, at, cat: CAT_TASK };
    // A run going on may have read the snoozes before this one, or may cancel it: the next run,
    // which reads the snoozes after this one is stored, puts it back.
    if (running && !pending) pending = running;
    await withSnoozes(async (stored) => {
      const id = 'id' in entry.data ? entry.data.id : undefined;
      const kept = stored.filter((s) => s.at > now() && !('id' in s.data && s.data.id === id));
      await prefs.set('snoozes', [...kept, snoozed]);
    });
    await setup();
    await platform.schedule(snoozed);
  }

  /** Asks the user for permission (the Me screen's prompt) and, once given, plans at once. */
  async function requestNotifications(): Promise<boolean> {
    const allowed = await notificationsAllowed(true);
    if (allowed && latest) scheduleAll(latest);
    return allowed;
  }

  return {
    scheduleAll,
    snooze,
    notificationsAllowed,
    requestNotifications,
    setup,
    /** Resolves once no run is going on or waiting. */
    settled: () => idle,
  };
}

export type Scheduler = ReturnType<typeof createScheduler>;

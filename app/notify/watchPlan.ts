import type { Status } from '@/data/storeShape';

type Calendar = { id: string; hidden?: boolean | null };

export type PlanSource = {
  status: Status;
  events: readonly unknown[];
  reminders: readonly unknown[];
  calendars: readonly Calendar[];
  me: { settings?: { morningAt?: string | null } | null } | null;
};

export type PlanInput<S extends PlanSource> = {
  events: S['events'];
  reminders: S['reminders'];
  morningAt: string | null;
  hidden: Set<string>;
};

type Watchable<S> = { getState(): S; subscribe(listener: (state: S) => void): () => void };

const inputsOf = (s: PlanSource) => [
  s.status,
  s.events,
  s.reminders,
  s.me?.settings?.morningAt ?? null,
  s.calendars,
];

/**
 * Calls `schedule` whenever the plan's inputs change by identity while signed in: the events,
 * the reminders, the morning summary time or the calendars (a calendar hidden or shown).
 * A change of notes, lists or anything else makes no new plan; nothing is planned signed out.
 */
export function watchPlan<S extends PlanSource>(
  store: Watchable<S>,
  schedule: (input: PlanInput<S>) => void,
) {
  let last: unknown[] | null = null;
  const check = (s: S) => {
    const now = inputsOf(s);
    const changed = !last || now.some((v, i) => v !== last![i]);
    last = now;
    if (!changed || s.status !== 'signedIn') return;
    schedule({
      events: s.events,
      reminders: s.reminders,
      morningAt: s.me?.settings?.morningAt ?? null,
      hidden: new Set(s.calendars.filter((c) => c.hidden).map((c) => c.id)),
    });
  };
  check(store.getState());
  return store.subscribe(check);
}

export type Status = 'loading' | 'signedIn' | 'signedOut';

/** Where the sign-in gate sends the current route, or nothing when it may stay. */
export function gateTarget(status: Status, firstSegment: string | undefined): '/login' | '/' | null {
  const onLogin = firstSegment === 'login';
  if (status === 'signedOut' && !onLogin) return '/login';
  if (status === 'signedIn' && onLogin) return '/';
  return null;
}

/** The splash stays (and the cover is drawn) until fonts, theme and sign-in state are known. */
export function shellReady(fontsSettled: boolean, themeReady: boolean, status: Status): boolean {
  return fontsSettled && themeReady && status !== 'loading';
}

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

const inputsOf = (s: PlanSource) => [s.status, s.events, s.reminders, s.me?.settings?.morningAt ?? null, s.calendars];

/**
 * Calls `schedule` whenever the plan's inputs change by identity while signed in: the events,
 * the reminders, the morning summary time or the calendars (a calendar hidden or shown).
 * A change of notes, lists or anything else makes no new plan; nothing is planned signed out.
 */
export function watchPlan<S extends PlanSource>(store: Watchable<S>, schedule: (input: PlanInput<S>) => void) {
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

let started = false;

/** Runs `start` the first time only, for the life of the process. */
export function startOnce(start: () => void): void {
  if (started) return;
  started = true;
  start();
}

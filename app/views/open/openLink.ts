import type { EventOcc, Reminder } from '@/data/types';
import { fromKey, startOfDay } from '@/time';

/** The query of an "/open" link; the router may hand a repeated parameter as a list. */
export type OpenParams = Partial<
  Record<'event' | 'task' | 'at' | 'day' | 'compose' | 'tab' | 'join', string | string[]>
>;

export type OpenRoute = '/' | '/calendar' | '/lists';

/** What following a link may do; the screen hands in the router, the store and the sheets. */
export interface OpenActions {
  replace(route: OpenRoute): void;
  setFocusDay(t: number): void;
  events(): EventOcc[];
  reminders(): Reminder[];
  openEvent(occ: EventOcc): void;
  openReminder(item: Reminder): void;
  focusComposer(): void;
}

/** The sheet opens a moment after the screen below it has been put in place. */
export const SHEET_AFTER = 250;
/** While the data are still loading after sign-in, the item is looked for again this often… */
export const LOOK_EVERY = 150;
/** …for less than this long since the first look. */
export const LOOK_FOR = 4_000;
export const COMPOSE_AFTER = 400;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The instant a link names: `at`, else `day`, in milliseconds; a day key ("2025-03-05") names
 * that day's local midnight, so a link typed by hand works too. Missing, unreadable or 0: none.
 */
export function linkInstant(params: OpenParams): number | null {
  const text = one(params.at) ?? one(params.day);
  if (text === undefined) return null;
  const t = DAY_KEY.test(text) ? fromKey(text).getTime() : Number(text);
  return Number.isFinite(t) && t !== 0 ? t : null;
}

/** The occurrence starting at t when there is one, else the event's first in the window. */
export function findOccurrence(events: EventOcc[], id: string, t: number | null): EventOcc | null {
  const exact =
    t === null ? undefined : events.find((e) => e.id === id && Date.parse(e.start) === t);
  return exact ?? events.find((e) => e.id === id) ?? null;
}

/**
 * Looks for an item now and then every 150 ms while less than 4 s have passed since the first
 * look (the window may still be loading after sign-in); opens it 250 ms after it is found.
 */
function openWhenFound<T>(find: () => T | null, open: (item: T) => void): void {
  const first = Date.now();
  const look = () => {
    const found = find();
    if (found) {
      setTimeout(() => open(found), SHEET_AFTER);
      return;
    }
    setTimeout(() => {
      if (Date.now() - first < LOOK_FOR) look();
    }, LOOK_EVERY);
  };
  look();
}

/** Follows a link, once the user is signed in: the first rule that fits wins. */
export function followLink(params: OpenParams, app: OpenActions): void {
  const t = linkInstant(params);
  const event = one(params.event);
  const task = one(params.task);

  if (event) {
    if (t !== null) app.setFocusDay(startOfDay(t).getTime());
    app.replace('/calendar');
    openWhenFound(() => findOccurrence(app.events(), event, t), app.openEvent);
    return;
  }
  if (task) {
    app.replace('/');
    openWhenFound(() => app.reminders().find((r) => r.id === task) ?? null, app.openReminder);
    return;
  }
  if (one(params.day) !== undefined && t !== null) {
    app.setFocusDay(startOfDay(t).getTime());
    app.replace('/calendar');
    return;
  }
  if (one(params.compose)) {
    app.replace('/');
    setTimeout(app.focusComposer, COMPOSE_AFTER);
    return;
  }
  app.replace(one(params.tab) === 'lists' ? '/lists' : '/');
}

import {
  addNote,
  addReminder,
  defaultCalendar,
  saveEvent,
  writable,
  type List,
  type State,
} from '@/data/store';
import type { CaptureResult } from '@/language';

import { dayAndTime } from './composerTexts';

type Of<K extends CaptureResult['kind']> = Extract<CaptureResult, { kind: K }>;
type Read = Pick<State, 'calendars' | 'me' | 'lists'>;

export const NO_CALENDAR = 'Brak kalendarza.';
const DEFAULT_ALERT = 15;

/** The alerts of a new event: the user's one setting in minutes; −1 or a whole day means none. */
export function alertsFor(allDay: boolean, eventAlert: number | undefined): number[] {
  const minutes = eventAlert ?? DEFAULT_ALERT;
  return allDay || minutes < 0 ? [] : [minutes];
}

/**
 * The list shopping goes to: a shared shopping list the user marked for it, else their own first
 * shopping list, else the first shopping list, else the first list, else none.
 */
export function shoppingList(lists: readonly List[]): List | null {
  const shopping = lists.filter((l) => l.kind === 'shopping');
  return (
    shopping.find((l) => l.shoppingDefault) ??
    shopping.find((l) => l.role !== 'member') ??
    shopping[0] ??
    lists[0] ??
    null
  );
}

async function sendEvent(r: Of<'event'>, state: Read): Promise<string> {
  const calendar = defaultCalendar(state);
  if (!calendar || !writable(calendar)) throw new Error(NO_CALENDAR);
  await saveEvent(null, {
    calendarId: calendar.id,
    title: r.title,
    startsAt: r.start.toISOString(),
    endsAt: r.end.toISOString(),
    allDay: r.allDay,
    rrule: r.rrule ?? null,
    important: r.important,
    alerts: alertsFor(r.allDay, state.me?.settings?.eventAlert),
  });
  return `${r.title} · ${dayAndTime(r.start, r.allDay)}`;
}

/**
 * Saves shopping items into a list one after another, so the list keeps the order of the line;
 * a failure stops the rest and leaves the items before it saved.
 */
export async function addShoppingItems(
  items: readonly { title: string; qty: string | null }[],
  listId: string | null,
): Promise<void> {
  for (const item of items) {
    await addReminder({ title: item.title, qty: item.qty, listId });
  }
}

async function sendShopping(r: Of<'shopping'>, state: Read): Promise<string> {
  const list = shoppingList(state.lists);
  const items = r.items.length
    ? r.items.map((title, i) => ({ title, qty: r.qtys[i] ?? null }))
    : [{ title: r.title, qty: null }];
  await addShoppingItems(items, list?.id ?? null);
  const what = items.length > 1 ? `${items.length} rzeczy` : r.title;
  return `${what} → ${list?.name ?? 'Zakupy'}`;
}

async function sendNote(r: Of<'note'>): Promise<string> {
  await addNote({ title: '', body: r.title });
  return 'Zapisano w Notatkach';
}

async function sendReminder(r: Of<'reminder'>): Promise<string> {
  const start = 'start' in r ? r.start : null;
  const allDay = 'allDay' in r ? r.allDay : false;
  await addReminder({
    title: r.title,
    dueAt: start ? start.toISOString() : null,
    dueAllDay: allDay,
    rrule: start ? r.rrule : null,
    important: r.important,
  });
  return start ? `${r.title} · ${dayAndTime(start, allDay)}` : r.title;
}

/** Saves a parsed line through the store and gives the confirmation to show. */
export function sendCapture(result: CaptureResult, state: Read): Promise<string> {
  switch (result.kind) {
    case 'event':
      return sendEvent(result, state);
    case 'shopping':
      return sendShopping(result, state);
    case 'note':
      return sendNote(result);
    case 'reminder':
      return sendReminder(result);
  }
}

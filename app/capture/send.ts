import {
  addNote,
  addReminder,
  defaultCalendar,
  writable,
  type List,
  type ReminderBody,
  type State,
} from '@/data/store';
import { createEvent } from '@/data/undo';
import type { CaptureResult } from '@/language';

import { dayAndTime } from './composerTexts';
import type { EventWrite } from './eventForm';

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

/** What a sent line made, so that it can be taken back, and the confirmation to show. */
export interface Sent {
  confirmation: string;
  made: { kind: 'event' | 'reminder' | 'note'; ids: string[] };
}

async function sendEvent(r: Of<'event'>, state: Read): Promise<Sent> {
  const calendar = defaultCalendar(state);
  if (!calendar || !writable(calendar)) throw new Error(NO_CALENDAR);
  const id = await createEvent({
    calendarId: calendar.id,
    title: r.title,
    startsAt: r.start.toISOString(),
    endsAt: r.end.toISOString(),
    allDay: r.allDay,
    rrule: r.rrule ?? null,
    important: r.important,
    alerts: alertsFor(r.allDay, state.me?.settings?.eventAlert),
    ...(r.url ? { url: r.url } : {}),
    ...(r.rrule && r.skipHolidays ? { skipHolidays: true } : {}),
  } satisfies EventWrite);
  return {
    confirmation: `${r.title} · ${dayAndTime(r.start, r.allDay)}`,
    made: { kind: 'event', ids: [id] },
  };
}

/**
 * Saves shopping items into a list one after another, so the list keeps the order of the line;
 * a failure stops the rest and leaves the items before it saved.
 */
export async function addShoppingItems(
  items: readonly { title: string; qty: string | null }[],
  listId: string | null,
): Promise<string[]> {
  const ids: string[] = [];
  for (const item of items) {
    ids.push((await addReminder({ title: item.title, qty: item.qty, listId })).id);
  }
  return ids;
}

async function sendShopping(r: Of<'shopping'>, state: Read): Promise<Sent> {
  const list = shoppingList(state.lists);
  const items = r.items.length
    ? r.items.map((title, i) => ({ title, qty: r.qtys[i] ?? null }))
    : [{ title: r.title, qty: null }];
  const ids = await addShoppingItems(items, list?.id ?? null);
  const what = items.length > 1 ? `${items.length} rzeczy` : r.title;
  return { confirmation: `${what} → ${list?.name ?? 'Zakupy'}`, made: { kind: 'reminder', ids } };
}

async function sendNote(r: Of<'note'>): Promise<Sent> {
  const note = await addNote({ title: '', body: r.title });
  return { confirmation: 'Zapisano w Notatkach', made: { kind: 'note', ids: [note.id] } };
}

async function sendReminder(r: Of<'reminder'>): Promise<Sent> {
  const start = 'start' in r ? r.start : null;
  const allDay = 'allDay' in r ? r.allDay : false;
  const made = await addReminder({
    title: r.title,
    dueAt: start ? start.toISOString() : null,
    dueAllDay: allDay,
    rrule: start ? r.rrule : null,
    important: r.important,
    ...(r.note ? { notes: r.note } : {}),
    ...(start && r.rrule && 'skipHolidays' in r && r.skipHolidays ? { skipHolidays: true } : {}),
  } satisfies ReminderBody & { skipHolidays?: boolean });
  return {
    confirmation: start ? `${r.title} · ${dayAndTime(start, allDay)}` : r.title,
    made: { kind: 'reminder', ids: [made.id] },
  };
}

/** Saves a parsed line through the store and gives the confirmation to show. */
export function sendCapture(result: CaptureResult, state: Read): Promise<Sent> {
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

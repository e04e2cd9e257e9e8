import { createStore } from 'zustand/vanilla';

import { bind } from '@/data/bind';
import type { EventOcc, Reminder } from '@/data/types';

/** A new event, prefilled; the calendar screen passes only `start`. */
export interface EventDraft {
  title?: string;
  calendarId?: string;
  allDay?: boolean;
  start?: Date;
  end?: Date;
  rrule?: string | null;
  location?: string | null;
  notes?: string | null;
  url?: string | null;
  /** An invitation someone sent: the sheet offers to add it to a calendar. */
  invitation?: boolean;
}

/** What the event sheet opens: an occurrence, a prefilled new event, or `{}` for a new one. */
export type EventPayload = { occ: EventOcc } | { draft: EventDraft } | Record<string, never>;

/** A new reminder, prefilled. */
export interface ReminderDraft {
  title?: string;
  listId?: string | null;
  dueAt?: Date;
  dueAllDay?: boolean;
  rrule?: string | null;
}

/** What the reminder sheet opens: a saved reminder or a prefilled new one. */
export type ReminderPayload = { item: Reminder } | { draft: ReminderDraft };

export interface SheetsState {
  /** The open event sheet's payload; none while it is closed. */
  event: EventPayload | null;
  /** The open reminder sheet's payload; none while it is closed. The two sheets are independent. */
  reminder: ReminderPayload | null;
}

export const sheetsStore = createStore<SheetsState>()(() => ({ event: null, reminder: null }));

/** The open sheets: `useSheets((s) => s.event)`; it also carries getState, setState, subscribe. */
export const useSheets = bind(sheetsStore);

/** Opens the event sheet, replacing what it showed; a new payload refills the form at once. */
export function openEvent(payload: EventPayload): void {
  sheetsStore.setState({ event: payload });
}

/** Opens the reminder sheet, replacing what it showed. */
export function openReminder(payload: ReminderPayload): void {
  sheetsStore.setState({ reminder: payload });
}

export function closeEvent(): void {
  sheetsStore.setState({ event: null });
}

export function closeReminder(): void {
  sheetsStore.setState({ reminder: null });
}

/*
 * Pure lookups over calendars already loaded: they read what they are given, change nothing, and
 * answer with a fallback or null when no calendar matches.
 */
import type { State } from './storeShape';
import type { Calendar } from './types';

export const FALLBACK_COLOR = '#FF795F';

export function writable(calendar: Calendar): boolean {
  // An absent readOnly or reauth counts as false, so a calendar lacking both flags is writable
  // unless its source rules it out.
  return (
    calendar.source !== 'device' &&
    calendar.source !== 'holidays' &&
    !calendar.readOnly &&
    !calendar.reauth
  );
}

export function isRemote(calendar: Calendar | null | undefined): boolean {
  return calendar?.source === 'google' || calendar?.source === 'microsoft';
}

/** The user's chosen calendar, else the default one, else the first own one even if read-only. */
export function defaultCalendar(state: Pick<State, 'calendars' | 'me'>): Calendar | null {
  const { calendars } = state;
  const chosenId = state.me?.settings?.defaultCalendarId;
  const chosen = calendars.find((c) => c.id === chosenId);
  // A chosen id that matches no loaded calendar, or one that isn't writable, falls through to the
  // default.
  if (chosenId && chosen && writable(chosen)) return chosen;
  return (
    calendars.find((c) => c.isDefault && writable(c)) ??
    calendars.find((c) => c.source === 'own') ??
    null
  );
}

export function calColor(calendars: Calendar[], id: string): string {
  return calendars.find((c) => c.id === id)?.color ?? FALLBACK_COLOR;
}

import { defaultCalendar, isRemote, writable } from '@/data/selectors';
import type { State } from '@/data/store';
import type { Calendar, EventBody, EventOcc } from '@/data/types';
import { addDays, DAY, nextFullHour, roundHalfUp, startOfDay } from '@/time';

import { atHour } from './quickDays';
import type { EventPayload } from './useSheets';

export const DURATIONS = [15, 30, 45, 60, 90, 120, 180] as const;
export const LENGTHS = [1, 2, 3, 7] as const;

export const lengthLabel = (days: number): string => (days === 1 ? '1 dzień' : `${days} dni`);

export interface EventForm {
  title: string;
  calendarId: string;
  allDay: boolean;
  start: Date;
  /** Minutes, for a timed event. */
  duration: number;
  /** Days, for an all-day event. */
  length: number;
  rrule: string | null;
  /** Minutes before the start; none = no alert. */
  alert: number | null;
  location: string;
  notes: string;
}

const minutesBetween = (a: Date, b: Date) => roundHalfUp((b.getTime() - a.getTime()) / 60_000);
const daysBetween = (a: Date, b: Date) => roundHalfUp((b.getTime() - a.getTime()) / DAY);

/** The start of a new event without a start of its own: the next full hour, kept within 7–22. */
export function newEventStart(now: Date): Date {
  const next = nextFullHour(now);
  if (next.getHours() >= 22) return atHour(addDays(next, 1), 9);
  if (next.getHours() < 7) return atHour(next, 9);
  return next;
}

function fromOccurrence(occ: EventOcc): EventForm {
  // A repeating event is edited as a whole, from the series' own start and end.
  const start = new Date(occ.recurring ? occ.startsAt : occ.start);
  const end = new Date(occ.recurring ? occ.endsAt : occ.end);
  return {
    title: occ.title,
    calendarId: occ.calendarId,
    allDay: occ.allDay,
    start,
    duration: Math.max(5, minutesBetween(start, end)),
    length: Math.max(1, daysBetween(startOfDay(start), startOfDay(end))),
    rrule: occ.rrule,
    alert: occ.alerts[0] ?? null,
    location: occ.location ?? '',
    notes: occ.notes ?? '',
  };
}

export function fillEvent(
  payload: EventPayload,
  state: Pick<State, 'calendars' | 'me'>,
  now: Date = new Date(),
): EventForm {
  if ('occ' in payload && payload.occ) return fromOccurrence(payload.occ);
  const draft = ('draft' in payload && payload.draft) || {};
  const start = draft.start ? new Date(draft.start) : newEventStart(now);
  const setting = state.me?.settings?.eventAlert ?? 15;
  return {
    title: draft.title ?? '',
    calendarId: draft.calendarId ?? defaultCalendar(state)?.id ?? '',
    allDay: Boolean(draft.allDay),
    start,
    duration: draft.end ? Math.max(5, minutesBetween(start, draft.end)) : 60,
    length: draft.allDay && draft.end ? Math.max(1, daysBetween(start, draft.end)) : 1,
    rrule: draft.rrule ?? null,
    alert: setting < 0 ? null : setting,
    location: '',
    notes: '',
  };
}

export function eventEnd(form: Pick<EventForm, 'allDay' | 'start' | 'duration' | 'length'>): Date {
  if (form.allDay) return addDays(startOfDay(form.start), form.length);
  return new Date(form.start.getTime() + form.duration * 60_000);
}

const orNull = (text: string) => text.trim() || null;

export function eventBody(form: EventForm): EventBody {
  return {
    calendarId: form.calendarId,
    title: form.title.trim(),
    location: orNull(form.location),
    notes: orNull(form.notes),
    startsAt: (form.allDay ? startOfDay(form.start) : form.start).toISOString(),
    endsAt: eventEnd(form).toISOString(),
    allDay: form.allDay,
    rrule: form.rrule,
    alerts: form.alert == null ? [] : [form.alert],
  };
}

/** Phone events, holidays and read-only or signed-out accounts are shown, not edited. */
export function isReadOnly(occ: EventOcc, calendar: Calendar | undefined): boolean {
  if (occ.source === 'device' || occ.source === 'holiday') return true;
  return Boolean(calendar?.readOnly || calendar?.reauth);
}

/** The calendars an event can be moved to: the writable shown ones, and the one it is in. */
export function offeredCalendars(calendars: Calendar[], chosenId: string): Calendar[] {
  return calendars.filter((c) => writable(c) && (!c.hidden || c.id === chosenId));
}

/** A series of a connected account is changed there; here only this day's occurrence changes. */
export function repeatsRemotely(occ: EventOcc | null, calendar: Calendar | undefined): boolean {
  return Boolean(occ?.recurring && isRemote(calendar));
}

import { defaultCalendar, isRemote, writable } from '@/data/selectors';
import type { State } from '@/data/store';
import type { Calendar, EventBody, EventOcc } from '@/data/types';
import { addDays, DAY, nextFullHour, roundHalfUp, startOfDay } from '@/time';

import { atHour, atTimeOf } from './quickDays';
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
  /** The event's link (a meeting's address). */
  url: string;
  /** The rule skips Polish public holidays. */
  skipHolidays: boolean;
}

/** What the form writes: the stored body, with the link and the holiday flag. */
export type EventWrite = EventBody & { url?: string | null; skipHolidays?: boolean };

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
    url: occ.url ?? '',
    skipHolidays: Boolean(occ.skipHolidays),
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
    location: draft.location ?? '',
    notes: draft.notes ?? '',
    url: draft.url ?? '',
    skipHolidays: false,
  };
}

export function eventEnd(form: Pick<EventForm, 'allDay' | 'start' | 'duration' | 'length'>): Date {
  if (form.allDay) return addDays(startOfDay(form.start), form.length);
  return new Date(form.start.getTime() + form.duration * 60_000);
}

const orNull = (text: string) => text.trim() || null;

export const LINK_INVALID = 'Link musi zaczynać się od http:// albo https://.';

/** An empty link is none; any other must be a web address, so nothing else is opened from it. */
export function linkProblem(url: string): string | null {
  const text = url.trim();
  return !text || /^https?:\/\/[^\s]+$/i.test(text) ? null : LINK_INVALID;
}

export function eventBody(form: EventForm): EventWrite {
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
    url: orNull(form.url),
    skipHolidays: form.skipHolidays && Boolean(form.rrule),
  };
}

/** The local midnight of an event's last day (the end's own day; an all-day end is exclusive). */
export function lastDay(form: Pick<EventForm, 'allDay' | 'start' | 'duration' | 'length'>): Date {
  const end = eventEnd(form);
  if (form.allDay) return addDays(startOfDay(end), -1);
  // A timed event that ends at midnight ends on the day before.
  return startOfDay(end.getTime() - 1 > form.start.getTime() ? end.getTime() - 1 : form.start);
}

/** The form with its last day moved to `day` (an earlier day than the start moves the start). */
export function withLastDay(form: EventForm, day: Date): EventForm {
  const first = startOfDay(form.start);
  if (form.allDay) {
    if (day < first) return { ...form, start: atTimeOf(day, form.start), length: 1 };
    return { ...form, length: Math.max(1, daysBetween(first, startOfDay(day)) + 1) };
  }
  const end = atTimeOf(day, eventEnd(form));
  if (end.getTime() <= form.start.getTime()) return form;
  return { ...form, duration: Math.max(5, minutesBetween(form.start, end)) };
}

/** The form with its end at `end` (a timed event); an end before the start is refused. */
export function withEnd(form: EventForm, end: Date): EventForm {
  if (end.getTime() <= form.start.getTime()) return form;
  return { ...form, duration: Math.max(5, minutesBetween(form.start, end)) };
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

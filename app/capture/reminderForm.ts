import type { ReminderBody } from '@/data/types';
import { startOfDay, type Instant } from '@/time';

import { atHour, atTimeOf } from './quickDays';
import type { ReminderPayload } from './useSheets';

export interface ReminderForm {
  title: string;
  qty: string;
  listId: string | null;
  due: Date | null;
  /** "O konkretnej godzinie": the due date has a time of day. */
  timed: boolean;
  rrule: string | null;
  important: boolean;
  notes: string;
  /** The rule skips Polish public holidays. */
  skipHolidays: boolean;
}

export function fillReminder(payload: ReminderPayload): ReminderForm {
  const item = 'item' in payload ? payload.item : null;
  const draft = ('draft' in payload && payload.draft) || {};
  const due = item ? (item.dueAt ? new Date(item.dueAt) : null) : (draft.dueAt ?? null);
  const allDay = item ? item.dueAllDay : draft.dueAllDay;
  return {
    title: item?.title ?? draft.title ?? '',
    qty: item?.qty ?? '',
    listId: item ? item.listId : (draft.listId ?? null),
    due: due ? new Date(due) : null,
    timed: due != null && !allDay,
    rrule: item?.rrule ?? draft.rrule ?? null,
    important: item?.important ?? false,
    notes: item?.notes ?? '',
    skipHolidays: Boolean(item?.skipHolidays),
  };
}

/** A day chosen for the reminder: at its own time when it has one, else at 9:00. */
export function dueOn(form: Pick<ReminderForm, 'due' | 'timed'>, day: Instant): Date {
  return form.timed && form.due ? atTimeOf(day, form.due) : atHour(day, 9);
}

/** Switching the time on for a due date at midnight (an all-day one) puts it at 9:00. */
export function withTimed(form: ReminderForm, timed: boolean): ReminderForm {
  const due = timed && form.due && form.due.getHours() === 0 ? atHour(form.due, 9) : form.due;
  return { ...form, timed, due };
}

/** "Bez terminu": no day, no time and no repeating. */
export function withoutDue(form: ReminderForm): ReminderForm {
  return { ...form, due: null, timed: false, rrule: null, skipHolidays: false };
}

const orNull = (text: string) => text.trim() || null;

export function reminderBody(form: ReminderForm): ReminderBody & { skipHolidays?: boolean } {
  const { due, timed } = form;
  return {
    title: form.title.trim(),
    qty: orNull(form.qty),
    listId: form.listId,
    dueAt: due ? (timed ? due : startOfDay(due)).toISOString() : null,
    dueAllDay: due != null && !timed,
    rrule: due ? form.rrule : null,
    important: form.important,
    notes: orNull(form.notes),
    skipHolidays: form.skipHolidays && Boolean(due && form.rrule),
  };
}

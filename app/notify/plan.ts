import { relDay } from '@/language/dateWords';
import { addDays, hm, startOfDay } from '@/time';
import { meetingOf } from '@/meetings';

import { morning } from './morning';
import { CAT_MEETING, CAT_TASK, type PlanEntry, type PlanEvent, type ScheduleInput } from './types';

/** The most notifications handed to the platform at once: the earliest of the plan. */
export const PLAN_LIMIT = 60;

const MINUTE = 60_000;
/** An all-day reminder rings at 9:00 of its day. */
const ALL_DAY_AT = 9 * 60 * MINUTE;
const MORNING_DAYS = 7;
const HH_MM = /^(\d\d):(\d\d)$/;

export interface Plan {
  /** The stored snoozes still ahead of us, to be written back. */
  kept: PlanEntry[];
  /** Every notification ahead, earliest first; the first PLAN_LIMIT of them are scheduled. */
  entries: PlanEntry[];
}

/** The whole plan for the moment `now`, from the store's data and the stored snoozes. */
export function plan(input: ScheduleInput, snoozes: readonly PlanEntry[], now: number): Plan {
  const { hidden } = input;
  const events = hidden ? input.events.filter((e) => !hidden.has(e.calendarId)) : input.events;
  const open = new Set(input.reminders.filter((r) => !r.doneAt).map((r) => r.id));

  const kept = snoozes.filter(
    (s) => s.at > now && (s.data.kind !== 'reminder' || open.has(s.data.id)),
  );
  const entries = [...kept];
  entries.push(...summaries(input, events, now));
  for (const e of events) entries.push(...alerts(e, now));

  // A stored snooze of a reminder stands in for its due notification.
  const planned = new Set(entries.map((p) => ('id' in p.data ? p.data.id : null)));
  for (const r of input.reminders) {
    if (r.doneAt || !r.dueAt || planned.has(r.id)) continue;
    const at = Date.parse(r.dueAt) + (r.dueAllDay ? ALL_DAY_AT : 0);
    if (!(at > now)) continue;
    planned.add(r.id);
    entries.push({
      at,
      title: r.title,
      body: r.qty || 'Przypomnienie',
      data: { kind: 'reminder', id: r.id },
      cat: CAT_TASK,
    });
  }

  // The sort is stable: equal moments keep the order above.
  entries.sort((a, b) => a.at - b.at);
  return { kept, entries };
}

function summaries(input: ScheduleInput, events: readonly PlanEvent[], now: number): PlanEntry[] {
  const m = HH_MM.exec(input.morningAt ?? '');
  if (!m) return [];
  const offset = (Number(m[1]) * 60 + Number(m[2])) * MINUTE;
  const today = startOfDay(now);
  // Only the events of the coming week can fall on one of its days.
  const weekEnd = addDays(today, MORNING_DAYS).getTime();
  const from = today.getTime();
  const week = events.filter((e) => Date.parse(e.start) < weekEnd && Date.parse(e.end) > from);
  const due = input.reminders.filter((r) => {
    const t = r.dueAt ? Date.parse(r.dueAt) : NaN;
    return t >= from && t < weekEnd;
  });
  const out: PlanEntry[] = [];
  for (let i = 0; i < MORNING_DAYS; i++) {
    const day = addDays(today, i).getTime();
    // Elapsed time from midnight, so on the day the clocks change it rings an hour off the dial.
    const at = day + offset;
    if (at <= now) continue;
    out.push({
      at,
      ...morning(day, week, due),
      data: { kind: 'morning', day: String(day) },
      cat: null,
    });
  }
  return out;
}

function alerts(e: PlanEvent, now: number): PlanEntry[] {
  if (e.source === 'device' || e.source === 'holiday' || e.alerts.length === 0) return [];
  const start = Date.parse(e.start);
  const meeting = meetingOf(e);
  const place = meeting ? meeting.name : e.location;
  const out: PlanEntry[] = [];
  for (const m of e.alerts) {
    const at = start - m * MINUTE;
    if (!(at > now)) continue;
    const when = e.allDay
      ? relDay(start, now)
      : m === 0
        ? hm(start)
        : `${relDay(start, now)} ${hm(start)}`;
    out.push({
      at,
      title: e.title,
      body: place ? `${when} · ${place}` : when,
      data: meeting
        ? { kind: 'event', id: e.id, start: e.start, url: meeting.url }
        : { kind: 'event', id: e.id, start: e.start },
      cat: meeting ? CAT_MEETING : null,
    });
  }
  return out;
}

// Everything the Today screen shows, derived from the store's records and the moment.
import { FALLBACK_COLOR } from '@/data/selectors';
import type { Calendar, EventOcc, List, Note, Reminder } from '@/data/types';
import { addDays, startOfDay } from '@/time';

import { busyUntil, type Mark, type Span, type Target } from '../dial/geometry';

export interface TodayData {
  events: readonly EventOcc[];
  calendars: readonly Calendar[];
  reminders: readonly Reminder[];
  notes: readonly Note[];
}

const HOUR = 3_600_000;
const PINNED_SHOWN = 4;

// Records keep their identity in the store between ticks, so each text is read as a time once.
const parsed = new WeakMap<object, { start: number; end: number }>();
function timesOf(e: EventOcc) {
  let t = parsed.get(e);
  if (!t) parsed.set(e, (t = { start: Date.parse(e.start), end: Date.parse(e.end) }));
  return t;
}
const startOf = (e: EventOcc) => timesOf(e).start;
const endOf = (e: EventOcc) => timesOf(e).end;
const dueOf = (r: Reminder) => {
  let t = parsed.get(r);
  if (!t) parsed.set(r, (t = { start: Date.parse(r.dueAt ?? ''), end: NaN }));
  return t.start;
};

export function todaySets({ events, calendars, reminders, notes }: TodayData, now: number) {
  const today = startOfDay(now).getTime();
  const tomorrow = addDays(today, 1).getTime();
  const dayAfter = addDays(today, 2).getTime();

  const hidden = new Set(calendars.filter((c) => c.hidden).map((c) => c.id));
  const visible = events.filter((e) => !hidden.has(e.calendarId));
  const todays = visible.filter((e) => startOf(e) < tomorrow && endOf(e) > today);
  const allDay = todays.filter((e) => e.allDay);
  const timed = todays.filter((e) => !e.allDay);
  const current = timed.find((e) => endOf(e) > now) ?? null;
  const earlier = timed.filter((e) => endOf(e) <= now);
  const later = timed.filter((e) => endOf(e) > now && e !== current);
  const tomorrows = visible.filter((e) => startOf(e) >= tomorrow && startOf(e) < dayAfter);

  const due = dueOf;
  const dayReminders = reminders
    .filter((r) => r.dueAt && due(r) < tomorrow && (!r.doneAt || Date.parse(r.doneAt) >= today))
    .sort((a, b) => Number(!!a.doneAt) - Number(!!b.doneAt) || due(a) - due(b));
  const done = dayReminders.filter((r) => r.doneAt).length;

  const busyDays = new Set<number>();
  const mark = (t: number) => {
    // Most times fall on today or tomorrow; only the others need a calendar lookup.
    busyDays.add(
      t >= today && t < tomorrow
        ? today
        : t >= tomorrow && t < dayAfter
          ? tomorrow
          : startOfDay(t).getTime(),
    );
  };
  for (const e of visible) mark(startOf(e));
  for (const r of reminders) if (!r.doneAt && r.dueAt) mark(due(r));

  return {
    today,
    tomorrow,
    allDay,
    timed,
    current,
    earlier,
    later,
    tomorrows,
    reminders: dayReminders,
    done,
    open: dayReminders.length - done,
    pinned: notes.filter((n) => n.pinned).slice(0, PINNED_SHOWN),
    busyDays,
    // A tomorrow of holidays alone (a name day, Mikołajki) still leaves the day empty to a new user.
    empty:
      todays.length === 0 &&
      dayReminders.length === 0 &&
      tomorrows.every((e) => e.source === 'holiday'),
  };
}

export type TodaySets = ReturnType<typeof todaySets>;

const colorIn = (items: readonly { id: string; color: string }[], id: string | null) =>
  items.find((x) => x.id === id)?.color || FALLBACK_COLOR;

/** The dial reaches from an hour back to eleven hours ahead, but not past midnight. */
export function dialWindow(now: number, tomorrow: number): { from: number; to: number } {
  return { from: now - HOUR, to: Math.min(tomorrow, now + 11 * HOUR) };
}

/** What the dial draws: today's timed events in its window, the reminders and the next thing. */
export function dialInputs(
  sets: Pick<TodaySets, 'timed' | 'reminders' | 'tomorrow'>,
  calendars: readonly Calendar[],
  lists: readonly List[],
  now: number,
): { spans: Span[]; marks: Mark[]; target: Target | undefined } {
  const win = dialWindow(now, sets.tomorrow);
  const spans: Span[] = sets.timed
    .filter((e) => endOf(e) > win.from && startOf(e) < win.to)
    .map((e) => ({
      key: `${e.id}${e.start}`,
      title: e.title,
      color: colorIn(calendars, e.calendarId),
      from: Math.max(startOf(e), win.from),
      to: Math.min(endOf(e), win.to),
    }));
  const timedReminders = sets.reminders.filter((r) => !r.dueAllDay);
  const marks: Mark[] = timedReminders.map((r) => ({
    key: r.id,
    at: dueOf(r),
    done: !!r.doneAt,
    color: colorIn(lists, r.listId),
  }));

  const candidates: Target[] = [
    ...sets.timed
      .filter((e) => startOf(e) > now)
      .map((e) => ({ at: startOf(e), title: e.title, color: colorIn(calendars, e.calendarId) })),
    ...timedReminders
      .filter((r) => !r.doneAt && dueOf(r) > now)
      .map((r) => ({ at: dueOf(r), title: r.title, color: colorIn(lists, r.listId) })),
  ];
  const freeAt = busyUntil(spans, now);
  // The events come first among the candidates and the first earliest one wins, so an event
  // beats a reminder at the same minute.
  let target: Target | undefined;
  for (const c of candidates) if (c.at > freeAt && (!target || c.at < target.at)) target = c;
  return { spans, marks, target };
}

/** The calendars on the dial, in order of first appearance, for its legend. */
export function dialLegend(
  timed: readonly EventOcc[],
  calendars: readonly Calendar[],
  now: number,
): { id: string; name: string; color: string }[] {
  const seen = new Map<string, { id: string; name: string; color: string }>();
  for (const e of timed) {
    if (endOf(e) <= now - HOUR || seen.has(e.calendarId)) continue;
    const cal = calendars.find((c) => c.id === e.calendarId);
    if (cal) seen.set(cal.id, { id: cal.id, name: cal.name, color: cal.color || FALLBACK_COLOR });
  }
  return [...seen.values()];
}

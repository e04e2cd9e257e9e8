import type { EventOcc, Note } from '@/data/types';
import { relDay } from '@/language';
import { count } from '@/language/plural';
import { meetingOf } from '@/meetings';
import { hm } from '@/time';

import { normalise } from './normalise';
import { stemAt } from './stem';

const BEFORE = 30;
const AFTER = 60;
const HEAD = 90;
const LABEL = 40;

/**
 * The line under a note found by `q` (the normalised query): the stretch of the body around the
 * first match, or the body's beginning when only the title matched. Positions found in the
 * normalised body hold in the body itself, since normalising keeps a Polish text's length.
 */
export function snippet(body: string, q: string): string {
  const folded = normalise(body);
  let p = folded.indexOf(q);
  let length = q.length;
  if (p < 0) {
    // Found by another form of its words: the context of the first such word.
    p = stemAt(folded, q);
    length = 0;
  }
  if (p < 0) return body.slice(0, HEAD);
  const s = Math.max(0, p - BEFORE);
  const cut = body.slice(s, p + length + AFTER).replace(/\s+/g, ' ');
  return s > 0 ? `…${cut}` : cut;
}

/** "jutro, 9:05 · Teams": the day, the time unless all-day, and the meeting or the place. */
export function eventLine(e: EventOcc, now: number): string {
  const start = Date.parse(e.start);
  let line = relDay(start, now);
  if (!e.allDay) line += `, ${hm(start)}`;
  const meeting = meetingOf(e);
  if (meeting) line += ` · ${meeting.name}`;
  else if (e.location) line += ` · ${e.location}`;
  return line;
}

export const eventLabel = (e: EventOcc, now: number) =>
  `${e.title}, ${relDay(Date.parse(e.start), now)}`;

export const noteTitle = (n: Note) => n.title || 'Bez tytułu';

export const noteResultLabel = (n: Note) => n.title || n.body.slice(0, LABEL);

/** What a screen reader hears when the results change: "Znaleziono: 2 wydarzenia, 1 notatkę". */
export function foundLine(r: {
  events: unknown[];
  reminders: unknown[];
  notes: unknown[];
}): string {
  const parts = [
    r.events.length ? count(r.events.length, 'wydarzenie', 'wydarzenia', 'wydarzeń') : '',
    r.reminders.length
      ? count(r.reminders.length, 'przypomnienie', 'przypomnienia', 'przypomnień')
      : '',
    r.notes.length ? count(r.notes.length, 'notatkę', 'notatki', 'notatek') : '',
  ].filter(Boolean);
  return parts.length ? `Znaleziono: ${parts.join(', ')}` : 'Nic nie znaleziono';
}

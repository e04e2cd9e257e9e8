import type { EventOcc, Note } from '@/data/types';
import { relDay } from '@/language';
import { hm } from '@/time';

const EMPTY = 'Pusta notatka';
const LABEL = 40;

export type CardText = { heading: string; preview: string | null };

/** A card's heading and preview: the title over the body, or the body's first line over the rest. */
export function cardText(n: Note): CardText {
  const lines = n.body.split('\n').filter((l) => l !== '');
  const heading = n.title || lines[0] || EMPTY;
  const below = n.title ? lines : lines.slice(1);
  return { heading, preview: below.length > 0 ? below.join('\n') : null };
}

/** The card's foot: its meeting's title when the event is loaded, else the day it last changed. */
export const cardFoot = (n: Note, event: EventOcc | undefined, now: number) =>
  event ? event.title : relDay(Date.parse(n.updatedAt), now);

export const cardLabel = (n: Note) => n.title || n.body.slice(0, LABEL) || EMPTY;

/** The editor's status: unsaved text is never called saved. */
export const saveStatus = (saved: boolean, updatedAt: string, now: number) => {
  if (!saved) return 'Zapisywanie…';
  const t = Date.parse(updatedAt);
  return `Zapisano · ${relDay(t, now)} ${hm(t)}`;
};

/** "Spotkanie · jutro, 9:05" on the editor's event chip; an all-day event has no time. */
export function eventChip(e: EventOcc, now: number): string {
  const start = Date.parse(e.start);
  const day = `${e.title} · ${relDay(start, now)}`;
  return e.allDay ? day : `${day}, ${hm(start)}`;
}

import type { Note } from '@/data/types';

import { normalise } from '../search/normalise';
import { recordMatches } from '../search/searchAll';

/**
 * The notes that `typed` keeps, split into pinned and the rest, each in the store's order. It
 * finds as search does: case and diacritics folded ("zolw" finds "Żółw"), and other forms of the
 * query's words ("jablka" finds "jabłek").
 */
export function filterNotes(
  notes: readonly Note[],
  typed: string,
): { pinned: Note[]; rest: Note[] } {
  const q = normalise(typed.trim());
  const pinned: Note[] = [];
  const rest: Note[] = [];
  for (const n of notes) {
    if (q && !recordMatches(n, () => `${n.title} ${n.body}`, q)) continue;
    (n.pinned ? pinned : rest).push(n);
  }
  return { pinned, rest };
}

/** How much room a note takes on the board: 2 for a short one, up to 7 for a long one. */
export const noteWeight = (n: Note) => 1 + Math.min(6, Math.ceil(Math.max(n.body.length, 1) / 40));

/** The board's columns: each note goes under the lightest column so far, the leftmost on a tie. */
export function placeNotes(notes: readonly Note[], columns: number): Note[][] {
  const cols: Note[][] = Array.from({ length: columns }, () => []);
  const weights: number[] = new Array(columns).fill(0);
  for (const n of notes) {
    let best = 0;
    for (let c = 1; c < columns; c++) if (weights[c]! < weights[best]!) best = c;
    cols[best]!.push(n);
    weights[best]! += noteWeight(n);
  }
  return cols;
}

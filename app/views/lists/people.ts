import type { List, Reminder } from '@/data/types';

// The people of a shared list in words. Polish past forms carry the doer's gender, which the
// app does not know: "dodał(a)", "kupił(a)", "zrobił(a)" read right for everyone.

/** The question before joining; the owner's name stays as they wrote it (no declension). */
export const joinQuestion = (name: string, owner: string) =>
  `Dołącz do listy „${name}” od ${owner}?`;

/** Who added an item and who ticked it off, when that was someone else; none otherwise. */
export function whoDid(r: Reminder, kind: List['kind'] | undefined): string | null {
  const parts: string[] = [];
  if (r.addedBy) parts.push(`dodał(a) ${r.addedBy.name}`);
  if (r.doneAt && r.doneBy) {
    parts.push(`${kind === 'shopping' ? 'kupił(a)' : 'zrobił(a)'} ${r.doneBy.name}`);
  }
  return parts.length ? parts.join(' · ') : null;
}

/** "AK" for "Anna Kowalska", "T" for "Tomek"; letters only, at most two. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = (w: string | undefined) => (w ? ([...w][0] ?? '') : '');
  const two = words.length > 1 ? first(words[0]) + first(words.at(-1)) : first(words[0]);
  return two.toLocaleUpperCase('pl-PL') || '?';
}

/** "2 osoby", "5 osób" — how many people are on a list, for a spoken label. */
export function peopleLabel(n: number): string {
  const tens = n % 100;
  const ones = n % 10;
  const word =
    n === 1 ? 'osoba' : ones >= 2 && ones <= 4 && (tens < 12 || tens > 14) ? 'osoby' : 'osób';
  return `${n} ${word}`;
}

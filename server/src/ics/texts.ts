import { badRequest, type ApiFail } from '../errors.js';

/** A fault of the file, with the line it was found on (none when it is the whole file's). */
export class IcsError extends Error {
  constructor(
    readonly line: number | null,
    message: string,
  ) {
    super(message);
  }

  toFail(): ApiFail {
    const text = this.line === null ? this.message : `Błąd w wierszu ${this.line}: ${this.message}`;
    return badRequest(`${text} Nic nie zostało zaimportowane.`, 'bad_ics');
  }
}

/** The Polish form for a count: 1 wydarzenie, 2–4 (not 12–14) wydarzenia, else wydarzeń. */
export function plural(n: number, one: string, few: string, many: string): string {
  if (n === 1) return one;
  const tens = n % 100;
  const units = n % 10;
  return units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? few : many;
}

const count = (n: number, one: string, few: string, many: string) =>
  `${n.toLocaleString('pl-PL')} ${plural(n, one, few, many)}`;

export const eventsCount = (n: number) => count(n, 'wydarzenie', 'wydarzenia', 'wydarzeń');

export interface Totals {
  events: number;
  recurring: number;
  fromYear: number | null;
  toYear: number | null;
  /** Of `events`, how many the calendar has already from an earlier import. */
  known: number;
}

/** "142 wydarzenia, 12 powtarzających się, od 2019 do 2027" */
export function totalsText(t: Totals): string {
  const parts = [eventsCount(t.events)];
  if (t.recurring) {
    parts.push(count(t.recurring, 'powtarzające się', 'powtarzające się', 'powtarzających się'));
  }
  let text = parts.join(', ');
  if (t.fromYear !== null && t.toYear !== null) {
    text += t.fromYear === t.toYear ? `, w ${t.fromYear}` : `, od ${t.fromYear} do ${t.toYear}`;
  }
  return text;
}

/** The question of the preview: "142 wydarzenia, … — importować do „Praca”?" */
export function previewText(t: Totals, calendarName: string, isNew: boolean): string {
  const target = isNew ? `do nowego kalendarza „${calendarName}”` : `do „${calendarName}”`;
  const known =
    t.known === 0
      ? ''
      : t.known === t.events
        ? ' Wszystkie już są w tym kalendarzu — nic nie zostanie dodane drugi raz.'
        : ` Już są w tym kalendarzu: ${t.known.toLocaleString('pl-PL')} — tych nie dodamy drugi raz.`;
  return `${totalsText(t)} — importować ${target}?${known}`;
}

/** What an import did: "Dodano 140 wydarzeń, uaktualniono 2, bez zmian 0." */
export function doneText(added: number, updated: number, unchanged: number): string {
  const parts = [`Dodano ${eventsCount(added)}`];
  if (updated) parts.push(`uaktualniono ${updated.toLocaleString('pl-PL')}`);
  if (unchanged) parts.push(`bez zmian ${unchanged.toLocaleString('pl-PL')}`);
  return `${parts.join(', ')}.`;
}

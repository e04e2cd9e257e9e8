// The two fixed menus of the editing sheets: how an event repeats and when its alert rings.

export interface RepeatChoice {
  label: string;
  rrule: string | null;
}

export const REPEATS: readonly RepeatChoice[] = [
  { label: 'Nie', rrule: null },
  { label: 'Codziennie', rrule: 'FREQ=DAILY' },
  { label: 'Dni robocze', rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR' },
  { label: 'Co tydzień', rrule: 'FREQ=WEEKLY' },
  { label: 'Co 2 tygodnie', rrule: 'FREQ=WEEKLY;INTERVAL=2' },
  { label: 'Co miesiąc', rrule: 'FREQ=MONTHLY' },
  { label: 'Co roku', rrule: 'FREQ=YEARLY' },
];

export interface AlertChoice {
  label: string;
  /**
   * null means no alert at all, while 0 is a real choice, so a plain truthiness test would confuse
   * the two.
   */
  min: number | null;
}

export const ALERTS: readonly AlertChoice[] = [
  { label: 'Brak', min: null },
  { label: 'W chwili', min: 0 },
  { label: '5 min', min: 5 },
  { label: '15 min', min: 15 },
  { label: '30 min', min: 30 },
  { label: '1 godz.', min: 60 },
  { label: '1 dzień', min: 1440 },
];

export function repeatLabel(r: string | null | undefined): string {
  // The rule text is compared exactly, so an equivalent spelling such as "FREQ=DAILY;INTERVAL=1"
  // finds no row and ends as "Własne". Neither undefined nor an empty string equals the null of
  // the first row; the last line turns both into "Nie".
  const row = REPEATS.find((choice) => choice.rrule === r);
  if (row) return row.label;
  return r ? 'Własne' : 'Nie';
}

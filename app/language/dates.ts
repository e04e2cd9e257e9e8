// Day arithmetic in the phone's local time, the Polish date words shown beside dates and times,
// and the two fixed menus of the editing sheets (repeat and alert choices).

/** A date-time or milliseconds since 1970; every helper accepts both. */
export type Instant = Date | number;

export const DAY = 86_400_000;

export const DOW = [
  'niedziela',
  'poniedziałek',
  'wtorek',
  'środa',
  'czwartek',
  'piątek',
  'sobota',
] as const;
export const DOW_SHORT = ['nd', 'pn', 'wt', 'śr', 'cz', 'pt', 'sb'] as const;
export const MONTHS = [
  'styczeń',
  'luty',
  'marzec',
  'kwiecień',
  'maj',
  'czerwiec',
  'lipiec',
  'sierpień',
  'wrzesień',
  'październik',
  'listopad',
  'grudzień',
] as const;
export const MONTHS_GEN = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
] as const;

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

const toDate = (t: Instant): Date => new Date(typeof t === 'number' ? t : t.getTime());

/** Nearest whole number with halves going up (2.5 → 3, −2.5 → −2); Math.round does exactly that. */
export const roundHalfUp = (x: number): number => Math.round(x) || 0;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function startOfDay(t: Instant): Date {
  const d = toDate(t);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Steps by calendar days, so a clock change in between keeps the wall-clock time. */
export function addDays(t: Instant, n: number): Date {
  const d = toDate(t);
  d.setDate(d.getDate() + n);
  return d;
}

export function sameDay(a: Instant, b: Instant): boolean {
  return dayKey(a) === dayKey(b);
}

export function startOfWeek(t: Instant): Date {
  const d = startOfDay(t);
  return addDays(d, -((d.getDay() + 6) % 7));
}

export function startOfMonth(t: Instant): Date {
  const d = startOfDay(t);
  d.setDate(1);
  return d;
}

export function dayKey(t: Instant): string {
  const d = toDate(t);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of a day key; numbers out of range roll over in the calendar. */
export function fromKey(k: string): Date {
  const [y, m, d] = k.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  date.setFullYear(y ?? NaN, (m ?? NaN) - 1, d ?? NaN);
  return date;
}

export function hm(t: Instant): string {
  const d = toDate(t);
  return `${d.getHours()}:${pad2(d.getMinutes())}`;
}

export function cap(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

export function longDate(t: Instant, ref: Instant = Date.now()): string {
  const d = toDate(t);
  const text = `${DOW[d.getDay()]}, ${d.getDate()} ${MONTHS_GEN[d.getMonth()]}`;
  return d.getFullYear() === toDate(ref).getFullYear() ? text : `${text} ${d.getFullYear()}`;
}

export function relDay(t: Instant, ref: Instant = Date.now()): string {
  // Rounding makes days of 23 or 25 hours (clock changes) count as one day.
  const n = roundHalfUp((startOfDay(t).getTime() - startOfDay(ref).getTime()) / DAY);
  if (n === 0) return 'dziś';
  if (n === 1) return 'jutro';
  if (n === -1) return 'wczoraj';
  if (n === 2) return 'pojutrze';
  const d = toDate(t);
  if (n >= 3 && n <= 6) return DOW[d.getDay()] ?? '';
  return `${DOW_SHORT[d.getDay()]} ${d.getDate()} ${MONTHS_GEN[d.getMonth()]?.slice(0, 3)}`;
}

export function until(t: number, ref: number = Date.now()): string {
  const m = roundHalfUp((t - ref) / 60_000);
  if (m === 0) return 'teraz';
  if (m > 0) {
    if (m < 60) return `za ${m} min`;
    if (m < 1440) {
      const h = Math.floor(m / 60);
      return m < 180 && m % 60 !== 0 ? `za ${h} godz. ${m % 60} min` : `za ${h} godz.`;
    }
    return `za ${roundHalfUp(m / 1440)} dni`;
  }
  const a = -m;
  return a < 60 ? `${a} min temu` : `${Math.floor(a / 60)} godz. temu`;
}

export function durationLabel(ms: number): string {
  const m = roundHalfUp(ms / 60_000);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  return m % 60 === 0 ? `${h} h` : `${h} h ${m % 60} min`;
}

/** Six full Monday-to-Sunday weeks around t's month, each entry a local midnight. */
export function monthGrid(t: Instant): Date[] {
  const first = startOfWeek(startOfMonth(t));
  return Array.from({ length: 42 }, (_, i) => addDays(first, i));
}

export function deviceTz(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'Europe/Warsaw';
  } catch {
    return 'Europe/Warsaw';
  }
}

export function repeatLabel(r: string | null | undefined): string {
  const row = REPEATS.find((choice) => choice.rrule === r);
  if (row) return row.label;
  return r ? 'Własne' : 'Nie';
}

// The Polish words shown beside dates and times: weekday and month names, "jutro", "za 5 min".

import { DAY, roundHalfUp, startOfDay, type Instant } from '@/time';

/**
 * Sunday comes first because the list is indexed with getDay(), where 0 is Sunday.
 */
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
/**
 * Genitive forms, as needed after a day number ("5 maja"), indexed with getMonth(), so January is
 * 0.
 */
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

const toDate = (t: Instant): Date => new Date(typeof t === 'number' ? t : t.getTime());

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
  // Stops at 6 because day 7 would carry today's own weekday name. From there on, and for days
  // before yesterday, the dated form below is used, such as "pn 5 sty".
  if (n >= 3 && n <= 6) return DOW[d.getDay()] ?? '';
  return `${DOW_SHORT[d.getDay()]} ${d.getDate()} ${MONTHS_GEN[d.getMonth()]?.slice(0, 3)}`;
}

export function until(t: number, ref: number = Date.now()): string {
  // Whole minutes are settled first, so 20 seconds either way reads "teraz".
  const m = roundHalfUp((t - ref) / 60_000);
  if (m === 0) return 'teraz';
  if (m > 0) {
    if (m < 60) return `za ${m} min`;
    if (m < 1440) {
      const h = Math.floor(m / 60);
      // Leftover minutes are shown only below three hours: 150 gives "za 2 godz. 30 min", but 200
      // gives "za 3 godz.".
      return m < 180 && m % 60 !== 0 ? `za ${h} godz. ${m % 60} min` : `za ${h} godz.`;
    }
    return `za ${roundHalfUp(m / 1440)} dni`;
  }
  const a = -m;
  // Past hours are cut down, not rounded: 110 minutes ago reads "1 godz. temu".
  return a < 60 ? `${a} min temu` : `${Math.floor(a / 60)} godz. temu`;
}

export function durationLabel(ms: number): string {
  // Rounding comes before the split into hours, so 59.5 minutes becomes 60 and reads "1 h", not
  // "60 min".
  const m = roundHalfUp(ms / 60_000);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  return m % 60 === 0 ? `${h} h` : `${h} h ${m % 60} min`;
}

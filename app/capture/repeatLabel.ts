import { MONTHS_GEN } from '@/language';

import { ruleParts, untilDay, WEEKDAYS, type Weekday } from './repeatRule';

// How a repeat rule reads in Polish: "we wtorki i czwartki", "co miesiąc, 10. dnia",
// "w pierwszy poniedziałek miesiąca", "codziennie, do 30 czerwca", "co tydzień, 5 razy".

const PLURAL: Readonly<Record<Weekday, string>> = {
  MO: 'poniedziałki',
  TU: 'wtorki',
  WE: 'środy',
  TH: 'czwartki',
  FR: 'piątki',
  SA: 'soboty',
  SU: 'niedziele',
};
/** The weekday after "w pierwszy …": feminine days take the accusative. */
const ONE: Readonly<Record<Weekday, string>> = {
  MO: 'poniedziałek',
  TU: 'wtorek',
  WE: 'środę',
  TH: 'czwartek',
  FR: 'piątek',
  SA: 'sobotę',
  SU: 'niedzielę',
};
const FEMININE = new Set<Weekday>(['WE', 'SA', 'SU']);
const ORDINAL = ['pierwszy', 'drugi', 'trzeci', 'czwarty', 'piąty'];
const ORDINAL_F = ['pierwszą', 'drugą', 'trzecią', 'czwartą', 'piątą'];

/** The form of a noun after a number: 1 dzień, 2 dni, 5 dni; 2 tygodnie, 5 tygodni. */
export function counted(n: number, one: string, few: string, many: string): string {
  if (n === 1) return one;
  const tens = n % 100;
  return n % 10 >= 2 && n % 10 <= 4 && (tens < 12 || tens > 14) ? few : many;
}

/** "a, b i c". */
function joined(words: readonly string[]): string {
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} i ${words[words.length - 1]}`;
}

/** "w" before most words, "we" before a cluster of "w" and a consonant ("we wtorki"). */
const inOn = (word: string) => (/^w[^aeiouyąęó]/i.test(word) ? `we ${word}` : `w ${word}`);

function every(freq: string, n: number): string | null {
  switch (freq) {
    case 'DAILY':
      return n === 1 ? 'codziennie' : `co ${n} dni`;
    case 'WEEKLY':
      return n === 1 ? 'co tydzień' : `co ${n} ${counted(n, 'tydzień', 'tygodnie', 'tygodni')}`;
    case 'MONTHLY':
      return n === 1 ? 'co miesiąc' : `co ${n} ${counted(n, 'miesiąc', 'miesiące', 'miesięcy')}`;
    case 'YEARLY':
      return n === 1 ? 'co roku' : `co ${n} ${counted(n, 'rok', 'lata', 'lat')}`;
    case 'HOURLY':
      return n === 1 ? 'co godzinę' : `co ${n} ${counted(n, 'godzinę', 'godziny', 'godzin')}`;
    case 'MINUTELY':
      return `co ${n} min`;
    default:
      return null;
  }
}

const WORKDAYS = 'MO,TU,WE,TH,FR';

/** Plain weekdays: "w dni robocze", "w weekendy", "we wtorki i czwartki". */
function weekdaysText(days: readonly Weekday[]): string {
  const key = WEEKDAYS.filter((d) => days.includes(d)).join(',');
  if (key === WORKDAYS) return 'w dni robocze';
  if (key === 'SA,SU') return 'w weekendy';
  if (key === WEEKDAYS.join(',')) return 'w każdy dzień';
  const words = WEEKDAYS.filter((d) => days.includes(d)).map((d) => PLURAL[d]);
  return inOn(joined(words));
}

/** "pierwszy poniedziałek", "ostatnią niedzielę". */
function nthText(n: number, d: Weekday): string | null {
  const f = FEMININE.has(d);
  const word = n === -1 ? (f ? 'ostatnią' : 'ostatni') : (f ? ORDINAL_F : ORDINAL)[n - 1];
  return word ? `${word} ${ONE[d]}` : null;
}

/** "10. dnia", "1. i 15. dnia", "ostatniego dnia". */
function monthDaysText(list: readonly number[]): string | null {
  if (list.some((d) => !Number.isInteger(d) || d === 0 || d < -1 || d > 31)) return null;
  const words = list.map((d) => (d === -1 ? 'ostatniego' : `${d}.`));
  return `${joined(words)} dnia`;
}

function endText(parts: Map<string, string>, now: Date): string | null {
  const count = parts.get('COUNT');
  if (count) {
    const n = Number(count);
    return `${n} ${counted(n, 'raz', 'razy', 'razy')}`;
  }
  const until = parts.get('UNTIL');
  if (!until) return '';
  if (!/^\d{8}(T\d{6}Z?)?$/.test(until)) return null;
  const day = untilDay(until);
  const year = day.getFullYear() === now.getFullYear() ? '' : ` ${day.getFullYear()}`;
  return `do ${day.getDate()} ${MONTHS_GEN[day.getMonth()]}${year}`;
}

const KNOWN = new Set(['FREQ', 'INTERVAL', 'BYDAY', 'BYMONTHDAY', 'COUNT', 'UNTIL', 'WKST']);

/** The body of the label, without its end; null when the rule has parts it cannot say. */
function bodyText(parts: Map<string, string>): string | null {
  const freq = parts.get('FREQ')!;
  const n = Number(parts.get('INTERVAL') ?? '1');
  if (!Number.isInteger(n) || n < 1) return null;
  const base = every(freq, n);
  if (!base || [...parts.keys()].some((k) => !KNOWN.has(k))) return null;

  const byDay = parts.get('BYDAY')?.split(',');
  const byMonthDay = parts.get('BYMONTHDAY')?.split(',').map(Number);
  if (byDay && byMonthDay) return null;
  if (byMonthDay) {
    const days = monthDaysText(byMonthDay);
    return days && `${base}, ${days}`;
  }
  if (!byDay) return base;

  const read = byDay.map((d) => /^([+-]?\d{1,2})?(MO|TU|WE|TH|FR|SA|SU)$/.exec(d));
  if (read.some((m) => !m)) return null;
  const plain = read.every((m) => m![1] === undefined);
  if (plain) {
    const days = weekdaysText(read.map((m) => m![2] as Weekday));
    if (freq === 'WEEKLY' || freq === 'DAILY') return n === 1 ? days : `${base} ${days}`;
    return `${base}, ${days}`;
  }
  const nths = read.map((m) => nthText(Number(m![1] ?? '0'), m![2] as Weekday));
  if (nths.some((t) => !t) || (freq !== 'MONTHLY' && freq !== 'YEARLY')) return null;
  const span = freq === 'MONTHLY' ? 'miesiąca' : 'roku';
  const on = `w ${joined(nths as string[])}`;
  return n === 1 ? `${on} ${span}` : `${base}, ${on}`;
}

/**
 * The Polish label of a repeat rule, lower case: "co miesiąc, 10. dnia", "we wtorki i czwartki",
 * "w dni robocze (bez świąt)"; "nie powtarza się" for none. A rule with parts it cannot put into
 * words reads as its frequency and "(własna reguła)".
 */
export function repeatLabel(
  rrule: string | null | undefined,
  { skipHolidays = false, now = new Date() }: { skipHolidays?: boolean; now?: Date } = {},
): string {
  if (!rrule) return 'nie powtarza się';
  const parts = ruleParts(rrule);
  if (!parts) return 'własna reguła';
  const body = bodyText(parts);
  const end = endText(parts, now);
  if (body == null || end == null) {
    const base = every(parts.get('FREQ')!, Number(parts.get('INTERVAL') ?? '1') || 1);
    return base ? `${base} (własna reguła)` : 'własna reguła';
  }
  const holidays = skipHolidays ? ' (bez świąt)' : '';
  return end ? `${body}${holidays}, ${end}` : `${body}${holidays}`;
}

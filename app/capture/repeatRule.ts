// Repeat rules as the "Własne…" editor sees them: a frequency, a step, the weekdays or the day of
// the month, and an end. Rules with parts the editor has no control for are not read here; the
// sheets keep them as they are until the user picks another rule.

export const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
export type Weekday = (typeof WEEKDAYS)[number];
export type Freq = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** Which day of the month a monthly rule falls on; none = the day of the event's start. */
export type MonthDay =
  | { kind: 'day'; day: number }
  /** `n` is 1–5, or −1 for the last such weekday of the month. */
  | { kind: 'nth'; n: number; weekday: Weekday };

export type RuleEnd =
  | { kind: 'never' }
  /** The rule's own UNTIL value ("20270630T215959Z" or "20270630"). */
  | { kind: 'until'; until: string }
  | { kind: 'count'; count: number };

export interface RuleChoice {
  freq: Freq;
  interval: number;
  /** Weekly rules: the weekdays, Monday first; empty = the start's weekday. */
  days: Weekday[];
  monthDay: MonthDay | null;
  end: RuleEnd;
}

export const FREQS: readonly Freq[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];
/** Weekday numbers as the app counts them (0 = Sunday) for each rule weekday. */
export const WEEKDAY_NUMBER: Readonly<Record<Weekday, number>> = {
  MO: 1,
  TU: 2,
  WE: 3,
  TH: 4,
  FR: 5,
  SA: 6,
  SU: 0,
};
export const weekdayOf = (d: Date): Weekday => WEEKDAYS[(d.getDay() + 6) % 7]!;

const isWeekday = (v: string): v is Weekday => (WEEKDAYS as readonly string[]).includes(v);
const sortDays = (days: readonly Weekday[]): Weekday[] => WEEKDAYS.filter((d) => days.includes(d));

/** The parts of a rule value, upper case; null when it is not of the form "A=B;C=D". */
export function ruleParts(rule: string): Map<string, string> | null {
  const parts = new Map<string, string>();
  for (const piece of rule
    .trim()
    .replace(/^RRULE:/i, '')
    .split(';')) {
    const m = /^([A-Za-z]+)=([^=;]+)$/.exec(piece.trim());
    if (!m || parts.has(m[1]!.toUpperCase())) return null;
    parts.set(m[1]!.toUpperCase(), m[2]!.toUpperCase());
  }
  return parts.has('FREQ') ? parts : null;
}

const READ = new Set(['FREQ', 'INTERVAL', 'BYDAY', 'BYMONTHDAY', 'COUNT', 'UNTIL']);
const UNTIL = /^\d{8}(T\d{6}Z?)?$/;

/** The editor's reading of a rule, or null when it has parts the editor cannot show. */
export function parseRule(rule: string | null | undefined): RuleChoice | null {
  if (!rule) return null;
  const parts = ruleParts(rule);
  if (!parts || [...parts.keys()].some((k) => !READ.has(k))) return null;
  const freq = parts.get('FREQ') as Freq;
  if (!FREQS.includes(freq)) return null;

  const intervalText = parts.get('INTERVAL') ?? '1';
  if (!/^\d{1,3}$/.test(intervalText) || Number(intervalText) < 1) return null;
  const interval = Number(intervalText);

  let end: RuleEnd = { kind: 'never' };
  const count = parts.get('COUNT');
  const until = parts.get('UNTIL');
  if (count && until) return null;
  if (count) {
    if (!/^\d{1,4}$/.test(count) || Number(count) < 1) return null;
    end = { kind: 'count', count: Number(count) };
  } else if (until) {
    if (!UNTIL.test(until)) return null;
    end = { kind: 'until', until };
  }

  const byDay = parts.get('BYDAY');
  const byMonthDay = parts.get('BYMONTHDAY');
  let days: Weekday[] = [];
  let monthDay: MonthDay | null = null;
  if (freq === 'WEEKLY') {
    if (byMonthDay) return null;
    if (byDay) {
      const list = byDay.split(',');
      if (!list.every(isWeekday) || new Set(list).size !== list.length) return null;
      days = sortDays(list);
    }
  } else if (freq === 'MONTHLY') {
    if (byDay && byMonthDay) return null;
    if (byMonthDay) {
      const day = Number(byMonthDay);
      if (!/^-?\d{1,2}$/.test(byMonthDay) || !(day === -1 || (day >= 1 && day <= 31))) return null;
      monthDay = { kind: 'day', day };
    } else if (byDay) {
      const m = /^([+-]?\d)(MO|TU|WE|TH|FR|SA|SU)$/.exec(byDay);
      const n = m ? Number(m[1]) : 0;
      if (!m || !(n === -1 || (n >= 1 && n <= 5))) return null;
      monthDay = { kind: 'nth', n, weekday: m[2] as Weekday };
    }
  } else if (byDay || byMonthDay) {
    return null;
  }
  return { freq, interval, days, monthDay, end };
}

/** The rule value of a choice, its parts always in one order (the capture parser's). */
export function buildRule(choice: RuleChoice): string {
  const parts = [`FREQ=${choice.freq}`];
  if (choice.interval > 1) parts.push(`INTERVAL=${choice.interval}`);
  if (choice.freq === 'WEEKLY' && choice.days.length > 0) {
    parts.push(`BYDAY=${sortDays(choice.days).join(',')}`);
  }
  const md = choice.freq === 'MONTHLY' ? choice.monthDay : null;
  if (md?.kind === 'day') parts.push(`BYMONTHDAY=${md.day}`);
  if (md?.kind === 'nth') parts.push(`BYDAY=${md.n}${md.weekday}`);
  if (choice.end.kind === 'count') parts.push(`COUNT=${choice.end.count}`);
  if (choice.end.kind === 'until') parts.push(`UNTIL=${choice.end.until}`);
  return parts.join(';');
}

/** The last moment of a local day as an UNTIL value in UTC: the day itself still repeats. */
export function untilOf(day: Date): string {
  const last = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  return last
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The local day an UNTIL value ends on. */
export function untilDay(until: string): Date {
  const y = Number(until.slice(0, 4));
  const mo = Number(until.slice(4, 6)) - 1;
  const d = Number(until.slice(6, 8));
  if (!until.endsWith('Z')) return new Date(y, mo, d);
  const t = until.slice(9);
  const at = new Date(
    Date.UTC(y, mo, d, Number(t.slice(0, 2)), Number(t.slice(2, 4)), Number(t.slice(4, 6))),
  );
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/** Which of its weekdays in the month a date is: 1–5. */
export const nthOfMonth = (d: Date): number => Math.ceil(d.getDate() / 7);

/** Whether a date is the last of its weekday in its month. */
export const lastOfMonth = (d: Date): boolean =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7).getMonth() !== d.getMonth();

/**
 * What the editor starts from: the rule itself, or for none (or a rule it cannot show) a rule of
 * the same frequency, weekly on the start's weekday when there is none.
 */
export function choiceFor(rule: string | null, start: Date): RuleChoice {
  const read = parseRule(rule);
  if (read) return read;
  const freq = (rule && ruleParts(rule)?.get('FREQ')) as Freq | undefined;
  const known = freq && FREQS.includes(freq) ? freq : 'WEEKLY';
  return {
    freq: known,
    interval: 1,
    days: known === 'WEEKLY' ? [weekdayOf(start)] : [],
    monthDay: null,
    end: { kind: 'never' },
  };
}

import { addDays } from './days';

/** Easter Sunday by the anonymous Gregorian algorithm, as a local midnight. */
export function easter(year: number): Date {
  const div = (x: number, y: number) => Math.floor(x / y);
  const a = year % 19;
  const b = div(year, 100);
  const c = year % 100;
  const d = div(b, 4);
  const e = b % 4;
  const f = div(b + 8, 25);
  const g = div(b - f + 1, 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = div(c, 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = div(a + 11 * h + 22 * l, 451);
  const n = h + l - 7 * m + 114;
  return new Date(year, div(n, 31) - 1, (n % 31) + 1);
}

/** A day fixed by month (1–12) and day, or counted in days from Easter Sunday. */
export type DayRule = { fixed: [number, number] } | { fromEaster: number };

/** The days of the Polish year that have names of their own: holidays, feasts and customs. */
export const NAMED_DAYS = {
  'Nowy Rok': { fixed: [1, 1] },
  'Trzech Króli': { fixed: [1, 6] },
  'Dzień Babci': { fixed: [1, 21] },
  'Dzień Dziadka': { fixed: [1, 22] },
  'Tłusty czwartek': { fromEaster: -52 },
  Walentynki: { fixed: [2, 14] },
  'Środa Popielcowa': { fromEaster: -46 },
  'Dzień Kobiet': { fixed: [3, 8] },
  'Prima aprilis': { fixed: [4, 1] },
  'Niedziela Palmowa': { fromEaster: -7 },
  'Wielki Czwartek': { fromEaster: -3 },
  'Wielki Piątek': { fromEaster: -2 },
  'Wielka Sobota': { fromEaster: -1 },
  Wielkanoc: { fromEaster: 0 },
  'Poniedziałek Wielkanocny': { fromEaster: 1 },
  'Święto Pracy': { fixed: [5, 1] },
  'Święto Konstytucji 3 Maja': { fixed: [5, 3] },
  'Dzień Matki': { fixed: [5, 26] },
  'Zielone Świątki': { fromEaster: 49 },
  'Dzień Dziecka': { fixed: [6, 1] },
  'Boże Ciało': { fromEaster: 60 },
  'Dzień Ojca': { fixed: [6, 23] },
  'Wniebowzięcie NMP': { fixed: [8, 15] },
  'Wszystkich Świętych': { fixed: [11, 1] },
  Zaduszki: { fixed: [11, 2] },
  'Święto Niepodległości': { fixed: [11, 11] },
  Andrzejki: { fixed: [11, 29] },
  Mikołajki: { fixed: [12, 6] },
  Wigilia: { fixed: [12, 24] },
  'Boże Narodzenie': { fixed: [12, 25] },
  'Drugi dzień świąt': { fixed: [12, 26] },
  Sylwester: { fixed: [12, 31] },
} as const satisfies Record<string, DayRule>;

export type DayName = keyof typeof NAMED_DAYS;

/** Local midnight of the named day in the year. */
export function namedDayIn(name: DayName, year: number): Date {
  const rule: DayRule = NAMED_DAYS[name];
  return 'fixed' in rule
    ? new Date(year, rule.fixed[0] - 1, rule.fixed[1])
    : addDays(easter(year), rule.fromEaster);
}

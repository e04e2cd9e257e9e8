// The one rule for a Polish number word: "1 wydarzenie", "3 wydarzenia", "5 wydarzeń", "22 wydarzenia".

type Form = 'one' | 'few' | 'many';

/** The same categories by arithmetic, for engines whose Intl carries no plural rules. */
function byArithmetic(n: number): Form {
  if (!Number.isInteger(n)) return 'few';
  const a = Math.abs(n);
  if (a === 1) return 'one';
  const ones = a % 10;
  const tens = a % 100;
  return ones >= 2 && ones <= 4 && (tens < 12 || tens > 14) ? 'few' : 'many';
}

const rules =
  typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
    ? new Intl.PluralRules('pl')
    : null;

/** The category of n; a fraction ("1,5 godziny") takes the form of "few". */
export function pluralForm(n: number): Form {
  if (!rules) return byArithmetic(n);
  const c = rules.select(n);
  return c === 'one' || c === 'few' || c === 'many' ? c : 'few';
}

/** The word that follows the number n: plural(5, 'wydarzenie', 'wydarzenia', 'wydarzeń') is "wydarzeń". */
export function plural(n: number, one: string, few: string, many: string): string {
  const form = pluralForm(n);
  return form === 'one' ? one : form === 'few' ? few : many;
}

/** The number and its word: "5 wydarzeń". */
export const count = (n: number, one: string, few: string, many: string): string =>
  `${n} ${plural(n, one, few, many)}`;

export const pluralByArithmetic = byArithmetic;

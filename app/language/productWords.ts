import { plain } from './numbers';
import { PRODUCT_BASES } from './products';

/** The forms a shopping line uses, made from a base form by the endings of its kind. A form that
 *  no noun has ("sery" and "seri") costs nothing: only the words of the line are looked up. */
function formsOf(base: string): string[] {
  const last = base.charAt(base.length - 1);
  if (last === 'a') {
    const stem = base.slice(0, -1);
    return [base, ...['ę', 'y', 'i', 'e'].map((e) => stem + e)];
  }
  if (last === 'o') return [base, `${base.slice(0, -1)}a`];
  if (last === 'y' || last === 'i' || last === 'e') return [base];
  // a masculine noun: "ser", "sera", "sery", "serów"; "ogórek" loses its "e": "ogórka", "ogórki"
  const stem = /e[kc]$/.test(base) ? base.slice(0, -2) + base.charAt(base.length - 1) : base;
  return [base, ...['a', 'u', 'y', 'i', 'e', 'ów'].map((e) => stem + e)];
}

const PRODUCTS: ReadonlySet<string> = (() => {
  const words = new Set<string>();
  for (const entry of PRODUCT_BASES.split(/\s+/)) {
    if (entry === '') continue;
    const [base = '', ...more] = entry.split('|');
    for (const form of [...formsOf(base), ...more]) {
      words.add(form);
      words.add(plain(form));
    }
  }
  return words;
})();

/** Whether the word (any case) is a form of a product of the vocabulary. */
export const isProduct = (word: string): boolean => PRODUCTS.has(word.toLowerCase());

import { cap } from './dateWords';
import { alt, unicode } from './pattern';
import { isProduct } from './productWords';
import { SHOPPING_SEPARATOR_WORDS, SHOPPING_UNITS } from './words';

export interface ShoppingPiece {
  title: string;
  qty: string | null;
}

// A comma between two digits is a decimal comma ("1,5 kg"), not a separator.
const SEPARATOR = unicode(
  `\\s*(?:;|,(?!\\d)|(?<!\\d),)\\s*|\\s+(?:${alt(SHOPPING_SEPARATOR_WORDS)})\\s+`,
  'gi',
);
const UNITS = alt(SHOPPING_UNITS);
const QUANTITY = unicode(`^(.*?)\\s+(\\d+(?:[.,]\\d+)?\\s*(?:${UNITS})?|[x×]\\s?\\d+)$`, 'i');
// A multiplier before the item: "2x jajka", "2 × jajka", "2 razy kefir".
const LEADING = /^(\d+\s?[x×]|\d+ razy)\s+(.+)$/i;
/** A trailing full stop (or "!", "?") closes the line and is no part of an item; the dot of
 *  "10 szt." stays. */
const CLOSING = /(?<![\d\s](?:szt|op|opak))[.!?…]+$|(?<=[\d\s](?:szt|op|opak)\.)[!?…]+$/i;

function piece(text: string): ShoppingPiece {
  const lead = LEADING.exec(text);
  if (lead) return { title: cap((lead[2] ?? '').trim()), qty: (lead[1] ?? '').trim() };
  const m = QUANTITY.exec(text);
  if (!m) return { title: cap(text), qty: null };
  return { title: cap((m[1] ?? '').trim()), qty: (m[2] ?? '').trim() };
}

const TRAILING_QTY = /^[x×]\d+$/i;
const LEADING_QTY = /^\d+[x×]$/i;
const NUMBER = /^\d+(?:[.,]\d+)?$/;
const UNIT = new Set(SHOPPING_UNITS);
// after these a product's name goes on: "sok z marchwi", "pasta do zębów", "karma dla kota"
const JOINING = new Set(['z', 'ze', 'do', 'dla', 'na', 'bez', 'w', 'od', 'o']);

interface Item {
  words: string[];
  qty: string | null;
  product: boolean;
}

/** "jabłka gruszki ser szynkę" → four items: a dictated list without commas, cut where a product
 *  follows another; the words that are no products ("ser żółty", "papier toaletowy") stay with
 *  the item before them. Quantities go with their item: "chleb x2", "2x jajka", "ser ×3", "jabłka
 *  2 kg". Null when the piece does not name two products. */
function dictated(text: string): ShoppingPiece[] | null {
  const words = text.split(' ');
  if (words.filter(isProduct).length < 2) return null;
  const items: Item[] = [];
  let current: Item = { words: [], qty: null, product: false };
  let pending: string | null = null;
  const close = () => {
    if (current.words.length > 0) items.push(current);
    current = { words: [], qty: pending, product: false };
    pending = null;
  };
  for (let i = 0; i < words.length; i++) {
    const w = words[i] ?? '';
    const next = words[i + 1];
    if (TRAILING_QTY.test(w) && current.words.length > 0) {
      current.qty = w;
      continue;
    }
    if (LEADING_QTY.test(w) && next !== undefined) {
      pending = w;
      continue;
    }
    if (NUMBER.test(w) && next === 'razy' && words[i + 2] !== undefined) {
      pending = `${w} razy`;
      i++;
      continue;
    }
    if (NUMBER.test(w) && current.product) {
      const unit = next !== undefined && UNIT.has(next.toLowerCase()) ? next : null;
      current.qty = unit ? `${w} ${unit}` : w;
      if (unit) i++;
      continue;
    }
    const product = isProduct(w);
    const joined = JOINING.has((words[i - 1] ?? '').toLowerCase());
    if ((product && current.product && !joined) || (pending !== null && current.words.length > 0))
      close();
    if (pending !== null && current.words.length === 0) {
      current.qty = pending;
      pending = null;
    }
    current.words.push(w);
    if (product) current.product = true;
  }
  close();
  return items.map((item) => ({ title: cap(item.words.join(' ')), qty: item.qty }));
}

/** "mleko 2l, chleb i jajka 10 szt" → Mleko (2l), Chleb, Jajka (10 szt). A line break counts as a space. */
export function splitShopping(text: string): ShoppingPiece[] {
  return text
    .split(SEPARATOR)
    .map((p) => p.trim().replace(/\s+/g, ' ').replace(CLOSING, '').trim())
    .filter((p) => p !== '')
    .flatMap((p) => dictated(p) ?? [piece(p)]);
}

/** "mleko 2, masło, ser żółty 20 dag", "papier toaletowy, płyn do naczyń i gąbki": a list of
 *  things to buy said without "kup" before it. Its commas cut it into short pieces, each but one
 *  naming a product, and two at least: "Ania, Kasia i Ola" and "jutro kino, potem pizza" are
 *  no list. */
export function isProductList(text: string): boolean {
  if (!text.includes(',')) return false;
  const pieces = text
    .split(SEPARATOR)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (pieces.length < 2) return false;
  let named = 0;
  for (const p of pieces) {
    const words = p.split(/\s+/);
    if (words.length > 4) return false;
    if (words.some((w) => isProduct(w.replace(CLOSING, '')))) named++;
  }
  return named >= 2 && named >= pieces.length - 1;
}

import { cap } from './dateWords';
import { alt, unicode } from './pattern';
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
const QUANTITY = unicode(`^(.*?)\\s+(\\d+(?:[.,]\\d+)?\\s*(?:${alt(SHOPPING_UNITS)})?)$`, 'i');

function piece(text: string): ShoppingPiece {
  const m = QUANTITY.exec(text);
  if (!m) return { title: cap(text), qty: null };
  return { title: cap((m[1] ?? '').trim()), qty: (m[2] ?? '').trim() };
}

/** "mleko 2l, chleb i jajka 10 szt" → Mleko (2l), Chleb, Jajka (10 szt). A line break counts as a space. */
export function splitShopping(text: string): ShoppingPiece[] {
  return text
    .split(SEPARATOR)
    .map((p) => p.trim().replace(/\s+/g, ' '))
    .filter((p) => p !== '')
    .map(piece);
}

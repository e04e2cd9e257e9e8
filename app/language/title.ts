import { alt, unicode } from './pattern';
import { LEAD_INS, TRAILING_PREPOSITIONS } from './words';

const EDGE_PUNCTUATION = /^[\s,.;:–-]+|[\s,.;:–-]+$/g;
const LEAD_IN = unicode(`^(?:${alt(LEAD_INS)})\\s+`, 'i');
const TRAILING_PREPOSITION = unicode(` (?:${alt(TRAILING_PREPOSITIONS)})$`, 'i');

/** The title from what the recognisers left: "przypomnij mi żeby zadzwonić do Ani" becomes
 *  "Zadzwonić do Ani", "Spotkanie w" becomes "Spotkanie". */
export function titleOf(rest: string): string {
  const t = rest
    .replace(/\s+/g, ' ')
    .replace(EDGE_PUNCTUATION, '')
    .replace(LEAD_IN, '')
    .replace(TRAILING_PREPOSITION, '')
    .trim();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

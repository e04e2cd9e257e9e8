import { alt, unicode } from './pattern';
import { LEAD_INS, TRAILING_PREPOSITIONS } from './words';

const EDGE = new Set([...' ,.;:–-']);

/** Drops the runs of spaces and punctuation at both ends ("- spotkanie," → "spotkanie"). */
function trimEdges(s: string): string {
  let from = 0;
  let to = s.length;
  while (from < to && EDGE.has(s.charAt(from))) from++;
  while (to > from && EDGE.has(s.charAt(to - 1))) to--;
  return s.slice(from, to);
}
const LEAD_IN = unicode(`^(?:${alt(LEAD_INS)})\\s+`, 'i');
const LEAD_IN_FIRST = new Set(LEAD_INS.flatMap((w) => [w.charAt(0), w.charAt(0).toUpperCase()]));
const TRAILING_PREPOSITION = unicode(` (?:${alt(TRAILING_PREPOSITIONS)})$`, 'i');

/** The title from what the recognisers left: "przypomnij mi żeby zadzwonić do Ani" becomes
 *  "Zadzwonić do Ani", "Spotkanie w" becomes "Spotkanie". */
export function titleOf(rest: string): string {
  let t = trimEdges(rest.replace(/\s\s+|[^\S ]/g, ' '));
  // Every lead-in begins with "p" or "n"; most titles begin otherwise and skip the search.
  if (LEAD_IN_FIRST.has(t.charAt(0))) t = t.replace(LEAD_IN, '');
  t = t.replace(TRAILING_PREPOSITION, '').trim();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

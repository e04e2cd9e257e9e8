import { alt, unicode } from './pattern';
import { rememberedTitle } from './locative';
import { pastToInfinitive } from './verbs';
import { LEAD_INS, PAST_AFTER, TRAILING_PREPOSITIONS } from './words';

const EDGE = new Set([...' ,.;:–-']);
// The working text has single spaces but where a phrase was cut; a caller may give any text.
const SPACES = /\s\s|[^\S ]/;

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
// "przypomnij mi, żebym …", "Przypomnienie: …": the comma or colon of a lead-in.
const LEAD_IN_COMMA = /^((?:przypomnij|pamiętaj|pamietaj)(?: mi)?|przypomnienie)[,:]/i;
const TRAILING = new Set(TRAILING_PREPOSITIONS);
const PAST_END = new Set(PAST_AFTER);

/** "żebym zapłacił rachunek" → "zapłacić rachunek", "żebym nie zapomniał" → "nie zapomnieć". */
function asInfinitive(t: string): string {
  const words = t.split(' ');
  const at = words[0]?.toLowerCase() === 'nie' ? 1 : 0;
  const verb = words[at];
  if (verb !== undefined) words[at] = pastToInfinitive(verb);
  return words.join(' ');
}

/** The title from what the recognisers left: "przypomnij mi żeby zadzwonić do Ani" becomes
 *  "Zadzwonić do Ani", "Spotkanie w" becomes "Spotkanie". */
export function titleOf(rest: string): string {
  let t = trimEdges(SPACES.test(rest) ? rest.replace(/\s+/g, ' ') : rest);
  // Every lead-in begins with "p" or "n"; most titles begin otherwise and skip the search.
  if (LEAD_IN_FIRST.has(t.charAt(0))) {
    const lead = LEAD_IN.exec(t.replace(LEAD_IN_COMMA, '$1'));
    if (lead) {
      const comma = LEAD_IN_COMMA.test(t) ? 1 : 0;
      t = trimEdges(t.slice(lead[0].length + comma));
      const last = lead[0].trim().split(' ').pop()?.toLowerCase() ?? '';
      if (PAST_END.has(last)) t = asInfinitive(t);
      else if (last === 'o' && t !== '') t = rememberedTitle(t);
    }
  }
  const space = t.lastIndexOf(' ');
  if (space >= 0 && TRAILING.has(t.slice(space + 1).toLowerCase())) t = t.slice(0, space).trim();
  // a title said in quotes: "„Dziady” w teatrze" keeps them, "„spotkanie”" loses them
  if (QUOTED.test(t)) t = t.slice(1, -1).trim();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

const QUOTED = /^["„“'][^"„”“']*["”“']$/;

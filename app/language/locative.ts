// After "pamiętaj o", "nie zapomnij o", "przypomnij mi o" the thing to remember is said in the
// locative: "o lekach", "o spotkaniu". A title reads in the nominative ("Leki", "Spotkanie"), so
// the first word is turned back where its ending tells the form for sure; where it does not
// ("o mamie" may be of "mama" or of a man's name, "o rachunku" of "rachunek"), the title keeps
// the whole phrase as a task: "Pamiętać o rachunku".

/** The nominative plural of a locative plural ("lekach" → "leki", "zakupach" → "zakupy"). */
function pluralOf(word: string): string {
  const stem = word.slice(0, -3);
  if (/[kg]$/.test(stem)) return `${stem}i`;
  if (/(?:cz|sz|rz|ż|dz|c|j|l)$/.test(stem)) return `${stem}e`;
  if (/(?:i|stw|ctw)$/.test(stem)) return `${stem}a`;
  return `${stem}y`;
}

/** The nominative of the first word, or null when its ending leaves the word unsure. */
function nominative(word: string): string | null {
  const w = word.toLowerCase();
  if (w.length > 4 && w.endsWith('ach')) return pluralOf(word);
  // "spotkaniu", "zebraniu", "przyjęciu": nouns made of verbs, which end in "-ie".
  if (w.length > 4 && /(?:ni|ci)u$/.test(w)) return `${word.slice(0, -1)}e`;
  // "kolacji", "prezentacji", "terapii": a woman's word in "-cja", "-ia".
  if (w.length > 4 && /(?:[csz]j|i)i$/.test(w)) return `${word.slice(0, -1)}a`;
  // "treningu", "meczu", "lekarzu": a man's word on a hard "g" or a soft consonant.
  if (w.length > 4 && /(?:g|cz|sz|rz)u$/.test(w)) return word.slice(0, -1);
  return null;
}

/** "lekach o 21" → "lekach" read as "leki"; "mamie" → "pamiętać o mamie". */
export function rememberedTitle(rest: string): string {
  const space = rest.indexOf(' ');
  const first = space < 0 ? rest : rest.slice(0, space);
  const turned = nominative(first);
  return turned === null ? `pamiętać o ${rest}` : turned + (space < 0 ? '' : rest.slice(space));
}

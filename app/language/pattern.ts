// Building blocks of the patterns. JavaScript's \b and \W treat "ś", "ż" or "ł" as non-letters,
// so every word boundary here is written with Unicode letter classes instead.

const WORD_CHAR = '[\\p{L}\\p{N}]';

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An alternation of the words, longest first, so that a longer form wins over its own prefix. */
export function alt(words: readonly string[]): string {
  return [...words].sort((a, b) => b.length - a.length).map(escape).join('|');
}

/** The source as whole words: no letter or digit directly before or after it. */
export function wholeWords(source: string): string {
  return `(?<!${WORD_CHAR})(?:${source})(?!${WORD_CHAR})`;
}

/** The source ends a word: no letter or digit follows it. */
export function endsWord(source: string): string {
  return `(?:${source})(?!${WORD_CHAR})`;
}

export const LETTERS = '\\p{L}+';

/** A pattern, in Unicode mode only when it uses Unicode classes: plain patterns run faster without it. */
export const unicode = (source: string, flags = ''): RegExp =>
  new RegExp(source, source.includes('\\p{') ? `u${flags}` : flags);

/** Lower case that keeps every position, so a match in the copy cuts the same stretch of the original. */
export function lowerKeepingPositions(s: string): string {
  const lower = s.toLowerCase();
  if (lower.length === s.length) return lower;
  let out = '';
  for (const ch of s) {
    const l = ch.toLowerCase();
    out += l.length === ch.length ? l : ch;
  }
  return out;
}

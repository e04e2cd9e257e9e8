// Building blocks of the patterns. JavaScript's \b and \W treat "ś", "ż" or "ł" as non-letters,
// so every word boundary here is written with Unicode letter classes instead.

function propertyEscapes(): boolean {
  try {
    return new RegExp('\\p{L}', 'u').test('ś');
  } catch {
    return false;
  }
}

// Letters and digits for the insides of character classes. An engine without Unicode property
// escapes (older Hermes) gets the Latin letters, which hold every Polish one, instead of failing
// when the patterns are built.
const UNICODE = propertyEscapes();
const LETTER = UNICODE ? '\\p{L}' : 'a-zA-Z\\u00C0-\\u024F';
const DIGIT = UNICODE ? '\\p{N}' : '0-9';
const WORD_CHAR = `[${LETTER}${DIGIT}]`;

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An alternation of the words, longest first, so that a longer form wins over its own prefix. */
export function alt(words: readonly string[]): string {
  return [...words]
    .sort((a, b) => b.length - a.length)
    .map(escape)
    .join('|');
}

/** The source as whole words: no letter or digit directly before or after it. */
export function wholeWords(source: string): string {
  return `(?<!${WORD_CHAR})(?:${source})(?!${WORD_CHAR})`;
}

/** The source ends a word: no letter or digit follows it. */
export function endsWord(source: string): string {
  return `(?:${source})(?!${WORD_CHAR})`;
}

/** One letter; `${LETTER_CLASS}+` is a word. */
export const LETTER_CLASS = `[${LETTER}]`;
export const LETTERS = `${LETTER_CLASS}+`;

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

// Building blocks of the patterns. JavaScript's \b and \W treat "ś", "ż" or "ł" as non-letters,
// so every word boundary here is written with letter classes instead.

// Letters and digits for the insides of character classes: the Latin letters, which hold every
// Polish one. Unicode property escapes (\p{L}) would also take other scripts in, but they need the
// Unicode mode, in which every pattern runs slower, and older Hermes lacks them.
const LETTER = 'a-zA-Z\\u00C0-\\u024F';
const DIGIT = '0-9';
const WORD_CHAR = `[${LETTER}${DIGIT}]`;

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface TrieNode {
  end: boolean;
  next: Map<string, TrieNode>;
}

/** The alternatives below a node, sharing their common beginnings: "o", "o godz", "o godz." and
 *  "od" become "o(?: godz\\.?|d)?". The engine then reads each character once where a plain list
 *  would try every word in turn; a longer form is still tried before its own prefix. */
function branches(node: TrieNode): string {
  const parts: string[] = [];
  for (const [ch, child] of node.next) {
    let inner = child.next.size > 0 ? branches(child) : '';
    if (inner !== '' && (child.end || child.next.size > 1)) inner = `(?:${inner})`;
    parts.push(escape(ch) + inner + (child.end && inner !== '' ? '?' : ''));
  }
  return parts.join('|');
}

/** An alternation of the words in which a longer form wins over its own prefix. */
export function alt(words: readonly string[]): string {
  const root: TrieNode = { end: false, next: new Map() };
  for (const word of words) {
    let node = root;
    for (const ch of word) {
      let child = node.next.get(ch);
      if (!child) {
        child = { end: false, next: new Map() };
        node.next.set(ch, child);
      }
      node = child;
    }
    node.end = true;
  }
  return branches(root);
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

/** A quick test that a line may hold one of the words, run before the full search. */
export const cueOf = (words: readonly string[]): RegExp => new RegExp(alt(words));

/** A quick test that a line holds one of the words, each standing between spaces. */
export const wordCue = (words: readonly string[]): RegExp => new RegExp(` (?:${alt(words)}) `);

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

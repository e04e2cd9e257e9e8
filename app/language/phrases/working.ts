import { lowerKeepingPositions } from '../pattern';
import { DIGIT, gatesOf } from './gates';

/** The line between two spaces, whitespace runs made single, so that every phrase can be matched
 *  with the spaces around it. `lower` mirrors `text` position for position: it is the lower-case
 *  copy that the recognisers search, with the punctuation that stands beside a word turned into
 *  spaces, so that "jutro," and "o 11." are found like "jutro" and "o 11", and a cut takes the
 *  punctuation with the phrase. */
export interface WorkingText {
  text: string;
  lower: string;
  /** Whether the line holds a digit at all; most phrases need one. */
  digits: boolean;
  /** An importance mark glued to a word: "o 14!!", "spotkanie!!" (a single "!" after a word or a
   *  time is only punctuation). It has been blanked out of both copies. */
  marked: boolean;
  /** The gates of the line's words: which recognisers may find anything in it. */
  mask: number;
}

const GLUED_MARK = /(?<=[^\s!])!{2,}(?= )/g;
const blankAll = (run: string): string => ' '.repeat(run.length);

/** A dot after these stays: it belongs to the phrase that goes on after it ("o godz. 9", "ok. 15"). */
const DOT_KEEPING = /(?:^|[^a-ząćęłńóśźż0-9])(?:godz|ok)$/;
// Only punctuation that stands beside a space is blanked: "16:30" and "1,5" need no replace.
const PUNCTUATION = /[,.:;!?)"”] | [("„]/;
// Closing punctuation after a word and before a space, or opening brackets and quotes after a
// space and before a word.
const BESIDE_WORD = /(?<=[^ ])[,.:;!?)"”]+(?= )|(?<= )[("„]+(?=[^ ])/g;

/** `lineLower` may give the lower-case copy of the line when the caller has made it already. */
export function workingText(line: string, lineLower?: string): WorkingText {
  const trimmed = line.trim();
  // Most lines have single spaces only; the replace is skipped for them.
  const single = !/\s\s|[^\S ]/.test(trimmed);
  const text = ` ${single ? trimmed : trimmed.replace(/\s+/g, ' ')} `;
  const lower =
    single && lineLower !== undefined && line === trimmed
      ? ` ${lineLower} `
      : lowerKeepingPositions(text);
  const search = PUNCTUATION.test(lower) ? lower.replace(BESIDE_WORD, blank) : lower;
  const mask = gatesOf(search);
  const digits = (mask & DIGIT) !== 0;
  if (!text.includes('!') || !GLUED_MARK.test(text))
    return { text, lower: search, digits, marked: false, mask };
  GLUED_MARK.lastIndex = 0;
  const marks = [...text.matchAll(GLUED_MARK)];
  let t = text;
  let l = search;
  for (const m of marks) {
    const at = m.index ?? 0;
    const gap = blankAll(m[0]);
    t = t.slice(0, at) + gap + t.slice(at + gap.length);
    l = l.slice(0, at) + gap + l.slice(at + gap.length);
  }
  return { text: t, lower: l, digits, marked: true, mask: gatesOf(l) };
}

/** Turns into spaces the runs of closing punctuation that follow a word and end at a space
 *  ("jutro,", "o 11.", "pilne:"), and the opening brackets and quotes before a word. A run that
 *  stands alone ("spotkanie !!!") and punctuation inside a word ("16:30", "1,5", a link) stay,
 *  and so does a dot inside the line that a phrase goes on after: an ordinal's ("3. paź",
 *  "10. dnia") and an abbreviation's ("o godz. 9"). */
function blank(run: string, at: number, s: string): string {
  if (run === '.' && at + 2 < s.length) {
    const before = s.charAt(at - 1);
    if ((before >= '0' && before <= '9') || DOT_KEEPING.test(s.slice(Math.max(0, at - 6), at)))
      return run;
  }
  return ' '.repeat(run.length);
}

import { lowerKeepingPositions } from '../pattern';
import type { Found, Reading, Recogniser } from './facts';

/** The line between two spaces, whitespace runs made single, so that every phrase can be matched
 *  with the spaces around it. `lower` mirrors `text` position for position: it is the lower-case
 *  copy that the recognisers search, with the punctuation that stands beside a word turned into
 *  spaces, so that "jutro," and "o 11." are found like "jutro" and "o 11", and a cut takes the
 *  punctuation with the phrase. */
export interface WorkingText {
  text: string;
  lower: string;
}

const CLOSING = new Set([...',.:;!?)"”']);
const OPENING = new Set([...'("„']);
/** A dot after these stays: it belongs to the phrase that goes on after it ("o godz. 9", "ok. 15"). */
const DOT_KEEPING_WORDS = ['godz', 'ok'];
const PUNCTUATION = /[,.:;!?()"„”]/;

export function workingText(line: string): WorkingText {
  const trimmed = line.trim();
  // Most lines have single spaces only; the replace is skipped for them.
  const text = ` ${/\s\s|[^\S ]/.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed} `;
  const lower = lowerKeepingPositions(text);
  return { text, lower: PUNCTUATION.test(lower) ? blankPunctuation(lower) : lower };
}

const isDigit = (c: string): boolean => c >= '0' && c <= '9';

function keepsDot(s: string, at: number, atLineEnd: boolean): boolean {
  if (atLineEnd) return false;
  // "3. paź", "10. dnia": an ordinal's dot inside the line is part of the date.
  if (isDigit(s.charAt(at - 1))) return true;
  return DOT_KEEPING_WORDS.some(
    (w) => s.endsWith(w, at) && !/[a-ząćęłńóśźż0-9]/.test(s.charAt(at - w.length - 1)),
  );
}

/** Turns into spaces the runs of closing punctuation that follow a word and end at a space
 *  ("jutro,", "o 11.", "pilne:"), and the opening brackets and quotes before a word. A run that
 *  stands alone ("spotkanie !!!") and punctuation inside a word ("16:30", "1,5", a link) stay. */
function blankPunctuation(s: string): string {
  const out = s.split('');
  let i = 1;
  while (i < s.length - 1) {
    const c = s.charAt(i);
    const opening = OPENING.has(c) && (s.charAt(i - 1) === ' ' || !CLOSING.has(c));
    if (!opening && !CLOSING.has(c)) {
      i++;
      continue;
    }
    const kind = opening ? OPENING : CLOSING;
    let j = i;
    while (kind.has(s.charAt(j))) j++;
    const afterSpace = s.charAt(i - 1) === ' ';
    const beforeSpace = s.charAt(j) === ' ';
    const blank = opening
      ? afterSpace && !beforeSpace
      : !afterSpace &&
        beforeSpace &&
        !(j === i + 1 && c === '.' && keepsDot(s, i, j === s.length - 1));
    if (blank) for (let k = i; k < j; k++) out[k] = ' ';
    i = j;
  }
  return out.join('');
}

/** Finds the first accepted match of the recogniser, cuts it out (leaving one space so the
 *  neighbouring words stay apart) and returns what it read. */
export function take(
  work: WorkingText,
  recogniser: Recogniser,
  reading: Reading,
  today: Date,
): Found | undefined {
  const { pattern, cues } = recogniser;
  if (cues && !cues.some((cue) => work.lower.includes(cue))) return undefined;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(work.lower); m; m = pattern.exec(work.lower)) {
    const found = recogniser.read(m, reading, today, work.text);
    if (found) {
      const from = m.index;
      let to = from + m[0].length;
      // The rest of a run of punctuation after the phrase goes with it ("o 15!!").
      while (work.lower.charAt(to) === ' ' && work.text.charAt(to) !== ' ') to++;
      work.text = `${work.text.slice(0, from)} ${work.text.slice(to)}`;
      work.lower = `${work.lower.slice(0, from)} ${work.lower.slice(to)}`;
      return found;
    }
    pattern.lastIndex = m.index + 1;
  }
  return undefined;
}

import { lowerKeepingPositions } from '../pattern';
import type { Found, Reading, Recogniser } from './facts';

/** The line between two spaces, whitespace runs made single, so that every phrase can be matched
 *  with the spaces around it. `lower` always mirrors `text` position for position. */
export interface WorkingText {
  text: string;
  lower: string;
}

export function workingText(line: string): WorkingText {
  const trimmed = line.trim();
  // Most lines have single spaces only; the replace is skipped for them.
  const text = ` ${/\s\s|[^\S ]/.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed} `;
  return { text, lower: lowerKeepingPositions(text) };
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
    const found = recogniser.read(m, reading, today);
    if (found) {
      const from = m.index;
      const to = from + m[0].length;
      work.text = `${work.text.slice(0, from)} ${work.text.slice(to)}`;
      work.lower = `${work.lower.slice(0, from)} ${work.lower.slice(to)}`;
      return found;
    }
    pattern.lastIndex = m.index + 1;
  }
  return undefined;
}

import { alt, cueOf, unicode } from '../pattern';
import { IMPORTANCE_WORDS } from '../words';
import type { Recogniser } from './facts';
import * as G from './gates';

/** "!!!" standing alone, or "ważne" / "pilne": "spotkanie!" is only punctuation. */
export const importance: Recogniser = {
  gate: G.IMPORTANT,
  pattern: unicode(` (?:!+|${alt(IMPORTANCE_WORDS)}) `, 'g'),
  cue: cueOf(['!', ...IMPORTANCE_WORDS]),
  read: () => ({ important: true, chip: 'ważne' }),
};

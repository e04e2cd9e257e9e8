import { alt, cueOf, unicode, wholeWords } from '../pattern';
import { PARTS_OF_DAY } from '../words';
import type { Recogniser } from './facts';
import * as G from './gates';

/** One recogniser per part of the day, in table order: the first row found anywhere wins. Only
 *  the words are cut, not the spaces around them. */
export const partsOfDay: Recogniser[] = PARTS_OF_DAY.map((part) => ({
  gate: G.PART,
  pattern: unicode(wholeWords(alt(part.phrases)), 'g'),
  cue: cueOf(part.phrases),
  read: () => ({ part, chip: part.chip }),
}));

import { NOT_WEEKDAYS } from '../words';
import { weekdayOf } from './wordTests';
import { WEEKDAY_WORD } from './weekday';

/**
 * What may stand before a date and goes with it: "do 14.03", "przed 14.03" (the day something is due by, so no
 * "Do" is left in the title), "dnia 5 maja", and a weekday named beside the date ("w piątek
 * 14.03", "pt. 14 marca"), which is one day phrase with it: the date decides the day. Its groups
 * are the due word and the weekday word, in that order.
 */
export const DATE_LEAD = ` (?:(do|przed|na|dnia|w dniu) )?(?:(?:w|we|do|na) )?(?:(${WEEKDAY_WORD}) +)?`;

/** Whether the lead that the match holds at groups `due` and `due + 1` is one: its weekday word,
 *  when there is one, names a weekday. */
export function leadOk(m: RegExpExecArray, due: number): boolean {
  const day = m[due + 1];
  return day === undefined || weekdayOf(day, 'begins') !== null;
}

/** A weekday named after the date, as "13 marca (czwartek)" or "13.03, czwartek": one phrase with
 *  it. Its group is the weekday word; the caller checks it with `trailOk`. */
export const DATE_TRAIL = `(?: +(?!(?:${NOT_WEEKDAYS.join('|')}) )(${WEEKDAY_WORD}))?`;

export const trailOk = (word: string | undefined): boolean =>
  word === undefined || weekdayOf(word, 'begins') !== null;

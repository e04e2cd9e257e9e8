import { Kept } from '../kept.js';
import type { Cipher } from './cipher.js';

/** Texts longer than this (a long note) are opened each time: the memory goes to short ones. */
const LONGEST = 2000;
/** All the kept texts and their sealed values together, in characters (some 16 MB at most). */
const BUDGET = 8_000_000;

/**
 * Makes `cipher` keep what it opened: a window asked for again, or by another device, reads the
 * same sealed titles, and opening each one costs more than the rest of its row. A sealed value
 * never changes (a new text is a new value, with a new nonce), so a value opened once in one
 * place always opens to the same text; the key holds the value and its place, and only values
 * that did open are kept. The oldest go first once the budget is spent.
 */
export function keepOpened(cipher: Cipher): Cipher {
  const open = cipher.open.bind(cipher) as (value: string, place?: object) => string;
  const kept = new Kept<string>(BUDGET, (key, text) => key.length + text.length);
  cipher.open = ((value: string, place?: object) => {
    const key = place ? `${value}\n${JSON.stringify(place)}` : value;
    const hit = kept.get(key);
    if (hit !== undefined) return hit;
    const text = open(value, place);
    if (text.length <= LONGEST) kept.set(key, text);
    return text;
  }) as Cipher['open'];
  return cipher;
}

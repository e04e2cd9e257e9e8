/*
 * Exercises `Kept` with a budget of 50 and entries weighed by their length, so exactly five
 * ten-character values fit.
 */
import { describe, expect, it } from 'vitest';
import { Kept } from '../src/kept.js';

const keptOf = () => new Kept<string>(50, (_key, value) => value.length);

describe('kept entries within a budget', () => {
  it('counts a key set again (two requests that built it at once) only once', () => {
    const kept = keptOf();
    // Were each repeat counted, `a` would weigh 1000 and push entries out; all five surviving
    // shows it weighs 10.
    for (let i = 0; i < 100; i++) kept.set('a', '0123456789');
    for (const k of ['b', 'c', 'd', 'e']) kept.set(k, '0123456789');
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => kept.get(k))).toEqual(Array(5).fill('0123456789'));
  });

  it('lets the oldest go once the budget is spent, and holds nothing larger than it', () => {
    const kept = keptOf();
    for (const k of ['a', 'b', 'c', 'd', 'e', 'f']) kept.set(k, '0123456789');
    expect(['a', 'b', 'f'].map((k) => kept.get(k))).toEqual([
      undefined,
      '0123456789',
      '0123456789',
    ]);
    // At 60 the value exceeds the whole budget, and `g` must still be accepted afterwards.
    kept.set('big', 'x'.repeat(60));
    expect(kept.get('big')).toBeUndefined();
    kept.set('g', '0123456789');
    expect(kept.get('g')).toBe('0123456789');
  });
});

/*
 * Tests `keepOpened`, a wrapper around `Cipher` that remembers texts it has opened. Remembering
 * must never change an answer: each sealed value gives its own text, a damaged or foreign one
 * still throws, and volume does not matter.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Cipher, namedKey } from '../src/secrets/cipher.js';
import { keepOpened } from '../src/secrets/opened.js';

/**
 * Each call draws a new random key, so two ciphers from here cannot open each other's values.
 */
const cipherOf = () => keepOpened(new Cipher(namedKey(randomBytes(32))));

/** The sealed value with one character of its payload changed. */
const tampered = (value: string) =>
  value.slice(0, -3) + (value.at(-3) === 'A' ? 'B' : 'A') + value.slice(-2);

describe('opened texts kept', () => {
  it('opens each value to its own text, again and again', () => {
    const cipher = cipherOf();
    const a = cipher.seal('Spotkanie z Olą');
    const b = cipher.seal('Spotkanie z Olą');
    const c = cipher.seal('Dentysta');
    for (let i = 0; i < 3; i++) {
      expect([a, b, c].map((v) => cipher.open(v))).toEqual([
        'Spotkanie z Olą',
        'Spotkanie z Olą',
        'Dentysta',
      ]);
    }
  });

  it('keeps refusing what does not open, after its neighbours were opened and kept', () => {
    const cipher = cipherOf();
    const good = cipher.seal('Kupić mleko');
    expect(cipher.open(good)).toBe('Kupić mleko');
    // One character differs from a value that was just opened and kept, so a near match must not
    // be answered from memory.
    expect(() => cipher.open(tampered(good))).toThrow();
    expect(() => cipherOf().open(good)).toThrow();
    expect(cipher.open(good)).toBe('Kupić mleko');
  });

  it('opens long texts and many texts past its budget all the same', () => {
    const cipher = cipherOf();
    const long = 'Notatka. '.repeat(1000);
    // About 4.5 million characters in all. The first value is opened again after the other 2,999
    // and must come out right whether or not it is still kept.
    const values = Array.from({ length: 3000 }, (_, i) => cipher.seal(`${i} ${'x'.repeat(1500)}`));
    expect(cipher.open(cipher.seal(long))).toBe(long);
    for (const [i, v] of values.entries()) expect(cipher.open(v).startsWith(`${i} `)).toBe(true);
    expect(cipher.open(values[0]!).startsWith('0 ')).toBe(true);
  });
});

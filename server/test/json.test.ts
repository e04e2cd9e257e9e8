/*
 * Checks the two ways stored or incoming JSON is read against a shape. `parseAs` answers
 * `undefined` for broken syntax and for a wrong shape alike, so callers need no try block. Column
 * readers throw instead.
 */
import { describe, expect, it } from 'vitest';
import { isIntegers, isObject, isTexts, parseAs, readColumn, type Shape } from '../src/json.js';
import { alertsOf, exdatesOf } from '../src/repos/events.js';

describe('JSON read with its shape checked', () => {
  // A shape must hold for the whole value: one number among texts fails `isTexts`, 1.5 fails
  // `isIntegers`, and neither an array nor `null` counts as an object.
  it.each([
    ['["2026-03-02T08:00:00.000Z"]', isTexts, ['2026-03-02T08:00:00.000Z']],
    ['[15, 60]', isIntegers, [15, 60]],
    ['{"a":1}', isObject, { a: 1 }],
    ['[1.5]', isIntegers, undefined],
    ['[1, "2"]', isTexts, undefined],
    ['[]', isObject, undefined],
    ['null', isObject, undefined],
    ['{"a":', isObject, undefined],
    ['', isTexts, undefined],
  ] as [string, Shape<unknown>, unknown][])(
    '%s from outside reads as %j where it fits',
    (text, shape, value) => {
      expect(parseAs(text, shape)).toEqual(value);
    },
  );

  it('a stored column of the wrong shape is a fault that names the column', () => {
    expect(exdatesOf({ exdates: '["2026-03-02T08:00:00.000Z"]' })).toEqual([
      '2026-03-02T08:00:00.000Z',
    ]);
    expect(alertsOf({ alerts: '[0,15]' })).toEqual([0, 15]);
    expect(() => exdatesOf({ exdates: '{"0":"x"}' })).toThrow('events.exdates');
    expect(() => alertsOf({ alerts: '["15"]' })).toThrow('events.alerts');
    // Broken syntax surfaces as the parser's own `SyntaxError`, unlike a wrong shape, whose
    // message names the column.
    expect(() => readColumn('nie json', isTexts, 'x.y')).toThrow(SyntaxError);
  });
});

/*
 * Loads the capture module while the global RegExp constructor refuses Unicode property escapes,
 * then checks that Polish lines are read as usual. The replacement has to be in place before the
 * module is evaluated, so the module is required inside the test, and the native constructor is
 * put back afterwards.
 */
import { NOW, summary } from './summary';

// Some phone JavaScript engines reject Unicode property escapes (\p{L}); the capture line must
// still load and read Polish words there.
describe('on an engine without Unicode property escapes', () => {
  // Kept before the swap: the replacement builds its patterns through this reference, and calling
  // the global by name would make it call itself.
  const NativeRegExp = RegExp;

  beforeAll(() => {
    const Limited = function (source: string | RegExp, flags?: string) {
      if (String(source).includes('\\p{'))
        throw new SyntaxError('Invalid regular expression: invalid escape');
      // A constructor that returns an object hands that object to the caller, so "new RegExp(...)"
      // still yields a native pattern.
      return new NativeRegExp(source, flags);
    } as unknown as RegExpConstructor;
    globalThis.RegExp = Limited;
  });
  afterAll(() => {
    globalThis.RegExp = NativeRegExp;
  });

  it('reads lines as it does elsewhere', () => {
    // A fresh module registry makes capture run its top-level code again; a cached copy could hold
    // patterns built with the native constructor.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { parse } = require('../capture') as typeof import('../capture');
      expect(summary(parse('Zadzwoń do mamy w piątek', NOW))).toEqual([
        'reminder',
        'Zadzwoń do mamy',
        '2025-03-07 00:00',
        null,
        true,
        null,
        false,
        ['w piątek'],
      ]);
      expect(summary(parse('siłownia co środę wieczorem', NOW))).toEqual([
        'event',
        'Siłownia',
        '2025-03-05 19:00',
        '2025-03-05 20:00',
        false,
        'FREQ=WEEKLY;BYDAY=WE',
        false,
        ['co środę', 'wieczorem', '19:00'],
      ]);
      // Word edges must hold too: "wieczoremx" is no evening and "kupon" does not start with the
      // command "kup".
      expect(summary(parse('śniadanie wieczoremx', NOW))[0]).toBe('reminder');
      expect(parse('kupon na pizzę', NOW).kind).toBe('reminder');
    });
  });
});

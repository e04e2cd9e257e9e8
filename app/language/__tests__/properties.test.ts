/*
 * Feeds random lines and random moments to parse and splitShopping and checks what must hold
 * whatever the text says: the shape of the result, trimmed titles, valid dates, no state left
 * between calls and bounded running time. checkVariant holds the rules for a parse result and
 * compares its keys with KEYS. The generators mix plain random strings with lines built from the
 * vocabulary in WORDS, as purely random text would seldom reach the date and time patterns.
 */
import * as fc from 'fast-check';
import { parse, type CaptureResult } from '../capture';
import { splitShopping } from '../shopping';
import { NOW } from './summary';

/**
 * Each list is in alphabetical order because checkVariant sorts the keys before comparing. The
 * comparison is exact, so a key added to or dropped from a generated result fails here.
 */
const KEYS: Record<string, string[]> = {
  note: ['chips', 'kind', 'title'],
  shopping: ['chips', 'items', 'kind', 'qtys', 'title'],
  reminderWithoutDay: ['chips', 'important', 'kind', 'rrule', 'title'],
  reminder: ['allDay', 'chips', 'important', 'kind', 'rrule', 'start', 'title'],
  event: ['allDay', 'chips', 'end', 'important', 'kind', 'rrule', 'start', 'title'],
};

/**
 * An invalid Date still passes instanceof, so its time value is tested as well: it is NaN, which
 * is not finite.
 */
const validDate = (d: unknown): boolean => d instanceof Date && Number.isFinite(d.getTime());

/** Throws when the result is not exactly one of the variants a capture line can give. */
function checkVariant(r: CaptureResult): void {
  // A reminder comes in two shapes that share one kind; the presence of "start" tells them apart.
  const variant = r.kind === 'reminder' && !('start' in r) ? 'reminderWithoutDay' : r.kind;
  expect(Object.keys(r).sort()).toEqual(KEYS[variant]);
  expect(typeof r.title).toBe('string');
  expect(r.title).toBe(r.title.trim());
  expect(r.chips.every((c) => typeof c === 'string' && c !== '')).toBe(true);
  if (r.kind === 'shopping') {
    expect(r.qtys).toHaveLength(r.items.length);
    expect(r.title).toBe(r.items.join(', '));
  }
  // A repetition needs a first day to count from, so a reminder without a start must have no rule.
  if (r.kind === 'reminder' && !('start' in r)) expect(r.rrule).toBeNull();
  if ('start' in r) {
    expect(validDate(r.start)).toBe(true);
    // An all-day start lies at local midnight: hours times 60 plus minutes must give 0.
    if (r.allDay) expect(r.start.getHours() * 60 + r.start.getMinutes()).toBe(0);
  }
  if (r.kind === 'event') {
    expect(validDate(r.end)).toBe(true);
    // An end equal to the start is accepted; an end before it is not.
    expect(r.end.getTime()).toBeGreaterThanOrEqual(r.start.getTime());
  }
}

// Words the recognisers look for, so that random lines hit their patterns and their edges.
const WORDS = [
  'jutro',
  'dziś',
  'pojutrze',
  'o',
  'od',
  'do',
  'na',
  'w',
  'we',
  'za',
  'co',
  'przez',
  'godz.',
  'godzinie',
  'piątek',
  'przyszły',
  'środę',
  'weekend',
  'maja',
  'marca',
  'dnia',
  'miesiąca',
  'każdy',
  'tydzień',
  'miesiąc',
  'dni',
  'tygodnie',
  'miesiące',
  'min',
  'h',
  'godziny',
  'pół',
  'rano',
  'wieczorem',
  'w nocy',
  'po południu',
  '!!!',
  'ważne',
  'kup',
  'notatka',
  'zadzwoń',
  'przypomnij mi',
  'urodziny',
  'urlop',
  'i',
  'oraz',
  ',',
  ';',
  ':',
  '-',
  '–',
  '15',
  '7:30',
  '10-12',
  '22-1',
  '5.03',
  '31.12.99',
  '99',
  '0',
  '1,5',
  '2l',
  '10 szt',
  // forms of the wider vocabulary, and punctuation beside words
  'weekend',
  'weekendy',
  'tygodniu',
  'przyszłym',
  'najbliższy',
  'ten',
  'jutra',
  'pn',
  'sb.',
  'poniedziałki',
  'drugi',
  'dwa',
  'kwadrans',
  'tyg.',
  'każdego',
  'wieczór',
  'ok.',
  'między',
  'a',
  'po',
  'wpół',
  'ósmej',
  'północy',
  '15-go',
  'V',
  'XII',
  '2026',
  '3-7',
  '20-23.03',
  'osób',
  'zł',
  'strony',
  'zadzwonić',
  'notatki',
  'zakupy na weekend:',
  ',',
  '.',
  '!',
  '?',
  '(',
  ')',
  '„',
  '”',
  'ĄĘŚ',
  'İzmir',
  'JUTRO',
  '\n',
  '\t',
];
/**
 * Up to 14 pieces are joined with one separator for the whole line. The empty separator glues
 * them, so "o" and "15" become "o15" and the patterns meet words without edges; no pieces at all
 * give the empty line.
 */
const captureLine = fc
  .array(fc.oneof(fc.constantFrom(...WORDS), fc.nat(100000).map(String)), { maxLength: 14 })
  .chain((words) => fc.constantFrom(' ', '  ', '').map((sep) => words.join(sep)));
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary', maxLength: 60 }), captureLine);
/**
 * Invalid dates are kept out of the input, so that an invalid start or end in a result can be
 * blamed on parse.
 */
const anyMoment = fc.date({
  min: new Date(2000, 0, 1),
  max: new Date(2100, 0, 1),
  noInvalidDate: true,
});

describe('for any line', () => {
  it('parse gives one of the result variants and never throws', () => {
    // 3000 runs replace the library's default of 100, since a rare mix of words and moment is what
    // could break a variant.
    fc.assert(
      fc.property(anyText, anyMoment, (text, now) => {
        checkVariant(parse(text, now));
      }),
      { numRuns: 3000 },
    );
  });

  it('splitShopping gives only non-empty, trimmed titles', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        for (const piece of splitShopping(text)) {
          expect(piece.title).not.toBe('');
          expect(piece.title).toBe(piece.title.trim());
          // A missing quantity is null and never an empty string.
          expect(piece.qty === null || (piece.qty !== '' && piece.qty === piece.qty.trim())).toBe(
            true,
          );
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('parse carries nothing over from one line to the next', () => {
    fc.assert(
      fc.property(captureLine, captureLine, (a, b) => {
        // Reading another line in between would expose leftovers such as the lastIndex of a shared
        // global pattern: the second reading of the first line must equal the first one.
        const first = parse(a, NOW);
        parse(b, NOW);
        expect(parse(a, NOW)).toEqual(first);
      }),
    );
  });

  it('keeps to linear time on long lines made to make patterns backtrack', () => {
    // Lengths run from about 12,000 to 33,000 characters. At 20,000 characters a quadratic pattern
    // takes on the order of 400 million steps, which the limit below is meant to catch. Several
    // lines end in a different character, so a long repeated run is followed by something that
    // does not continue it.
    const lines = [
      ' za'.repeat(4000),
      '1'.repeat(20000),
      '1-'.repeat(8000),
      'co '.repeat(5000) + 'x',
      ', . ; : - '.repeat(3000) + 'x',
      'mleko '.repeat(4000) + '2',
      'w przyszły '.repeat(3000),
    ];
    const started = performance.now();
    for (const line of lines) {
      parse(line, NOW);
      // With "kup" in front, the same text is also tried as a shopping line.
      parse(`kup ${line}`, NOW);
    }
    // One budget covers all 14 calls together, seven lines read twice.
    expect(performance.now() - started).toBeLessThan(1500);
  });
});

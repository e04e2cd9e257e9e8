/*
 * Checks the Polish number-word choice twice, through fixed examples and by comparing the
 * arithmetic fallback, called directly, with Intl's own categories.
 */
import { count, plural, pluralByArithmetic } from './plural';

const word = (n: number) => plural(n, 'wydarzenie', 'wydarzenia', 'wydarzeń');

describe('plural', () => {
  // Only 1 itself takes the singular, so 21 and 101 take "many"; 22 ends in 2 and takes "few", but
  // 12 and 112 are teens and take "many".
  it.each([
    [0, 'wydarzeń'],
    [1, 'wydarzenie'],
    [2, 'wydarzenia'],
    [4, 'wydarzenia'],
    [5, 'wydarzeń'],
    [11, 'wydarzeń'],
    [12, 'wydarzeń'],
    [14, 'wydarzeń'],
    [21, 'wydarzeń'],
    [22, 'wydarzenia'],
    [101, 'wydarzeń'],
    [104, 'wydarzenia'],
    [112, 'wydarzeń'],
    [1000, 'wydarzeń'],
    [1002, 'wydarzenia'],
  ])('%i %s', (n, expected) => {
    expect(word(n)).toBe(expected);
  });

  it('reads a fraction with the form of "few": "1,5 godziny"', () => {
    expect(plural(1.5, 'godzina', 'godziny', 'godzin')).toBe('godziny');
  });

  it('agrees with the arithmetic rule used where Intl has no plural rules', () => {
    const rules = new Intl.PluralRules('pl');
    for (let n = 0; n <= 1500; n++) {
      const c = rules.select(n);
      // Pairing n with its category makes a failure show which number disagreed.
      expect([n, pluralByArithmetic(n)]).toEqual([n, c]);
    }
  });

  it('puts the number before its word', () => {
    expect(count(3, 'notatka', 'notatki', 'notatek')).toBe('3 notatki');
  });
});

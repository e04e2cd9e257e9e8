/*
 * Pins down which Polish words the stemmer treats as one and which it keeps apart.
 */
import { sameWord, stem } from './stem';

describe('forms of one word meet', () => {
  it.each([
    ['jablka', 'jabłek'],
    ['jabłko', 'jabłka'],
    ['spotkania', 'spotkanie'],
    ['spotkaniu', 'spotkaniem'],
    ['mamy', 'mama'],
    ['mamie', 'mamą'],
    ['Żółw', 'żółwia'],
    ['kartek', 'kartka'],
    ['zakupy', 'zakupów'],
    ['dentysty', 'dentysta'],
    ['faktury', 'faktura'],
    ['urodziny', 'urodzinach'],
    ['samochodu', 'samochód'],
    ['mleka', 'mleko'],
    ['szkoły', 'szkoła'],
    ['Łódź', 'lodz'],
  ])('%s ~ %s', (a, b) => {
    // `sameWord` normalises both sides before stemming, so the rows may carry capitals and
    // diacritics.
    expect(sameWord(a, b)).toBe(true);
  });
});

describe('different words stay apart', () => {
  // Whole stems are compared, not beginnings: "mama" gives "mam", which "mamut" merely starts
  // with.
  it.each([
    ['kot', 'kotlet'],
    ['las', 'lato'],
    ['mama', 'mamut'],
    ['dom', 'domena'],
    ['lek', 'lekcja'],
    ['pies', 'piec'],
    ['spotkanie', 'spokój'],
    ['kara', 'karta'],
    ['mleko', 'mleczarnia'],
    ['rok', 'rower'],
  ])('%s ≁ %s', (a, b) => {
    expect(sameWord(a, b)).toBe(false);
  });

  it('leaves short words whole', () => {
    // "om" is one of the endings, yet a word under four letters is returned before any is tried.
    expect(stem('dom')).toBe('dom');
    expect(stem('kot')).toBe('kot');
  });
});

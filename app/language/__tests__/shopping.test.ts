/*
 * Checks how splitShopping cuts a written list at commas, semicolons, "i" and "oraz", and which
 * endings it takes as a quantity. A line break is a mere space: "chleb" and "razowy" on two lines
 * are one item.
 */
import { splitShopping } from '../shopping';

describe('splitShopping', () => {
  it.each([
    [
      'mleko, chleb i jajka',
      [
        ['Mleko', null],
        ['Chleb', null],
        ['Jajka', null],
      ],
    ],
    [
      'mleko 2l oraz jajka 10 szt',
      [
        ['Mleko', '2l'],
        ['Jajka', '10 szt'],
      ],
    ],
    ['masło 2', [['Masło', '2']]],
    [
      'mąka 1,5 kg; cukier 1.5kg',
      [
        ['Mąka', '1,5 kg'],
        ['Cukier', '1.5kg'],
      ],
    ],
    [
      'piwo 4x, woda 6 BUTELEK, sok 2 Puszki',
      [
        ['Piwo', '4x'],
        ['Woda 6 BUTELEK', null],
        ['Sok', '2 Puszki'],
      ],
    ],
    ['jajka 10 SZT.', [['Jajka', '10 SZT.']]],
    ['2 mleka', [['2 mleka', null]]],
    ['mleko 2 litry', [['Mleko 2 litry', null]]],
    ['2l', [['2l', null]]],
    [
      'Mleko I chleb ORAZ masło',
      [
        ['Mleko', null],
        ['Chleb', null],
        ['Masło', null],
      ],
    ],
    ['ser i', [['Ser i', null]]],
    ['marchew, , ;', [['Marchew', null]]],
    [
      'mleko\n2l,\nchleb\nrazowy',
      [
        ['Mleko', '2l'],
        ['Chleb razowy', null],
      ],
    ],
    ['ćwikła', [['Ćwikła', null]]],
    ['', []],
    [' ,; ', []],
  ])('%j', (text, pieces) => {
    // The rows give pairs, which are turned here into the objects that splitShopping returns. Text
    // made of separators alone gives no pieces, while "2l" alone stays a title, as no item is left
    // for it to measure.
    expect(splitShopping(text)).toEqual(pieces.map(([title, qty]) => ({ title, qty })));
  });
});

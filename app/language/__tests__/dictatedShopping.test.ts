/*
 * Checks that a shopping list spoken without commas is cut into one item per product, with each
 * quantity kept beside its own item. The first tables call splitShopping directly, one case sends
 * a whole line through parse to see the same pieces arrive as a shopping result, and the last two
 * ask isProduct about single words, inflected and unaccented forms included.
 */
import { parse } from '../capture';
import { isProduct } from '../productWords';
import { splitShopping } from '../shopping';
import { NOW } from './summary';

/**
 * Flattens each piece to a [title, qty] pair, so that the tables below stay readable.
 */
const pieces = (text: string) => splitShopping(text).map((p) => [p.title, p.qty]);

describe('a dictated shopping list', () => {
  // A bare number belongs to the item before it: in "jabłka 2 kg gruszki 3 ogórki" the 3 goes to
  // Gruszki and Ogórki gets null. A number written with "x" can also lead its item, so in "chleb
  // x2 2x jajka" the first count closes Chleb and the second opens Jajka.
  it.each([
    [
      'jabłka gruszki ser szynkę',
      [
        ['Jabłka', null],
        ['Gruszki', null],
        ['Ser', null],
        ['Szynkę', null],
      ],
    ],
    [
      'mleko chleb masło jajka',
      [
        ['Mleko', null],
        ['Chleb', null],
        ['Masło', null],
        ['Jajka', null],
      ],
    ],
    // the words that are no products stay with the product before them, also after a preposition
    [
      'papier toaletowy płyn do naczyń sok z marchwi',
      [
        ['Papier toaletowy', null],
        ['Płyn do naczyń', null],
        ['Sok z marchwi', null],
      ],
    ],
    [
      'ser zolty szynke pomidory',
      [
        ['Ser zolty', null],
        ['Szynke', null],
        ['Pomidory', null],
      ],
    ],
    // quantities, before and after the item
    [
      'chleb x2 2x jajka ser ×3',
      [
        ['Chleb', 'x2'],
        ['Jajka', '2x'],
        ['Ser', '×3'],
      ],
    ],
    [
      'jabłka 2 kg gruszki 3 ogórki',
      [
        ['Jabłka', '2 kg'],
        ['Gruszki', '3'],
        ['Ogórki', null],
      ],
    ],
    // with commas as well
    [
      'mleko masło, chleb',
      [
        ['Mleko', null],
        ['Masło', null],
        ['Chleb', null],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // A count in front is split off when "x" or "razy" marks it; the bare 2 of "2 mleka" stays in
  // the title. A closing full stop goes from "mleko." but remains in the unit "szt.".
  it.each([
    ['2 razy kefir', [['Kefir', '2 razy']]],
    ['2x jajka', [['Jajka', '2x']]],
    ['chleb x2', [['Chleb', 'x2']]],
    ['ser ×3', [['Ser', '×3']]],
    ['mleko.', [['Mleko', null]]],
    [
      'jajka 10 szt., mleko.',
      [
        ['Jajka', '10 szt.'],
        ['Mleko', null],
      ],
    ],
    // one product, or none, stays one item
    ['prezent dla mamy', [['Prezent dla mamy', null]]],
    ['ser żółty dojrzewający', [['Ser żółty dojrzewający', null]]],
    ['2 mleka', [['2 mleka', null]]],
  ])('%s', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('reads a dictated "kup" line as shopping', () => {
    // The arrays items and qtys run in parallel, one qty per item, with null where none was said;
    // the title is the items joined by commas.
    expect(parse('kup jabłka gruszki ser szynkę.', NOW)).toEqual({
      kind: 'shopping',
      title: 'Jabłka, Gruszki, Ser, Szynkę',
      items: ['Jabłka', 'Gruszki', 'Ser', 'Szynkę'],
      qtys: [null, null, null, null],
      chips: ['zakupy'],
    });
  });

  // Case endings, missing Polish accents ("jablek", "szynke") and a capital letter must not hide a
  // product, since dictated and hurried text has all three.
  it.each(['mleko', 'mleka', 'jabłek', 'jablek', 'ogórki', 'szynkę', 'szynke', 'Chleb', 'cebulę'])(
    'knows %s',
    (word) => {
      expect(isProduct(word)).toBe(true);
    },
  );
  it.each(['dla', 'mamy', 'żółty', 'prezent', 'jutro'])('%s is no product', (word) => {
    expect(isProduct(word)).toBe(false);
  });
});

/*
 * Table-driven checks of the Polish wording helpers and of the list that `shoppingList` picks.
 * Small builders fill in a plain record, each row overrides what its case needs, and the result is
 * compared with an exact text or id.
 */
import { shoppingList } from '@/capture/send';
import type { List, Reminder } from '@/data/types';

import { initials, joinQuestion, peopleLabel, whoDid } from './people';

const ania = { id: 'u1', name: 'Ania' };
const tomek = { id: 'u2', name: 'Tomek' };
/**
 * An open item with nobody named on it; `over` is spread last, so a row's values win over these
 * defaults.
 */
const item = (over: Partial<Reminder>) =>
  ({ id: 'r', title: 'Masło', doneAt: null, ...over }) as Reminder;

describe('who did what on a shared list', () => {
  // `'x'` is enough for `doneAt`, because `whoDid` only asks whether it is set. The kind changes
  // just the verb of the second part.
  it.each<[string, Partial<Reminder>, List['kind'] | undefined, string | null]>([
    ['added by someone else', { addedBy: ania }, 'shopping', 'dodał(a) Ania'],
    ['bought by someone else', { doneAt: 'x', doneBy: tomek }, 'shopping', 'kupił(a) Tomek'],
    ['done on a task list', { doneAt: 'x', doneBy: tomek }, 'tasks', 'zrobił(a) Tomek'],
    [
      'added by one, bought by another',
      { addedBy: ania, doneAt: 'x', doneBy: tomek },
      'shopping',
      'dodał(a) Ania · kupił(a) Tomek',
    ],
    // A tick taken back leaves no buyer, whatever a stale record still says.
    ['ticked back on', { doneAt: null, doneBy: tomek }, 'shopping', null],
    ['all by the viewer', {}, 'shopping', null],
  ])('%s', (_, over, kind, text) => expect(whoDid(item(over), kind)).toBe(text));
});

// Middle names are skipped: "Jan Maria Rokita" takes its first and last words, giving "JR".
describe('people in words', () => {
  it.each([
    ['Anna Kowalska', 'AK'],
    ['  tomek ', 'T'],
    ['Jan Maria Rokita', 'JR'],
    ['Łucja Żak', 'ŁŻ'],
    ['', '?'],
  ])('initials of %j are %s', (name, two) => expect(initials(name)).toBe(two));

  // The last digit alone does not decide: 12 and 22 both end in 2, but 12 lies in the 12–14
  // exception and takes "osób".
  it.each([
    [1, '1 osoba'],
    [2, '2 osoby'],
    [5, '5 osób'],
    [12, '12 osób'],
    [21, '21 osób'],
    [22, '22 osoby'],
  ])('%i → %s', (n, text) => expect(peopleLabel(n)).toBe(text));

  it('asks before joining in the product’s words', () => {
    expect(joinQuestion('Zakupy', 'Ania')).toBe('Dołącz do listy „Zakupy” od Ania?');
  });
});

describe('where shopping from the capture line goes', () => {
  // `role` is left out by default, and the cases below expect such a list to count as the user's
  // own.
  const list = (id: string, over: Partial<List> = {}) =>
    ({ id, name: id, icon: 'list', color: '#000000', kind: 'shopping', ...over }) as List;

  // An own list wins over a joined one whatever their order, unless the joined one carries
  // `shoppingDefault`.
  it.each<[string, List[], string | null]>([
    ['the own first shopping list', [list('own'), list('joined', { role: 'member' })], 'own'],
    [
      'before a joined one listed first',
      [list('joined', { role: 'member' }), list('own', { role: 'owner' })],
      'own',
    ],
    [
      'a joined one marked for it',
      [list('own'), list('joined', { role: 'member', shoppingDefault: true })],
      'joined',
    ],
    ['a joined one when it is the only one', [list('joined', { role: 'member' })], 'joined'],
    ['no shopping list: the first list', [list('tasks', { kind: 'tasks' })], 'tasks'],
    ['no list at all', [], null],
  ])('%s', (_, lists, id) => expect(shoppingList(lists)?.id ?? null).toBe(id));
});

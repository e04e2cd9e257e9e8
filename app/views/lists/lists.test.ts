/*
 * Checks the pure list logic with a fixed clock: smart list membership, counts, order, what a
 * route shows, texts, icons and the reading of a quick-add line. Records come from the `reminder`
 * helper, and `NOW` is handed to each function that needs the time, so no result depends on the
 * day of the run. Expected values are written as Warsaw times with their offset and turned into
 * UTC by `at`.
 */
import { List as ListPicture, PawPrint, ShoppingCart } from 'lucide-react-native';

import { list, reminder as reminderRecord } from '@/data/testing/records';
import type { Reminder } from '@/data/types';

import { kindOfIcon, listIcon } from './icons';
import { deleteQuestion, emptyTexts, listView, overview, smartOrder } from './listSets';
import { quickReminder } from './quickAdd';
import { SMART, type SmartKey } from './smart';

// Tuesday 10 March 2026, 10:15 in Warsaw.
const NOW = new Date('2026-03-10T10:15:00+01:00');
/**
 * Gives the UTC form in which the records hold times: 23:59+01:00 becomes 22:59Z of the same day.
 */
const at = (text: string) => new Date(text).toISOString();

/**
 * Never reset, so ids stay unique across the file and positions rise in order of creation unless a
 * test sets its own.
 */
let seq = 0;
function reminder(fields: Partial<Reminder> = {}): Reminder {
  seq += 1;
  // `fields` is spread last, so a test can override the id, title or position.
  return reminderRecord({ id: `r${seq}`, title: `Rzecz ${seq}`, position: seq, ...fields });
}

describe('the smart tests', () => {
  // Each case gives a name, the fields that matter and the keys of all smart lists that should
  // accept the reminder.
  const cases: [string, Partial<Reminder>, SmartKey[]][] = [
    ['undated', {}, ['all']],
    ['due yesterday', { dueAt: at('2026-03-09T09:00:00+01:00') }, ['today', 'scheduled', 'all']],
    ['due today 23:59', { dueAt: at('2026-03-10T23:59:00+01:00') }, ['today', 'scheduled', 'all']],
    ['due tomorrow 0:00', { dueAt: at('2026-03-11T00:00:00+01:00') }, ['scheduled', 'all']],
    ['important, undated', { important: true }, ['all', 'important']],
    [
      'done, important and due today: the tests ignore done',
      { important: true, dueAt: at('2026-03-10T08:00:00+01:00'), doneAt: at('2026-03-10T09:00Z') },
      ['today', 'scheduled', 'all', 'important'],
    ],
  ];
  it.each(cases)('%s', (_, fields, keys) => {
    const r = reminder(fields);
    // Keys come out in the table's own order and `toEqual` compares order too, so the expected
    // arrays must follow the table.
    const passing = (Object.keys(SMART) as SmartKey[]).filter((k) => SMART[k].test(r, +NOW));
    expect(passing).toEqual(keys);
  });

  it('moves "today" to the next day at midnight, also on the night the clocks go forward', () => {
    // 29 March 2026 is 23 hours long in Warsaw.
    const night = +new Date('2026-03-29T23:30:00+02:00');
    // Due at the very midnight that ends the short day. Counting 24 hours from the start of 29
    // March would reach 01:00 on the 30th and wrongly take this one in as "today".
    const r = reminder({ dueAt: at('2026-03-30T00:00:00+02:00') });
    expect(SMART.today.test(r, night)).toBe(false);
    // 31 minutes after 23:30 is 00:01 on 30 March, so the same reminder now belongs to today.
    expect(SMART.today.test(r, night + 31 * 60_000)).toBe(true);
  });
});

describe('the overview', () => {
  it('counts open reminders only, per smart list in table order and per own list', () => {
    const lists = [list('dom'), list('zakupy', { kind: 'shopping' }), list('pusta')];
    const reminders = [
      reminder({ listId: 'dom', dueAt: at('2026-03-10T18:00:00+01:00') }),
      reminder({ listId: 'dom', important: true }),
      reminder({ listId: 'dom', doneAt: at('2026-03-10T08:00Z'), important: true }),
      reminder({ listId: 'zakupy' }),
      reminder({ dueAt: at('2026-03-12T09:00:00+01:00') }),
      reminder({ listId: 'gone' }),
    ];
    // Six reminders, one of them done, leave 5 for "all". Only the 18:00 one is due today; with
    // the one on 12 March it makes 2 scheduled. The done important one is not counted, which
    // leaves 1.
    const counts = overview(lists, reminders, +NOW);
    expect(counts.smart).toEqual([
      { key: 'today', count: 1 },
      { key: 'scheduled', count: 2 },
      { key: 'all', count: 5 },
      { key: 'important', count: 1 },
    ]);
    // The reminder on "gone" counts in "all" above but adds no row here, while the empty list
    // still gets its 0.
    expect(counts.own.map((o) => [o.list.id, o.count])).toEqual([
      ['dom', 2],
      ['zakupy', 1],
      ['pusta', 0],
    ]);
  });
});

describe('the order of a list', () => {
  const ids = (rs: Reminder[]) => rs.map((r) => r.id);

  it('sorts an own list by position, dates aside, and leaves its done ones in store order', () => {
    // Due earliest yet placed last, and `first` is due latest yet placed first, so sorting by date
    // would give the opposite order.
    const late = reminder({
      id: 'late',
      listId: 'dom',
      position: 3,
      dueAt: at('2026-03-10T08:00Z'),
    });
    const first = reminder({
      id: 'first',
      listId: 'dom',
      position: 1,
      dueAt: at('2026-03-20T08:00Z'),
    });
    const mid = reminder({ id: 'mid', listId: 'dom', position: 2 });
    // Position 9 comes before `doneA` at position 1 in the input, so sorting the done ones would
    // show up as a swap.
    const doneB = reminder({
      id: 'doneB',
      listId: 'dom',
      position: 9,
      doneAt: at('2026-03-09T08:00Z'),
    });
    const doneA = reminder({
      id: 'doneA',
      listId: 'dom',
      position: 1,
      doneAt: at('2026-03-09T09:00Z'),
    });
    const view = listView('dom', [list('dom')], [late, doneB, first, mid, doneA], +NOW);
    // Narrows the union for TypeScript, since `open` and `done` exist only when the list was
    // found.
    if (view.missing) throw new Error('the list is there');
    expect(ids(view.open)).toEqual(['first', 'mid', 'late']);
    expect(ids(view.done)).toEqual(['doneB', 'doneA']);
  });

  // Dated reminders lead by due time; the undated follow by position.
  const smartCases: [string, Partial<Reminder>[], string[]][] = [
    [
      'two undated by position',
      [
        { id: 'b', position: 2 },
        { id: 'a', position: 1 },
      ],
      ['a', 'b'],
    ],
    [
      'two dated by due time, whatever their positions',
      [
        { id: 'later', position: 1, dueAt: at('2026-03-11T09:00Z') },
        { id: 'sooner', position: 2, dueAt: at('2026-03-10T09:00Z') },
      ],
      ['sooner', 'later'],
    ],
    [
      'mixed: the dated first, then the undated',
      [
        { id: 'u1', position: 1 },
        { id: 'd2', position: 5, dueAt: at('2026-03-14T09:00Z') },
        { id: 'u2', position: 2 },
        { id: 'd1', position: 9, dueAt: at('2026-03-12T09:00Z') },
      ],
      ['d1', 'd2', 'u1', 'u2'],
    ],
    [
      'equal due times by position',
      [
        { id: 'y', position: 4, dueAt: at('2026-03-12T09:00Z') },
        { id: 'x', position: 3, dueAt: at('2026-03-12T09:00Z') },
      ],
      ['x', 'y'],
    ],
  ];
  it.each(smartCases)('on "Wszystkie": %s', (_, fields, order) => {
    // A smart list needs no own lists, hence the empty array.
    const view = listView('all', [], fields.map(reminder), +NOW);
    if (view.missing) throw new Error('a smart list is always there');
    expect(ids(view.open)).toEqual(order);
  });

  it('is one order whichever way the reminders come', () => {
    // Cases mixed together create ties: `a` and `u1` are both undated at position 1, so only the
    // id decides between them. `x`, `y` and `d1` share a due time and follow positions 3, 4 and 9.
    const rs = smartCases.flatMap(([, fields]) => fields.map(reminder));
    const forward = [...rs].sort(smartOrder).map((r) => r.id);
    // Sorting is stable, so a tie the comparator left open would keep its input order and come out
    // different from the reversed input.
    expect(
      [...rs]
        .reverse()
        .sort(smartOrder)
        .map((r) => r.id),
    ).toEqual(forward);
  });
});

describe('what a route shows', () => {
  // One own list deliberately has the id of a smart key, and the other has no colour of its own.
  const lists = [
    list('today', { name: 'Moja' }),
    list('dom', { name: 'Dom', icon: 'paw-print', color: '' }),
  ];

  // Both rows expect the same colour for different reasons: the first takes it from the smart
  // table, the second from the fallback. The title is what tells "Dziś" from the own list "Moja".
  it.each([
    ['a smart key wins over an own list of that id', 'today', 'Dziś', '#FE755A'],
    ['an own list', 'dom', 'Dom', '#FE755A'],
  ])('%s', (_, id, title, color) => {
    const view = listView(id, lists, [], +NOW);
    expect(view).toMatchObject({ missing: false, title, color });
  });

  it('draws an own list with its picture and names no smart list', () => {
    expect(listView('dom', lists, [], +NOW)).toMatchObject({ smart: null, icon: PawPrint });
  });

  it('tells a list that is not there', () => {
    // A reminder pointing at the id is not enough; the list itself has to be among the lists.
    expect(listView('nie-ma', lists, [reminder({ listId: 'nie-ma' })], +NOW)).toEqual({
      missing: true,
    });
  });

  it.each([
    [true, false, 'Wszystko zrobione', 'Dodaj pierwszą rzecz w polu na dole.'],
    [false, true, 'Pusto', 'Wpisz na dole, co kupić — kilka rzeczy po przecinku.'],
  ])('empty with done %s, shopping %s', (hasDone, shopping, title, sub) => {
    expect(emptyTexts(hasDone, shopping)).toEqual({ title, sub });
  });
});

describe('texts and icons', () => {
  // 21 still takes "rzeczami": the singular form is for exactly 1, not for numbers that end in 1.
  it.each([
    [0, 'Usunąć listę „Dom” razem z 0 rzeczami?'],
    [1, 'Usunąć listę „Dom” razem z 1 rzeczą?'],
    [2, 'Usunąć listę „Dom” razem z 2 rzeczami?'],
    [5, 'Usunąć listę „Dom” razem z 5 rzeczami?'],
    [21, 'Usunąć listę „Dom” razem z 21 rzeczami?'],
  ])('the delete question for %i members', (n, text) => {
    expect(deleteQuestion('Dom', n)).toBe(text);
  });

  // 'toString' is a name that plain objects inherit, so a bare lookup would return a function
  // instead of a picture; it must draw as a plain list, like 'rocket'.
  it.each([
    ['shopping-cart', ShoppingCart],
    ['paw-print', PawPrint],
    ['list', ListPicture],
    ['rocket', ListPicture],
    ['', ListPicture],
    ['toString', ListPicture],
    [undefined, ListPicture],
    [null, ListPicture],
  ])('listIcon(%p)', (key, picture) => {
    expect(listIcon(key)).toBe(picture);
  });

  it.each([
    ['shopping-cart', 'shopping'],
    ['list', 'tasks'],
    ['gift', 'tasks'],
  ])('a list wearing %s is a %s list', (icon, kind) => {
    expect(kindOfIcon(icon)).toBe(kind);
  });
});

describe('quick add on a task list', () => {
  // Midnight in Warsaw, which in UTC is 23:00 on 9 March.
  const today0 = at('2026-03-10T00:00:00+01:00');
  const cases: [string, string, string | null, object][] = [
    [
      'plain text on "Dziś" is due today for the whole day',
      'today',
      null,
      {
        title: 'Zadzwoń do mamy',
        listId: null,
        dueAt: today0,
        dueAllDay: true,
        rrule: null,
        important: false,
      },
    ],
    [
      'plain text on "Ważne" is flagged and undated',
      'important',
      null,
      { title: 'Zadzwoń do mamy', dueAt: null, dueAllDay: false, important: true },
    ],
    [
      'plain text on an own list is undated',
      'dom',
      'dom',
      { title: 'Zadzwoń do mamy', listId: 'dom', dueAt: null, dueAllDay: false, important: false },
    ],
  ];
  // The defaults come first and `body` overrides them. `toEqual` then checks the whole result, so
  // an unexpected extra field with a value fails too. The spaces around the text must be gone from
  // the title.
  it.each(cases)('%s', (_, smart, listId, body) => {
    expect(quickReminder('  Zadzwoń do mamy ', smart, listId, NOW)).toEqual({
      title: 'Zadzwoń do mamy',
      listId,
      dueAt: null,
      dueAllDay: false,
      rrule: null,
      important: false,
      ...body,
    });
  });

  // Here just the named fields are compared, so each case states only what its words should
  // change.
  const parsed: [string, string, object][] = [
    [
      'a day word: the parser\'s all-day date, also on "Dziś"',
      'Zadzwoń do mamy jutro',
      { title: 'Zadzwoń do mamy', dueAt: at('2026-03-11T00:00:00+01:00'), dueAllDay: true },
    ],
    [
      'a line the parser reads as an event becomes a timed reminder',
      'Dentysta jutro o 15',
      { title: 'Dentysta', dueAt: at('2026-03-11T15:00:00+01:00'), dueAllDay: false },
    ],
    [
      'a repeat comes with its start',
      'Leki codziennie o 8',
      { title: 'Leki', dueAt: at('2026-03-11T08:00:00+01:00'), rrule: 'FREQ=DAILY' },
    ],
    [
      "the parser's importance",
      'zapłacić czynsz pilne',
      { title: 'Zapłacić czynsz', important: true },
    ],
    ['a shopping line keeps its whole text', 'Kup mleko', { title: 'Kup mleko', dueAt: today0 }],
    ['a note line keeps its whole text', 'notatka: coś', { title: 'notatka: coś', dueAt: today0 }],
    ['date words alone keep the text as the title', 'jutro', { title: 'jutro' }],
  ];
  // All run on "Dziś", which shows when its own date steps in: "Kup mleko" names no day and gets
  // today, while "jutro" in a line wins. "Leki codziennie o 8" starts on 11 March, as 8:00 has
  // already passed at 10:15.
  it.each(parsed)('on "Dziś", %s', (_, text, body) => {
    expect(quickReminder(text, 'today', null, NOW)).toMatchObject(body);
  });
});

/*
 * These tests pin down the notes view's pure helpers and its autosave. The filter, board and text
 * tests build notes with `note` and compare plain return values, measuring days and times against
 * the fixed `NOW`. The autosave tests run on a fake clock: `editor` wires `createAutosave` to a
 * pretend store and server, the test types through `change`, moves the clock, and answers a send
 * by hand through `replies`. Sending and being saved are thus separate moments, and a test has to
 * let promise callbacks run with `settle` before it looks at the result of an answer.
 */
import type { EventOcc, Note } from '@/data/types';

import { createAutosave, SAVE_DELAY_MS, type AutosaveDeps, type Texts } from './autosave';
import { filterNotes, noteWeight, placeNotes } from './noteBoard';
import { cardFoot, cardLabel, cardText, eventChip, saveStatus } from './noteTexts';

// Wednesday 10 March 2027, 12:00 in Warsaw.
const NOW = Date.parse('2027-03-10T11:00:00.000Z');

/**
 * `extra` is spread last, so a test overrides just the fields it cares about. The default
 * `updatedAt` is the day before `NOW`, 8:30 in Warsaw, which the tests of relative days build on.
 */
const note = (id: string, title: string, body: string, extra: Partial<Note> = {}): Note => ({
  id,
  title,
  body,
  pinned: false,
  updatedAt: '2027-03-09T07:30:00.000Z',
  eventId: null,
  ...extra,
});

describe('the filter', () => {
  const notes = [
    note('a', 'Mleko', ''),
    note('b', 'Zakupy', 'kupić MLEKO', { pinned: true }),
    note('c', 'Żółw', 'karmić'),
    note('d', 'Kup', 'chleb'),
    note('e', 'Inne', 'nic', { pinned: true }),
  ];
  // Gives the ids as a pair, pinned first and the rest second, so one comparison checks the split
  // and the order within each part.
  const ids = (q: string) => {
    const { pinned, rest } = filterNotes(notes, q);
    return [pinned.map((n) => n.id), rest.map((n) => n.id)];
  };
  // A query of spaces trims to nothing and keeps all five notes, like the empty one. "kup chleb"
  // spans the title "Kup" and the body "chleb", so it matches just because the two are searched as
  // one text.
  it.each([
    [
      '',
      [
        ['b', 'e'],
        ['a', 'c', 'd'],
      ],
    ],
    [
      '   ',
      [
        ['b', 'e'],
        ['a', 'c', 'd'],
      ],
    ],
    [' mleko ', [['b'], ['a']]],
    ['ŻÓŁW', [[], ['c']]],
    // Diacritics are folded, as on the search screen, and other forms of a word are found.
    ['zolw', [[], ['c']]],
    ['żółwia', [[], ['c']]],
    ['mleka', [['b'], ['a']]],
    ['mlek', [['b'], ['a']]],
    // Title and body are joined with one space.
    ['kup chleb', [[], ['d']]],
  ])('%j', (q, expected) => expect(ids(q)).toEqual(expected));
});

describe('the board', () => {
  // The weight is 1 plus the number of started blocks of 40 characters, capped at 6 blocks. An
  // empty body counts as one character, giving 1 + 1 = 2; 41 characters start a second block,
  // giving 3; 240 characters fill six and reach the cap of 7.
  it.each([
    ['', 2],
    ['x'.repeat(40), 2],
    ['x'.repeat(41), 3],
    ['x'.repeat(240), 7],
    ['x'.repeat(1000), 7],
  ])('a body of %#: weight %i', (body, w) => expect(noteWeight(note('n', '', body))).toBe(w));

  // Takes body lengths instead of notes and names each note by its index, so "02" means that notes
  // 0 and 2 stand in that column, top to bottom.
  const board = (bodies: number[], columns: number) =>
    placeNotes(
      bodies.map((len, i) => note(`${i}`, '', 'x'.repeat(len))),
      columns,
    ).map((col) => col.map((n) => n.id).join(''));
  // In the tie case the first three notes weigh 3, 2 and 2. Note 3 finds columns 1 and 2 level at
  // 2 and takes the left one, raising it to 4, so note 4 goes to column 2. In the heavy case
  // column 1 grows 2, 4, 6 and stays under the 7 of column 0, so it takes all three short notes.
  it.each([
    ['three empty notes in two columns: left, right, left', [0, 0, 0], 2, ['02', '1']],
    ['a heavy first note sends the next ones right', [240, 0, 0, 0], 2, ['0', '123']],
    ['three columns fill left to right, then the lightest', [0, 80, 0, 0], 3, ['03', '1', '2']],
    ['a tie goes to the leftmost', [41, 0, 0, 0, 0], 3, ['0', '13', '24']],
    ['no notes', [], 2, ['', '']],
  ])('%s', (_, bodies, columns, expected) => expect(board(bodies, columns)).toEqual(expected));
});

describe('card texts', () => {
  // Each row holds the note, then the expected heading, preview and spoken label. With only blank
  // lines the two helpers differ: the heading drops empty lines and falls back to the placeholder,
  // while the label slices the raw body, and "\n\n" is a non-empty string.
  it.each([
    ['title and body', note('n', 'Plan', 'jeden\n\ndwa'), 'Plan', 'jeden\ndwa', 'Plan'],
    [
      'no title: the first non-empty line heads',
      note('n', '', '\n\nPierwsza\nDruga'),
      'Pierwsza',
      'Druga',
      '\n\nPierwsza\nDruga',
    ],
    ['one line only', note('n', '', 'Sama'), 'Sama', null, 'Sama'],
    ['nothing', note('n', '', ''), 'Pusta notatka', null, 'Pusta notatka'],
    ['only blank lines', note('n', '', '\n\n'), 'Pusta notatka', null, '\n\n'],
    [
      'a long body is spoken by its first 40 units',
      note('n', '', 'x'.repeat(50)),
      'x'.repeat(50),
      null,
      'x'.repeat(40),
    ],
  ])('%s', (_, n, heading, preview, label) => {
    expect(cardText(n)).toEqual({ heading, preview });
    expect(cardLabel(n)).toBe(label);
  });

  it('the foot names the meeting when it is loaded, else the day', () => {
    // An `eventId` alone does not change the foot: without the loaded event it falls back to the
    // day of `updatedAt`, here yesterday.
    const n = note('n', 'a', '', { eventId: 'e1' });
    expect(cardFoot(n, undefined, NOW)).toBe('wczoraj');
    expect(cardFoot(n, { title: 'Zarząd' } as EventOcc, NOW)).toBe('Zarząd');
  });

  // The instants are in UTC and Warsaw is one hour ahead in March before the clocks change, so
  // 10:05Z reads as 11:05. The unsaved row shows no time at all.
  it.each([
    [false, '2027-03-10T10:05:00.000Z', 'Zapisywanie…'],
    [true, '2027-03-10T10:05:00.000Z', 'Zapisano · dziś 11:05'],
    [true, '2027-03-09T07:30:00.000Z', 'Zapisano · wczoraj 8:30'],
  ])('status, saved %s at %s', (saved, at, text) => expect(saveStatus(saved, at, NOW)).toBe(text));

  it.each([
    [false, 'Zarząd · jutro, 9:05'],
    [true, 'Zarząd · jutro'],
  ])('event chip, all-day %s', (allDay, text) => {
    // 08:05Z on 11 March is 9:05 the next day as seen from `NOW`. The all-day row keeps the same
    // start, which shows that the flag alone drops the time.
    const e = { title: 'Zarząd', start: '2027-03-11T08:05:00.000Z', allDay } as EventOcc;
    expect(eventChip(e, NOW)).toBe(text);
  });
});

describe('autosave', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A note in a store of its own, with a server that answers when told. */
  function editor(
    initial: Texts = { title: '', body: '' },
    eventId: string | null = null,
    fresh = false,
  ) {
    // `sent` and `replies` grow together, so `replies[i]` answers the send at `sent[i]`. Until a
    // test calls `ok` or `fail`, that save stays under way.
    const sent: Texts[] = [];
    const replies: { ok: () => void; fail: () => void }[] = [];
    const marks: boolean[] = [];
    let present = true;
    const deps: AutosaveDeps = {
      send: (t) =>
        new Promise<void>((ok, fail) => {
          sent.push(t);
          replies.push({ ok, fail: () => fail(new Error('offline')) });
        }),
      remove: jest.fn(async () => {
        // Removing empties the pretend store, so a later `stored()` gives null, as it does after
        // `gone()`.
        present = false;
      }),
      stored: () => (present ? { eventId } : null),
      // Records each value reported through `onSaved`, so a test can check the sequence of changes
      // and not just the last state.
      onSaved: (s) => marks.push(s),
      fresh,
    };
    const save = createAutosave(initial, deps);
    const gone = () => (present = false);
    return { save, sent, replies, marks, remove: deps.remove, gone };
  }
  // Waits two promise turns so that handlers chained on a reply have run. Promise callbacks do not
  // depend on the fake clock, so advancing the timers would not replace this.
  const settle = () => Promise.resolve().then(() => Promise.resolve());

  it('sends one update 700 ms after the last key, none while typing', () => {
    const { save, sent } = editor();
    for (const body of ['a', 'ab', 'abc']) {
      save.change({ body });
      // Stops 1 ms short of the delay after each key. Three such steps are about three delays in
      // total, so a timer that was not restarted by each change would already have sent.
      jest.advanceTimersByTime(SAVE_DELAY_MS - 1);
    }
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([{ title: '', body: 'abc' }]);
    // The long wait shows that the save is not repeated while its answer is still outstanding.
    jest.advanceTimersByTime(10 * SAVE_DELAY_MS);
    expect(sent).toHaveLength(1);
  });

  it('is saved only once the server took the texts on the screen', async () => {
    const { save, sent, replies } = editor();
    save.change({ title: 'A' });
    expect(save.saved()).toBe(false);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    // Changes the text while "A" is on its way, so the first answer arrives for texts that are no
    // longer on the screen.
    save.change({ title: 'Ab' });
    replies[0]!.ok();
    await settle();
    // The answer was for "A"; "Ab" is still on its way.
    expect(save.saved()).toBe(false);
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(sent.map((t) => t.title)).toEqual(['A', 'Ab']);
    replies[1]!.ok();
    await settle();
    expect(save.saved()).toBe(true);
  });

  it('a failed save stays unsaved and goes again with the next key', async () => {
    const { save, sent, replies, marks } = editor();
    save.change({ body: 'x' });
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    replies[0]!.fail();
    await settle();
    expect(save.saved()).toBe(false);
    save.change({ body: 'xy' });
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(sent.map((t) => t.body)).toEqual(['x', 'xy']);
    replies[1]!.ok();
    await settle();
    // Two marks for two changes and two sends: the failure reports nothing new, since the editor
    // was already unsaved, and neither does the second key.
    expect(marks).toEqual([false, true]);
  });

  it('a failed save goes again when the editor closes', async () => {
    const { save, sent, replies, remove } = editor({ title: 'T', body: '' });
    save.change({ body: 'treść' });
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    replies[0]!.fail();
    await settle();
    // No key follows the failure, so closing is what sends the text again. The note has content,
    // so it is not removed.
    save.close();
    expect(sent.map((t) => t.body)).toEqual(['treść', 'treść']);
    expect(remove).not.toHaveBeenCalled();
  });

  it('closing within 700 ms of a key sends the last text at once, and only once', () => {
    const { save, sent } = editor();
    save.change({ body: 'ostatnie' });
    jest.advanceTimersByTime(300);
    save.close();
    expect(sent).toEqual([{ title: '', body: 'ostatnie' }]);
    // Runs past the moment the pending timer would have fired, which proves that closing cancelled
    // it.
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(sent).toHaveLength(1);
  });

  it('texts already on their way are not sent again by leaving', () => {
    const { save, sent } = editor();
    save.change({ body: 'raz' });
    // The flush leaves its send unanswered, so both closes meet a save that is under way but not
    // yet confirmed.
    save.flush();
    save.close();
    save.close();
    expect(sent).toEqual([{ title: '', body: 'raz' }]);
  });

  it('a saved editor sends nothing on close', () => {
    const { save, sent } = editor({ title: 'T', body: 'b' });
    save.close();
    expect(sent).toEqual([]);
  });

  // Null in the second column means no `change` call at all. Text of pure whitespace counts as
  // empty, while a linked event keeps even an empty note when it was not made fresh.
  it.each([
    ['left untouched', null, null, true],
    ['holding only spaces and line breaks', ' \n\t', null, true],
    ['with text', 'a', null, false],
    ['empty but a meeting note', null, 'e1', false],
  ])('an empty note %s: deleted %s', (_, typed, eventId, deleted) => {
    const { save, remove } = editor({ title: '', body: '' }, eventId);
    if (typed !== null) save.change({ body: typed });
    save.close();
    expect(remove).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  // Here the note is fresh and has a title, so being left without a `change` is what deletes it.
  // Typing '' still counts as a change and keeps the note.
  it.each([
    ['left at once', null, true],
    ['typed into', 'Agenda', false],
    ['typed into and cleared again', '', false],
  ])('a meeting note made from the card and %s: deleted %s', (_, typed, deleted) => {
    const { save, remove } = editor({ title: 'Przegląd', body: '' }, 'e1', true);
    if (typed !== null) save.change({ body: typed });
    save.close();
    expect(remove).toHaveBeenCalledTimes(deleted ? 1 : 0);
  });

  it('an untouched meeting note opened again later stays', () => {
    const { save, remove } = editor({ title: 'Przegląd', body: '' }, 'e1', false);
    save.close();
    expect(remove).not.toHaveBeenCalled();
  });

  it('nothing is sent for a note that is no longer in the store', () => {
    const { save, sent, remove, gone } = editor();
    save.change({ body: 'x' });
    // The note disappears while a save is pending, so both the timer and the close find nothing in
    // the store and must neither send nor remove.
    gone();
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    save.close();
    expect(sent).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('flush sends unsaved text at once and cancels the timer', () => {
    const { save, sent } = editor();
    // A flush with nothing changed sends nothing; the one after a change sends once, and the delay
    // that follows adds no second send.
    save.flush();
    expect(sent).toEqual([]);
    save.change({ title: 'x' });
    save.flush();
    jest.advanceTimersByTime(SAVE_DELAY_MS);
    expect(sent).toEqual([{ title: 'x', body: '' }]);
  });
});

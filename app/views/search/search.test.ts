/*
 * Checks the search from the typed text to the words shown for its results, on small hand-made
 * records and a fixed `NOW`. Queries handed straight to `searchEvents`, `searchReminders`,
 * `searchNotes` and `snippet` have to be normalised already, whereas `searchAll` takes the text as
 * typed. The builders make a new object on each call, which matters because normalised texts and
 * stems are cached by object. The later groups cover the row texts, the keyboard shortcut and the
 * spoken count.
 */
import type { EventOcc, Note, Reminder } from '@/data/types';

import { normalise } from './normalise';
import {
  PER_KIND,
  queryOf,
  searchAll,
  searchEvents,
  searchNotes,
  searchReminders,
} from './searchAll';
import { opensSearch, type KeyPress } from './shortcut';
import {
  eventLabel,
  eventLine,
  foundLine,
  noteResultLabel,
  noteTitle,
  snippet,
} from './searchTexts';

// Wednesday 10 March 2027, 12:00 in Warsaw.
const NOW = Date.parse('2027-03-10T11:00:00.000Z');

/**
 * The default title is what the event tests look for with "joga". `extra` is spread last, so an
 * override of `start` leaves `startsAt` as it was; for its times the search reads `start` and
 * `end`.
 */
const occ = (id: string, start: string, end: string, extra: Partial<EventOcc> = {}): EventOcc =>
  ({
    id,
    calendarId: 'c1',
    title: 'Joga',
    location: null,
    notes: null,
    url: null,
    start,
    end,
    startsAt: start,
    endsAt: end,
    allDay: false,
    tz: 'Europe/Warsaw',
    rrule: null,
    alerts: [],
    important: false,
    source: 'own',
    ...extra,
  }) as EventOcc;

const rem = (id: string, title: string, extra: Partial<Reminder> = {}): Reminder => ({
  id,
  title,
  qty: null,
  listId: null,
  dueAt: null,
  dueAllDay: false,
  doneAt: null,
  rrule: null,
  important: false,
  notes: null,
  position: 0,
  ...extra,
});

const note = (id: string, title: string, body: string): Note => ({
  id,
  title,
  body,
  pinned: false,
  updatedAt: '2027-03-01T10:00:00.000Z',
  eventId: null,
});

describe('normalise', () => {
  it.each([
    ['Żółw', 'zolw'],
    ['ZÓŁW', 'zolw'],
    ['Łódź', 'lodz'],
    ['Gęśla jaźń', 'gesla jazn'],
    ['ąćęłńóśźż ĄĆĘŁŃÓŚŹŻ', 'acelnoszz acelnoszz'],
    ['Café naïve', 'cafe naive'],
    // The searched texts keep their spaces; only the query is trimmed.
    ['  Mleko ', '  mleko '],
  ])('%j → %j', (text, expected) => {
    expect(normalise(text)).toBe(expected);
    // `snippet` looks up positions in the normalised text and cuts the original with them, so the
    // lengths have to agree: "ó" splits into "o" and a mark, and removing the mark brings it back
    // to one unit.
    expect(normalise(text)).toHaveLength(text.length);
  });
});

describe('the query', () => {
  // The length counts after trimming and normalising: "  ł  " comes down to "l", one unit short of
  // `MIN_QUERY`, while "  Łó " gives the two units of "lo".
  it.each([
    ['', null],
    ['a', null],
    ['  ł  ', null],
    ['ab', 'ab'],
    ['  Łó ', 'lo'],
    [' ZOLW ', 'zolw'],
  ])('%j → %j', (typed, q) => expect(queryOf(typed)).toBe(q));

  it('a query too short gives no result set, not an empty one', () => {
    expect(searchAll({ events: [], reminders: [], notes: [] }, 'a', NOW)).toBeNull();
    expect(searchAll({ events: [], reminders: [], notes: [] }, 'ab', NOW)).toEqual({
      events: [],
      reminders: [],
      notes: [],
    });
  });
});

describe('events', () => {
  // In this order the past 3 March is held first, 17 March replaces it as upcoming, 10 March has
  // ended by `NOW` and loses, and 24 March loses for starting later.
  const weekly = [
    occ('w', '2027-03-03T08:00:00.000Z', '2027-03-03T09:00:00.000Z'),
    occ('w', '2027-03-17T08:00:00.000Z', '2027-03-17T09:00:00.000Z'),
    occ('w', '2027-03-10T08:00:00.000Z', '2027-03-10T09:00:00.000Z'),
    occ('w', '2027-03-24T08:00:00.000Z', '2027-03-24T09:00:00.000Z'),
  ];
  const gone = [
    occ('g', '2027-02-01T08:00:00.000Z', '2027-02-01T09:00:00.000Z'),
    occ('g', '2027-03-01T08:00:00.000Z', '2027-03-01T09:00:00.000Z'),
    occ('g', '2027-02-15T08:00:00.000Z', '2027-02-15T09:00:00.000Z'),
  ];
  const running = occ('r', '2027-03-10T10:30:00.000Z', '2027-03-10T11:30:00.000Z');
  // Its end equals `NOW`, and upcoming asks for an end strictly later, so this one is past, while
  // `running`, with half an hour left, still counts as upcoming.
  const endedNow = occ('e', '2027-03-10T10:00:00.000Z', '2027-03-10T11:00:00.000Z');
  const later = occ('l', '2027-03-12T08:00:00.000Z', '2027-03-12T09:00:00.000Z');
  const older = occ('o', '2026-12-01T08:00:00.000Z', '2026-12-01T09:00:00.000Z');

  it.each([
    ['a weekly event shows once, by its next occurrence not yet ended', weekly, ['w@17']],
    ['all occurrences past: the latest one', gone, ['g@01']],
    [
      'upcoming soonest first (a running one counts), then past latest first',
      [older, later, endedNow, ...gone, running, ...weekly],
      ['r@10', 'l@12', 'w@17', 'e@10', 'g@01', 'o@01'],
    ],
  ])('%s', (_, events, expected) => {
    const found = searchEvents(events, 'joga', NOW).map((e) => `${e.id}@${e.start.slice(8, 10)}`);
    expect(found).toEqual(expected);
  });

  it('an equal start keeps the occurrence met first', () => {
    const a = occ('d', '2027-03-12T08:00:00.000Z', '2027-03-12T09:00:00.000Z', { title: 'Joga A' });
    // The copy differs in title only; its start is not earlier than the held one's, so `better`
    // refuses it, and `toBe` tells the two objects apart.
    const b = { ...a, title: 'Joga B' };
    expect(searchEvents([a, b], 'joga', NOW)[0]).toBe(a);
  });

  it.each([
    ['the title', { title: 'Wyjazd do Łodzi' }, 'lodz'],
    ['the location', { location: 'Łódź Kaliska' }, 'kaliska'],
    ['the notes', { notes: 'Zabrać ŻÓŁWIA' }, 'zolwia'],
    ['across title and location', { title: 'Kino', location: 'Luna' }, 'kino luna'],
  ])('matches on %s', (_, extra, q) => {
    const e = occ('x', '2027-03-12T08:00:00.000Z', '2027-03-12T09:00:00.000Z', extra);
    expect(searchEvents([e], q, NOW)).toEqual([e]);
  });

  it(`keeps the first ${PER_KIND} after sorting`, () => {
    // Built in reverse: `m0` starts 40 hours after `NOW` and `m39` one hour after. Cutting before
    // the sort would keep `m0` to `m29` and lose the soonest.
    const many = Array.from({ length: 40 }, (_, i) =>
      occ(
        `m${i}`,
        new Date(NOW + (40 - i) * 3_600_000).toISOString(),
        new Date(NOW + (41 - i) * 3_600_000).toISOString(),
      ),
    );
    const found = searchEvents(many, 'joga', NOW);
    expect(found).toHaveLength(PER_KIND);
    expect(found[0]!.id).toBe('m39');
  });
});

describe('reminders', () => {
  it('open ones before done ones, each in the store order; quantity and notes match', () => {
    const rs = [
      rem('1', 'Mąka', { doneAt: '2027-03-01T10:00:00.000Z' }),
      rem('2', 'Cukier', { qty: '2 kg' }),
      rem('3', 'Zadzwonić', { notes: 'po 2 kg mąki' }),
      rem('4', 'Chleb'),
      rem('5', 'Sól', { qty: '2 kg', doneAt: '2027-03-02T10:00:00.000Z' }),
    ];
    expect(searchReminders(rs, '2 kg').map((r) => r.id)).toEqual(['2', '3', '5']);
    // "maki" in the notes of 3 and "maka" in the title of 1 both stem to "mak"; 3 comes first
    // because 1 is done.
    expect(searchReminders(rs, 'maka').map((r) => r.id)).toEqual(['3', '1']);
  });
});

describe('other forms of a word', () => {
  const rs = [rem('1', 'Jabłka', { qty: '2 kg' }), rem('2', 'Kup', { qty: '2 kg jabłek' })];
  const ns = [
    note('a', 'Spotkanie z mamą', 'o projekcie'),
    note('b', 'Mamut', 'w muzeum'),
    note('c', '', 'Przed spotkaniem\nkup kwiaty dla mamy'),
  ];
  // "jablka" loses its "a" and "jablek" its fleeting "e", so both become "jablk". "mamy" and
  // "mama" give "mam", while "mamut" has no ending to cut and stays out.
  it.each([
    ['jablka', ['1', '2'], []],
    ['jabłek', ['1', '2'], []],
    ['mamy', [], ['a', 'c']],
    ['spotkania', [], ['a', 'c']],
    ['spotkania mamy', [], ['a', 'c']],
    // Every word of the query must be found; "muzea" is no form of any word here.
    ['mama muzea', [], []],
  ])('%s', (q, reminders, notes) => {
    const nq = queryOf(q)!;
    expect(searchReminders(rs, nq).map((r) => r.id)).toEqual(reminders);
    expect(searchNotes(ns, nq).map((n) => n.id)).toEqual(notes);
  });

  it('puts the snippet around the first word found in another form', () => {
    // "mamy" stands at 32 in the text, so the cut starts at 32 − 30 = 2, inside "Przed".
    expect(snippet('Przed spotkaniem\nkup kwiaty dla mamy', queryOf('mama')!)).toBe(
      '…zed spotkaniem kup kwiaty dla mamy',
    );
    expect(snippet(`${'x '.repeat(40)}spotkaniem`, queryOf('spotkania')!)).toBe(
      `…${'x '.repeat(15)}spotkaniem`,
    );
  });
});

describe('notes', () => {
  it('match on the title and body joined by a space, and 31 give 30', () => {
    const ns = Array.from({ length: 31 }, (_, i) => note(`n${i}`, 'Żółw', `${i}`));
    expect(searchNotes(ns, 'zolw')).toHaveLength(30);
    expect(searchNotes([note('a', 'Kup', 'mleko')], 'kup mleko')).toHaveLength(1);
  });
});

describe('snippet', () => {
  // The match stands at 100 and is 4 long: the cut runs from 70 to 164, which is 30 x, the word
  // and 60 y.
  const long = `${'x'.repeat(100)}żółw${'y'.repeat(100)}`;
  it.each([
    [
      'a title-only match: the first 90 units, line breaks kept',
      'a\nb'.repeat(40),
      'zzz',
      'a\nb'.repeat(40).slice(0, 90),
    ],
    ['a match at the start: no ellipsis', 'Żółw\n\n w   ogrodzie', 'zolw', 'Żółw w ogrodzie'],
    [
      '30 units before and 60 after, white space folded',
      long,
      'zolw',
      `…${'x'.repeat(30)}żółw${'y'.repeat(60)}`,
    ],
    ['clamped at the end', 'abc Łódź', 'lodz', 'abc Łódź'],
  ])('%s', (_, body, q, expected) => expect(snippet(body, q)).toBe(expected));
});

describe('row texts', () => {
  // 08:05 UTC is 9:05 in Warsaw in winter time. The all-day row starts at 23:00 UTC on 10 March,
  // which is midnight of the 11th there, hence "jutro".
  const e = occ('x', '2027-03-11T08:05:00.000Z', '2027-03-11T09:00:00.000Z', { title: 'Zespół' });
  it.each([
    ['timed', e, 'jutro, 9:05'],
    ['all-day', { ...e, allDay: true, start: '2027-03-10T23:00:00.000Z' }, 'jutro'],
    ['with a place', { ...e, location: 'Sala 4' }, 'jutro, 9:05 · Sala 4'],
    [
      'a meeting beats the place',
      { ...e, location: 'Sala 4', notes: 'https://meet.google.com/abc-defg-hij' },
      'jutro, 9:05 · Meet',
    ],
  ])('%s', (_, ev, line) => expect(eventLine(ev as EventOcc, NOW)).toBe(line));

  it('labels', () => {
    expect(eventLabel(e, NOW)).toBe('Zespół, jutro');
    expect(noteTitle(note('a', '', 'treść'))).toBe('Bez tytułu');
    expect(noteResultLabel(note('a', '', 'x'.repeat(50)))).toBe('x'.repeat(40));
    expect(noteResultLabel(note('a', 'Tytuł', 'treść'))).toBe('Tytuł');
  });
});

describe('the keyboard shortcut', () => {
  const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    typing: false,
    ...more,
  });
  // Alt rules out both shortcuts, Ctrl+K included. Typing blocks only "/", which a text field
  // needs as a character; the letter is lowered before it is compared, so "K" works too.
  it.each([
    [press('/'), true],
    [press('/', { typing: true }), false],
    [press('k', { ctrlKey: true }), true],
    [press('K', { metaKey: true }), true],
    [press('k', { ctrlKey: true, typing: true }), true],
    [press('k', { ctrlKey: true, altKey: true }), false],
    [press('k'), false],
    [press('/', { ctrlKey: true }), false],
  ])('%j opens search: %s', (k, opens) => expect(opensSearch(k)).toBe(opens));
});

describe('the spoken count of results', () => {
  // The noun follows the Polish plural rules: 12 takes the many form although it ends in 2, and 22
  // takes the few form. A kind with no results is left out of the line.
  it.each([
    [[1, 0, 0], 'Znaleziono: 1 wydarzenie'],
    [[2, 1, 0], 'Znaleziono: 2 wydarzenia, 1 przypomnienie'],
    [[5, 0, 1], 'Znaleziono: 5 wydarzeń, 1 notatkę'],
    [[0, 12, 22], 'Znaleziono: 12 przypomnień, 22 notatki'],
    [[0, 0, 25], 'Znaleziono: 25 notatek'],
  ])('%p', ([e, r, n], line) => {
    const many = (k: number) => Array.from({ length: k }, () => ({}));
    expect(foundLine({ events: many(e!), reminders: many(r!), notes: many(n!) })).toBe(line);
  });
});

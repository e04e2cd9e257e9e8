import { parse, type CaptureResult } from '../capture';
import { NOW, summary, type Row } from './summary';

// Forms of dictated and hurriedly typed Polish, one table per rule, each with the lines where the
// rule must not fire. Every line is read at Wednesday 5 March 2025, 10:30.
const read = (line: string) => summary(parse(line, NOW));

/** A plain reminder without a day whose title is the whole line. */
const untouched = (line: string): Row => [
  line,
  'reminder',
  line.charAt(0).toUpperCase() + line.slice(1),
  null,
  null,
  null,
  null,
  false,
  [],
];

describe('numeric dates', () => {
  it.each<Row>([
    [
      'lekarz 7/4 o 16:30',
      'event',
      'Lekarz',
      '2025-04-07 16:30',
      '2025-04-07 17:30',
      false,
      null,
      false,
      ['7.04', '16:30'],
    ],
    ['5.3', 'reminder', '', '2025-03-05 00:00', null, true, null, false, ['5.03']],
    ['basen 9.3', 'reminder', 'Basen', '2025-03-09 00:00', null, true, null, false, ['9.03']],
    [
      'spotkanie 2027-03-14',
      'reminder',
      'Spotkanie',
      '2027-03-14 00:00',
      null,
      true,
      null,
      false,
      ['14.03'],
    ],
    [
      'w piątek 14.03 koncert',
      'reminder',
      'Koncert',
      '2025-03-14 00:00',
      null,
      true,
      null,
      false,
      ['14.03'],
    ],
    [
      'pt. 14.03 koncert',
      'reminder',
      'Koncert',
      '2025-03-14 00:00',
      null,
      true,
      null,
      false,
      ['14.03'],
    ],
    [
      'do 14.03 oddać raport',
      'reminder',
      'Oddać raport',
      '2025-03-14 00:00',
      null,
      true,
      null,
      false,
      ['14.03'],
    ],
    [
      'piątek, 14 marca koncert',
      'reminder',
      'Koncert',
      '2025-03-14 00:00',
      null,
      true,
      null,
      false,
      ['14 marca'],
    ],
    // a range of hours, not 10 February
    [
      'jutro 10-2 spotkanie',
      'event',
      'Spotkanie',
      '2025-03-06 10:00',
      '2025-03-06 14:00',
      false,
      null,
      false,
      ['jutro', '10:00–14:00'],
    ],
  ])('%s', (line, ...expected) => {
    expect(read(line)).toEqual(expected);
  });

  // sections of a text, decimals in a list, a unit after, a numbering noun before
  it.each([
    'ćwiczenia 2.3 i 2.4',
    'przeczytać 1.4 oraz 1.5',
    'zrobić zadanie 4.1',
    'lekcja 3.5 z angielskiego',
    'rozdział 2.1',
    'odebrać 2.5 kg ziemniaków',
    'wersja 1.2',
  ])('%s stays text', (line) => {
    expect(read(line).slice(2, 4)).toEqual([null, null]);
    expect(read(line)[1]).toBe(line.charAt(0).toUpperCase() + line.slice(1));
  });
});

describe('days named in words', () => {
  it.each<Row>([
    [
      'pierwszego maja grill',
      'reminder',
      'Grill',
      '2025-05-01 00:00',
      null,
      true,
      null,
      false,
      ['1 maja'],
    ],
    [
      'dwudziestego trzeciego czerwca wesele',
      'reminder',
      'Wesele',
      '2025-06-23 00:00',
      null,
      true,
      null,
      false,
      ['23 czerwca'],
    ],
    [
      'urodziny Ani dwudziestego piatego listopada',
      'event',
      'Urodziny Ani',
      '2025-11-25 00:00',
      '2025-11-26 00:00',
      true,
      'FREQ=YEARLY',
      false,
      ['25 listopada'],
    ],
  ])('%s', (line, ...expected) => {
    expect(read(line)).toEqual(expected);
  });

  it.each(['drugiego śniadania nie jem', 'z pierwszego piętra'])('%s stays text', (line) => {
    expect(read(line)).toEqual(untouched(line).slice(1));
  });
});

describe('a day its month does not have', () => {
  it.each([
    ['31 lutego urodziny', 'Nie ma takiego dnia: 31 lutego'],
    ['30 lutego spotkanie', 'Nie ma takiego dnia: 30 lutego'],
    ['31.04 spotkanie', 'Nie ma takiego dnia: 31 kwietnia'],
    ['29 lutego 2027 koncert', 'Nie ma takiego dnia: 29 lutego 2027'],
    ['koncert 29.02.2027', 'Nie ma takiego dnia: 29 lutego 2027'],
    // without a year, the coming February: next year's, as this year's has passed
    ['koncert 29 lutego', 'Nie ma takiego dnia: 29 lutego 2026'],
  ])('%s', (line, problem) => {
    const r = parse(line, NOW);
    expect(r.problem).toBe(problem);
    expect('start' in r).toBe(false);
  });

  it.each(['29 lutego 2028 koncert', '30 kwietnia', '28.02', '31.12'])('%s is a day', (line) => {
    const r = parse(line, NOW);
    expect(r.problem).toBeUndefined();
    expect('start' in r).toBe(true);
  });
});

describe('links', () => {
  const link = (r: CaptureResult) => ({
    title: r.title,
    url: 'url' in r ? r.url : undefined,
    note: 'note' in r ? r.note : undefined,
  });
  it.each([
    [
      'spotkanie https://meet.google.com/abc-defg-hij jutro o 10',
      { title: 'Spotkanie', url: 'https://meet.google.com/abc-defg-hij', note: undefined },
    ],
    [
      'Sprawdź https://sklep.pl/promo/12.06?o=15',
      { title: 'Sprawdź', url: undefined, note: 'https://sklep.pl/promo/12.06?o=15' },
    ],
    [
      'przeczytać artykuł http://blog.pl/a, jutro',
      { title: 'Przeczytać artykuł', url: undefined, note: 'http://blog.pl/a' },
    ],
  ])('%s', (line, expected) => {
    expect(link(parse(line, NOW))).toEqual(expected);
  });

  it('a link does not make a date or a time of its numbers', () => {
    const r = parse('zobacz https://x.pl/2025/12.06/o-15', NOW);
    expect('start' in r).toBe(false);
  });

  it.each(['napisz do jan.kowalski@poczta.pl', 'strona www.sklep.pl'])('%s keeps it', (line) => {
    expect(link(parse(line, NOW))).toEqual({
      title: line.charAt(0).toUpperCase() + line.slice(1),
      url: undefined,
      note: undefined,
    });
  });
});

describe('a reminder said with a past form', () => {
  it.each([
    ['przypomnij mi, żebym zapłacił rachunek', 'Zapłacić rachunek'],
    ['przypomnij mi żebym zadzwoniła do mamy jutro', 'Zadzwonić do mamy'],
    ['przypomnij, żebym nie zapomniał kluczy', 'Nie zapomnieć kluczy'],
    ['pamiętaj żebyś wysłał raport', 'Wysłać raport'],
    ['przypomnij mi zebym zaplacil za prad', 'Zaplacic za prad'],
    // an irregular past form is kept
    ['przypomnij mi żebym wziął parasol', 'Wziął parasol'],
    // an infinitive stays
    ['przypomnij mi żeby zadzwonić do Ani', 'Zadzwonić do Ani'],
  ])('%s', (line, title) => {
    expect(parse(line, NOW).title).toBe(title);
  });
});

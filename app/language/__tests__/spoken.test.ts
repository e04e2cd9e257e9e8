/*
 * Checks that parse understands Polish as it is spoken or typed in haste: ordinals, inflected
 * forms, missing accents, abbreviations and words for times, lengths and periods. Lines go through
 * parse at one fixed moment, and the result is mostly flattened by summary, whose order of fields
 * the numeric indexes below rely on. Each group pairs lines that must be recognised with similar
 * ones that must stay plain text. Where a result has more than the summary is asked for, such as a
 * problem, a link or the holiday flag, the test reads the result of parse itself.
 */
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

// A weekday beside a date agrees with it here and goes into the same phrase: 14 March 2025 is a
// Friday, so "w piątek 14.03 koncert" leaves "Koncert" and a single chip. The "r." after a year
// goes too. "5.3" is today and still counts, while "jutro" already gives the day and so turns 10-2
// into hours, with 2 read as 14:00.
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
    [
      '13 marca (czwartek) koncert',
      'reminder',
      'Koncert',
      '2025-03-13 00:00',
      null,
      true,
      null,
      false,
      ['13 marca'],
    ],
    [
      'koncert 13.03.2025 r.',
      'reminder',
      'Koncert',
      '2025-03-13 00:00',
      null,
      true,
      null,
      false,
      ['13.03'],
    ],
    [
      'spotkanie z Kasią 15.03 godz 14',
      'event',
      'Spotkanie z Kasią',
      '2025-03-15 14:00',
      '2025-03-15 15:00',
      false,
      null,
      false,
      ['15.03', '14:00'],
    ],
    [
      '15 maja środek na komary',
      'reminder',
      'Środek na komary',
      '2025-05-15 00:00',
      null,
      true,
      null,
      false,
      ['15 maja'],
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
    // Start and end must both be null. A lone "5.3" is a date, but two such numbers joined by "i"
    // or "oraz", a unit such as "kg" after one, or a noun such as "rozdział" before it make it an
    // ordinary number.
    expect(read(line).slice(2, 4)).toEqual([null, null]);
    expect(read(line)[1]).toBe(line.charAt(0).toUpperCase() + line.slice(1));
  });
});

describe('days named in words', () => {
  // A compound ordinal is added up: "dwudziestego trzeciego" is 20 + 3, so 23 June. A birthday
  // becomes a yearly all-day event, and its end is the midnight after the day: 25 November ends on
  // the 26th.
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

  // An ordinal in the genitive is no day when a noun of another sort follows it, here a breakfast
  // or a floor.
  it.each(['drugiego śniadania nie jem', 'z pierwszego piętra'])('%s stays text', (line) => {
    // The first cell of an untouched row is the line itself, which the summary does not have, so
    // it is cut off.
    expect(read(line)).toEqual(untouched(line).slice(1));
  });
});

// A day that does not exist must be reported, and not rolled over into the next month as a Date
// would do. The message names the month in words even when the line had digits, as with "31.04".
// It adds the year when one was said, or when the answer depends on it: 29 February is missing in
// 2026, while 31 February is missing in every year.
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
    // The key itself must be absent, so that no caller takes a made-up day from a result that
    // reports a problem.
    expect('start' in r).toBe(false);
  });

  // Last days of their months that do exist, and 29 February in leap year 2028, must not raise the
  // problem.
  it.each(['29 lutego 2028 koncert', '30 kwietnia', '28.02', '31.12'])('%s is a day', (line) => {
    const r = parse(line, NOW);
    expect(r.problem).toBeUndefined();
    expect('start' in r).toBe(true);
  });
});

describe('links', () => {
  // Not every result variant has these two fields, so each is looked up with "in" first; an absent
  // one reads as undefined.
  const link = (r: CaptureResult) => ({
    title: r.title,
    url: 'url' in r ? r.url : undefined,
    note: 'note' in r ? r.note : undefined,
  });
  // The link leaves the title and is kept elsewhere: in url for the line with a day and an hour,
  // in note for the two lines without an hour. The query string stays with the link, and the comma
  // that follows a link in the sentence does not.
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

  // The path holds "12.06" and "o-15", which outside a link could pass for a date and an hour. The
  // link has to be set aside before dates and times are looked for.
  it('a link does not make a date or a time of its numbers', () => {
    const r = parse('zobacz https://x.pl/2025/12.06/o-15', NOW);
    expect('start' in r).toBe(false);
  });

  // What counts as the whole title is decided after the day is taken out: without "jutro", the
  // quotes enclose everything in the first line, but just one word of the second, where they stay.
  it.each([
    ['"spotkanie" jutro', 'Spotkanie'],
    ['„Dziady” w teatrze jutro', '„Dziady” w teatrze'],
  ])('%s: quotes around the whole title go', (line, title) => {
    expect(parse(line, NOW).title).toBe(title);
  });

  // An e-mail address, or a site name without a scheme before it, is part of the text and is not
  // moved to url or note.
  it.each(['napisz do jan.kowalski@poczta.pl', 'strona www.sklep.pl'])('%s keeps it', (line) => {
    expect(link(parse(line, NOW))).toEqual({
      title: line.charAt(0).toUpperCase() + line.slice(1),
      url: undefined,
      note: undefined,
    });
  });
});

// The past form after "żebym" or "żebyś" becomes an infinitive and starts the title: "zapłacił"
// gives "zapłacić". Stems may change as well, as in "zapomniał" to "zapomnieć" and "wyniósł" to
// "wynieść". A "nie" before the verb stays, and unaccented input gives an unaccented title:
// "zaplacil" becomes "Zaplacic".
describe('a reminder said with a past form', () => {
  it.each([
    ['przypomnij mi, żebym zapłacił rachunek', 'Zapłacić rachunek'],
    ['przypomnij mi żebym zadzwoniła do mamy jutro', 'Zadzwonić do mamy'],
    ['przypomnij, żebym nie zapomniał kluczy', 'Nie zapomnieć kluczy'],
    ['pamiętaj żebyś wysłał raport', 'Wysłać raport'],
    ['przypomnij mi zebym zaplacil za prad', 'Zaplacic za prad'],
    ['przypomnij mi żebym wziął parasol', 'Wziąć parasol'],
    ['przypomnij mi żebym przyniosła ciasto', 'Przynieść ciasto'],
    ['przypomnij mi żebym wyniósł śmieci', 'Wynieść śmieci'],
    // an irregular past form is kept
    ['przypomnij mi żebym poszedł do lekarza', 'Poszedł do lekarza'],
    // an infinitive stays
    ['przypomnij mi żeby zadzwonić do Ani', 'Zadzwonić do Ani'],
  ])('%s', (line, title) => {
    expect(parse(line, NOW).title).toBe(title);
  });
});

// Hour and minutes may both be words, and "zero piec" is five minutes. "Po" adds to the hour and
// "za" subtracts from it: "za kwadrans dziewiąta" is 9:00 less 15 minutes, 8:45. The hour gets its
// half of the day too, so "za dziesięć piąta" is 17:00 less 10 minutes, 16:50. Times before 10:30
// have passed today and fall on 6 March.
describe('times said in words', () => {
  it.each([
    ['spotkanie o szesnastej trzydzieści', '2025-03-05 16:30', '16:30'],
    ['o siódmej piętnaście bieg', '2025-03-06 07:15', '7:15'],
    ['o dwudziestej pierwszej film', '2025-03-05 21:00', '21:00'],
    ['o osmej zero piec pociag', '2025-03-06 08:05', '8:05'],
    ['na ósmą do pracy', '2025-03-06 08:00', '8:00'],
    ['o 16 30 dentysta', '2025-03-05 16:30', '16:30'],
    ['kwadrans po dziewiątej spotkanie', '2025-03-06 09:15', '9:15'],
    ['za kwadrans dziewiąta spotkanie', '2025-03-06 08:45', '8:45'],
    // a bare hour from 1 to 6 is in the afternoon, spoken or not
    ['za dziesięć piąta zebranie', '2025-03-05 16:50', '16:50'],
    ['dwadzieścia po szóstej kolacja', '2025-03-05 18:20', '18:20'],
    ['za 5 dwunasta lunch', '2025-03-05 11:55', '11:55'],
    ['na godzinę 9 fryzjer', '2025-03-06 09:00', '9:00'],
    // an hour written as an ordinal
    ['spotkanie o 15-tej', '2025-03-05 15:00', '15:00'],
    ['dentysta o 8-mej', '2025-03-06 08:00', '8:00'],
    ['na 10-tą do pracy', '2025-03-06 10:00', '10:00'],
    ['spotkanie godzina 15', '2025-03-05 15:00', '15:00'],
    ['od ósmej do szesnastej praca', '2025-03-06 08:00', '8:00–16:00'],
    ['od dziewiątej trzydzieści do jedenastej kurs', '2025-03-06 09:30', '9:30–11:00'],
    ['między ósmą a dziesiątą dostawa', '2025-03-06 08:00', '8:00–10:00'],
  ])('%s', (line, start, chip) => {
    // Takes kind, start and chips, at positions 0, 2 and 7; title, end and the flags are left to
    // other tables.
    const [kind, , got, , , , , chips] = read(line);
    expect([kind, got, chips]).toEqual(['event', start, [chip]]);
  });

  // Without an hour after it, "za kwadrans" counts from now: 10:30 plus 15 minutes is 10:45. A
  // second number is read as minutes unless it counts something, so "o 16 30 dentysta" is 16:30,
  // while "o 10 30 osób" keeps "30 osób" in the title and lasts the usual hour.
  it.each<Row>([
    // "za kwadrans" alone is still due in a quarter of an hour
    [
      'za kwadrans wyjść',
      'reminder',
      'Wyjść',
      '2025-03-05 10:45',
      null,
      false,
      null,
      false,
      ['za kwadrans'],
    ],
    // the second number counts something: ten o'clock, for 30 minutes, with 30 people
    [
      'o 10 30 osób',
      'event',
      '30 osób',
      '2025-03-06 10:00',
      '2025-03-06 11:00',
      false,
      null,
      false,
      ['10:00'],
    ],
    untouched('dwa po trzy'),
    untouched('pięć po szkole'),
  ])('%s', (line, ...expected) => {
    expect(read(line)).toEqual(expected);
  });
});

describe('durations said in words', () => {
  // The stated length replaces the default hour: from 10:00, "półtorej godziny" ends at 11:30 and
  // "dwadzieścia minut" at 10:20. "Na" followed by a length is a duration here, not a clock time,
  // so "na 2h" ends at 12:00.
  it.each([
    ['jutro o 10 spotkanie przez półtorej godziny', '2025-03-06 11:30', 'przez półtorej godziny'],
    ['jutro o 10 spotkanie dwie godziny', '2025-03-06 12:00', 'dwie godziny'],
    ['jutro o 10 na 2h warsztaty', '2025-03-06 12:00', 'na 2h'],
    ['jutro o 10 na pół godziny rozmowa', '2025-03-06 10:30', 'na pół godziny'],
    ['jutro o 10 na godzinę rozmowa', '2025-03-06 11:00', 'na godzinę'],
    ['jutro o 10 rozmowa 45 min', '2025-03-06 10:45', '45 min'],
    ['jutro o 10 przez dwadzieścia minut rozmowa', '2025-03-06 10:20', 'przez dwadzieścia minut'],
  ])('%s', (line, end, chip) => {
    // Position 3 is the end. The chip of the length comes last, after those of the day and the
    // hour.
    const r = read(line);
    expect([r[3], r[7].at(-1)]).toEqual([end, chip]);
  });

  // minutes without "przez" or "na" that do not end a timed line are no length
  it.each(['30 min ćwiczeń', 'rozmowa 45 min'])('%s', (line) => {
    // "rozmowa 45 min" has a length in the table above, where the line has an hour. With no hour
    // there is nothing to measure from, so the words stay in the title.
    expect(read(line)).toEqual(untouched(line).slice(1));
  });
});

// "20h" by itself is a clock time, but after "przez" it is a length: 10:00 plus 20 hours ends at
// 6:00 the next day. Words such as "kino" or "kolacja" move a bare 7, 8 or 9 to the evening, and
// "śniadanie" or "pobudka" keep a 5 or 6 in the morning. An explicit "wieczorem" outweighs the
// hint, so "śniadanie o 9 wieczorem" is 21:00. The hint needs the whole word: "operacja" begins
// like "opera" and still stays at 8:00.
describe('hours as people mean them', () => {
  it.each([
    ['impreza 20h', '2025-03-05 20:00', '2025-03-05 21:00'],
    ['impreza jutro 20 h', '2025-03-06 20:00', '2025-03-06 21:00'],
    ['spotkanie o 8h', '2025-03-06 08:00', '2025-03-06 09:00'],
    // a duration after "przez" or "na", with "godzin", or a small number alone
    ['jutro o 10 szkolenie przez 20h', '2025-03-06 10:00', '2025-03-07 06:00'],
    ['jutro o 10 szkolenie 8 godzin', '2025-03-06 10:00', '2025-03-06 18:00'],
    ['jutro o 10 szkolenie 2h', '2025-03-06 10:00', '2025-03-06 12:00'],
    // the line's words choose the half of the day of a bare hour
    ['kino o 8', '2025-03-05 20:00', '2025-03-05 21:00'],
    ['teatr jutro o 7', '2025-03-06 19:00', '2025-03-06 20:00'],
    ['impreza w sobotę o 9', '2025-03-08 21:00', '2025-03-08 22:00'],
    ['kolacja o 7', '2025-03-05 19:00', '2025-03-05 20:00'],
    // minutes written, or a range, keep the rule of the clock
    ['kolacja o 7:30', '2025-03-06 07:30', '2025-03-06 08:30'],
    ['kino jutro od 10 do 12', '2025-03-06 10:00', '2025-03-06 12:00'],
    ['śniadanie o 6', '2025-03-06 06:00', '2025-03-06 07:00'],
    ['pobudka jutro o 5', '2025-03-06 05:00', '2025-03-06 06:00'],
    // otherwise 1 to 6 are in the afternoon and 7 to 11 in the morning
    ['zebranie o 5', '2025-03-05 17:00', '2025-03-05 18:00'],
    ['operacja o 8', '2025-03-06 08:00', '2025-03-06 09:00'],
    ['kino o 21', '2025-03-05 21:00', '2025-03-05 22:00'],
    ['śniadanie o 9 wieczorem', '2025-03-05 21:00', '2025-03-05 22:00'],
  ])('%s', (line, start, end) => {
    expect(read(line).slice(2, 4)).toEqual([start, end]);
  });
});

// All-day ends are exclusive: Friday 7 to Sunday 9 March ends at midnight on the 10th. With "za
// tydzień" the weeks are counted from today, not from the coming weekday: 5 March plus 7 days is
// already Wednesday the 12th, and plus 14 days is the 19th, followed by Friday the 21st. "Do 15"
// depends on the rest of the line: beside "co miesiąc" it is the 15th day, after "jutro" it is
// 15:00.
describe('day words', () => {
  it.each<Row>([
    [
      'konferencja cały dzień jutro',
      'event',
      'Konferencja',
      '2025-03-06 00:00',
      '2025-03-07 00:00',
      true,
      null,
      false,
      ['cały dzień', 'jutro'],
    ],
    [
      'szkolenie całodniowe w piątek',
      'event',
      'Szkolenie',
      '2025-03-07 00:00',
      '2025-03-08 00:00',
      true,
      null,
      false,
      ['cały dzień', 'w piątek'],
    ],
    // without a day it is today's
    [
      'dyżur cały dzień',
      'event',
      'Dyżur',
      '2025-03-05 00:00',
      '2025-03-06 00:00',
      true,
      null,
      false,
      ['cały dzień'],
    ],
    [
      'za tydzień w środę spotkanie',
      'reminder',
      'Spotkanie',
      '2025-03-12 00:00',
      null,
      true,
      null,
      false,
      ['za tydzień w środę'],
    ],
    [
      'w piątek za dwa tygodnie koncert',
      'reminder',
      'Koncert',
      '2025-03-21 00:00',
      null,
      true,
      null,
      false,
      ['w piątek za dwa tygodnie'],
    ],
    [
      'oddać książkę do jutra',
      'reminder',
      'Oddać książkę',
      '2025-03-06 00:00',
      null,
      true,
      null,
      false,
      ['do jutra'],
    ],
    [
      'raport na jutro',
      'reminder',
      'Raport',
      '2025-03-06 00:00',
      null,
      true,
      null,
      false,
      ['na jutro'],
    ],
    [
      'czynsz do dziesiątego',
      'reminder',
      'Czynsz',
      '2025-03-10 00:00',
      null,
      true,
      null,
      false,
      ['10. dnia'],
    ],
    [
      'dziewiątego o 10 fryzjer',
      'event',
      'Fryzjer',
      '2025-03-09 10:00',
      '2025-03-09 11:00',
      false,
      null,
      false,
      ['9. dnia', '10:00'],
    ],
    [
      'trzydziestego pierwszego spotkanie',
      'reminder',
      'Spotkanie',
      '2025-03-31 00:00',
      null,
      true,
      null,
      false,
      ['31. dnia'],
    ],
    [
      'wyjazd do Krakowa od piątku do niedzieli',
      'event',
      'Wyjazd do Krakowa',
      '2025-03-07 00:00',
      '2025-03-10 00:00',
      true,
      null,
      false,
      ['od piątku do niedzieli'],
    ],
    [
      'rachunek za prąd co miesiąc do 15',
      'reminder',
      'Rachunek za prąd',
      '2025-03-15 00:00',
      null,
      true,
      'FREQ=MONTHLY;BYMONTHDAY=15',
      false,
      ['co miesiąc', '15. dnia'],
    ],
    // without a monthly rule "do 15" is the hour a thing is due by
    [
      'jutro do 15 raport',
      'reminder',
      'Raport',
      '2025-03-06 15:00',
      null,
      false,
      null,
      false,
      ['jutro', 'do 15:00'],
    ],
    untouched('z drugiego piętra'),
    untouched('całodobowa apteka'),
  ])('%s', (line, ...expected) => {
    // The untouched rows guard words that merely resemble a day: "drugiego" before a floor, and
    // "całodobowa", which is not "całodniowe".
    expect(read(line)).toEqual(expected);
  });

  // A week ends on its Sunday, so this week gives 9 March and the next one the 16th. Half a unit
  // is turned into smaller ones: "półtora miesiąca" is one month and 15 days, from 5 March to 5
  // April and on to 20 April, and "półtora roku" is 18 months. Compound numbers are summed, so
  // "dwadzieścia jeden dni" is 21 days.
  it.each([
    ['raport do końca tygodnia', '2025-03-09 00:00'],
    ['raport do końca przyszłego tygodnia', '2025-03-16 00:00'],
    ['raport na koniec miesiąca', '2025-03-31 00:00'],
    ['raport do konca roku', '2025-12-31 00:00'],
    ['raport do końca dnia', '2025-03-05 00:00'],
    ['przegląd za pół roku', '2025-09-05 00:00'],
    ['przegląd za półtora miesiąca', '2025-04-20 00:00'],
    ['przegląd za półtora roku', '2026-09-05 00:00'],
    ['za dwadzieścia jeden dni', '2025-03-26 00:00'],
    ['za trzy dni', '2025-03-08 00:00'],
    ['za dwa tygodnie', '2025-03-19 00:00'],
    ['za dwadzieścia pięć minut wyjść', '2025-03-05 10:55'],
  ])('%s', (line, start) => {
    const [kind, , got] = read(line);
    expect([kind, got]).toEqual(['reminder', start]);
  });

  // Half a day is not a supported distance, and "koniec tygodnia" without "do" or "na" before it
  // is just a noun phrase.
  it.each(['za pół dnia', 'koniec tygodnia pracy'])('%s names no day', (line) => {
    expect(read(line)[2]).toBeNull();
  });
});

// "Na 12" and "o 4" look like clock times, so the word after the number has to decide. "Krzeseł"
// is a genitive plural, which fits 12, and "noże" a nominative plural, which fits 4, so both
// numbers count things and no hour is read.
describe('a number that counts a noun', () => {
  // the noun is known by its form, not by a list: the genitive plural after 5 and more, the
  // nominative plural after 2 to 4
  it.each([
    'kolacja na 12 krzeseł',
    'album na 10 zdjęć',
    'stolik na 3 krzesła',
    'przygotować 5 kanapek',
    'impreza na 20 dorosłych',
    'zamówić 6 talerzyków',
    'poprosić o 4 noże',
    'sala na 30 miejsc',
  ])('%s stays text', (line) => {
    expect(read(line)).toEqual(untouched(line).slice(1));
  });

  // a singular noun, or an event's plural name, after a time is the title
  it.each([
    ['o 12 spotkanie', 'Spotkanie', '2025-03-05 12:00'],
    ['o 5 kawa', 'Kawa', '2025-03-05 17:00'],
    ['o 8 obiad', 'Obiad', '2025-03-06 08:00'],
    ['o 10 rynek', 'Rynek', '2025-03-06 10:00'],
    ['o 12 urodziny Ani', 'Urodziny Ani', '2025-03-05 12:00'],
    ['na 18 zajęcia', 'Zajęcia', '2025-03-05 18:00'],
    ['jutro o 3 zakupy', 'Zakupy', '2025-03-06 15:00'],
    ['codziennie o 7 tabletki', 'Tabletki', '2025-03-06 07:00'],
    ['w piątek o 10 przy kościele', 'Przy kościele', '2025-03-07 10:00'],
  ])('%s', (line, title, start) => {
    // In "o 7 tabletki" the noun is not in the genitive plural that 7 would need, so 7 is an hour.
    // "O 3 zakupy" does fit the grammar of counting, but the noun names an occasion, so it is
    // 15:00.
    const [kind, got, at] = read(line);
    expect([kind, got, at]).toEqual(['event', title, start]);
  });
});

// A line with an hour usually becomes an event; an infinitive near the start of the title, or
// following the time, makes it a reminder instead. This holds without accents ("wyniesc") and even
// beside "urodziny", which would otherwise suggest an event.
describe('a task by its infinitive', () => {
  it.each([
    ['koniecznie oddzwonić do Ani jutro o 10', 'Koniecznie oddzwonić do Ani'],
    ['jutro o 18 odkurzyć mieszkanie', 'Odkurzyć mieszkanie'],
    ['Ania jutro o 9 odebrać z przedszkola', 'Ania odebrać z przedszkola'],
    ['w piątek o 8 wyniesc smieci', 'Wyniesc smieci'],
    ['w piątek o 8 zapłacić rachunek', 'Zapłacić rachunek'],
    ['urodziny mamy jutro kupić tort', 'Urodziny mamy kupić tort'],
  ])('%s is a reminder', (line, title) => {
    const [kind, got] = read(line);
    expect([kind, got]).toEqual(['reminder', title]);
  });

  // nouns that end like an infinitive, and an infinitive far into the line
  it.each([
    'radość jutro o 10',
    'wiadomość jutro o 10',
    'gość jutro o 10',
    'koniec miesiąca jutro o 10',
    // an imperative after the day is no task, as the line does not begin with it
    'jutro o 10 zapłać rachunek',
    'spotkanie zespołu w sali numer 4 jutro o 10 żeby omówić',
  ])('%s is an event', (line) => {
    // "Radość" and "gość" share the ending "-ść" with verbs such as "wynieść", so the ending alone
    // cannot mark a task.
    expect(read(line)[0]).toBe('event');
  });
});

// The abbreviations work with or without the full stop and with or without "w". They follow the
// rule of full weekday names: "w śr." said on a Wednesday is a week later, 12 March.
describe('short weekday forms', () => {
  it.each([
    ['w ndz obiad', '2025-03-09 00:00'],
    ['ndz. obiad', '2025-03-09 00:00'],
    ['niedz. obiad', '2025-03-09 00:00'],
    ['pon. spotkanie', '2025-03-10 00:00'],
    ['w wt. basen', '2025-03-11 00:00'],
    ['czw basen', '2025-03-06 00:00'],
    ['pt koncert', '2025-03-07 00:00'],
    ['sob. grill', '2025-03-08 00:00'],
    ['w śr. dentysta', '2025-03-12 00:00'],
  ])('%s', (line, start) => {
    expect(read(line)[2]).toBe(start);
  });

  // Each of these begins with an abbreviation, "pon", "pt" or "sob", so the short form must match
  // a whole word.
  it.each(['ponton na wakacje', 'ptak w ogrodzie', 'sobowtór'])('%s names no day', (line) => {
    expect(read(line)[2]).toBeNull();
  });
});

// The start is the first matching day from today on. The Tuesdays of March 2025 begin on the 4th,
// so the second is the 11th. The first Wednesday is today, and 18:00 is still ahead. "3 razy w
// tygodniu o 7" includes Wednesday, but 7:00 has passed at 10:30, so it begins on Friday the 7th.
// "Drugi" has two meanings: with "miesiąca" it picks the second such weekday of the month, and
// after "co" alone it means every other one, INTERVAL=2.
describe('monthly patterns and frequencies', () => {
  it.each([
    ['w drugi wtorek miesiąca zebranie', 'FREQ=MONTHLY;BYDAY=2TU', '2025-03-11 00:00'],
    ['w ostatni piątek miesiąca podsumowanie', 'FREQ=MONTHLY;BYDAY=-1FR', '2025-03-28 00:00'],
    ['co pierwszą środę miesiąca o 18 klub', 'FREQ=MONTHLY;BYDAY=1WE', '2025-03-05 18:00'],
    // the first Monday of March has passed: April's
    ['w pierwszy poniedziałek każdego miesiąca', 'FREQ=MONTHLY;BYDAY=1MO', '2025-04-07 00:00'],
    ['ostatni dzień miesiąca czynsz', 'FREQ=MONTHLY;BYMONTHDAY=-1', '2025-03-31 00:00'],
    ['pierwszy dzień miesiąca czynsz', 'FREQ=MONTHLY;BYMONTHDAY=1', '2025-04-01 00:00'],
    ['raz w miesiącu fryzjer', 'FREQ=MONTHLY', '2025-03-05 00:00'],
    ['raz w tygodniu basen', 'FREQ=WEEKLY', '2025-03-05 00:00'],
    ['raz na tydzień basen', 'FREQ=WEEKLY', '2025-03-05 00:00'],
    ['raz dziennie tabletka', 'FREQ=DAILY', '2025-03-05 00:00'],
    ['raz w roku przegląd', 'FREQ=YEARLY', '2025-03-05 00:00'],
    // two or three times a week: days spread from Monday
    ['dwa razy w tygodniu siłownia', 'FREQ=WEEKLY;BYDAY=MO,TH', '2025-03-06 00:00'],
    ['3 razy w tygodniu o 7 bieganie', 'FREQ=WEEKLY;BYDAY=MO,WE,FR', '2025-03-07 07:00'],
    ['dwa razy w miesiącu sprzątanie', 'FREQ=MONTHLY;BYMONTHDAY=1,15', '2025-03-05 00:00'],
    ['co drugi tydzień sprzątanie', 'FREQ=WEEKLY;INTERVAL=2', '2025-03-05 00:00'],
    ['co drugą sobotę zakupy', 'FREQ=WEEKLY;INTERVAL=2;BYDAY=SA', '2025-03-08 00:00'],
    ['co drugi wtorek miesiąca', 'FREQ=MONTHLY;BYDAY=2TU', '2025-03-11 00:00'],
    ['co miesiąc w pierwszy poniedziałek zebranie', 'FREQ=MONTHLY;BYDAY=1MO', '2025-04-07 00:00'],
    ['w ostatnią niedzielę miesiąca msza', 'FREQ=MONTHLY;BYDAY=-1SU', '2025-03-30 00:00'],
    ['ostatniego dnia miesiąca czynsz', 'FREQ=MONTHLY;BYMONTHDAY=-1', '2025-03-31 00:00'],
  ])('%s', (line, rrule, start) => {
    // Position 5 is the rule and position 2 the start.
    const r = read(line);
    expect([r[5], r[2]]).toEqual([rrule, start]);
  });

  // An ordinal with a weekday, or the word "raz", repeats nothing unless the line also names a
  // period that fits it.
  it.each(['drugi wtorek z rzędu', 'raz dwa trzy', 'ostatni raz', 'tydzień w tygodniu'])(
    '%s repeats nothing',
    (line) => {
      expect(read(line)[5]).toBeNull();
    },
  );
});

describe('working days without public holidays', () => {
  // Reads the result of parse directly, because the flag is not among the eight fields of the
  // summary. An absent flag becomes undefined, so a false would not match the rows below.
  const rule = (line: string) => {
    const r = parse(line, NOW);
    return {
      rrule: 'rrule' in r ? r.rrule : null,
      skipHolidays: 'skipHolidays' in r ? r.skipHolidays : undefined,
    };
  };
  const WORKDAYS = 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR';
  // The flag comes with words for working days, "robocze" or "powszednie". For one such day in a
  // month the rule lists Monday to Friday and lets BYSETPOS pick: 1 is the first of them in the
  // month, -1 the last.
  it.each([
    ['w dni robocze o 8 stand-up', WORKDAYS],
    ['w każdy dzień roboczy o 9 mail', WORKDAYS],
    ['Dni robocze 9:00 stand-up', WORKDAYS],
    ['każdego dnia roboczego raport', WORKDAYS],
    ['w dni powszednie o 7 autobus', WORKDAYS],
    ['pierwszy dzień roboczy miesiąca faktura', 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1'],
    ['ostatni dzień roboczy miesiąca raport', 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1'],
  ])('%s', (line, rrule) => {
    expect(rule(line)).toEqual({ rrule, skipHolidays: true });
  });

  // "Od poniedziałku do piątku" gives the same rule as "dni robocze" but names weekdays, not
  // working days, so the flag must be absent and the rule alone cannot tell the two apart.
  it.each([
    ['od poniedziałku do piątku o 7 pobudka', WORKDAYS],
    ['co tydzień basen', 'FREQ=WEEKLY'],
    ['dni wolne od pracy', null],
  ])('%s keeps the holidays', (line, rrule) => {
    expect(rule(line)).toEqual({ rrule, skipHolidays: undefined });
  });

  // The first working day of March 2025 was Monday the 3rd, already past, so the start is Tuesday
  // 1 April. On 1 September 2025, itself a Monday, the answer is that same day: today counts.
  it('the first working day of the month is read from today on', () => {
    expect(read('pierwszy dzień roboczy miesiąca faktura')[2]).toBe('2025-04-01 00:00');
    expect(summary(parse('pierwszy dzień roboczy miesiąca', new Date(2025, 8, 1, 8)))[2]).toBe(
      '2025-09-01 00:00',
    );
  });
});

// Two or more marks make the line important even without a space before them, and they leave the
// title. They must not hide the hour they touch: "o 14!!" is still 14:00. A single mark stays in
// the title after a word and goes when it follows a recognised time.
describe('importance glued to a word', () => {
  it.each<Row>([
    [
      'spotkanie o 14!!',
      'event',
      'Spotkanie',
      '2025-03-05 14:00',
      '2025-03-05 15:00',
      false,
      null,
      true,
      ['ważne', '14:00'],
    ],
    [
      'dentysta jutro o 9!!!',
      'event',
      'Dentysta',
      '2025-03-06 09:00',
      '2025-03-06 10:00',
      false,
      null,
      true,
      ['ważne', 'jutro', '9:00'],
    ],
    [
      'rachunek!! jutro',
      'reminder',
      'Rachunek',
      '2025-03-06 00:00',
      null,
      true,
      null,
      true,
      ['ważne', 'jutro'],
    ],
    // one mark after a word or a time is punctuation
    [
      'kino w sobotę o 20!',
      'event',
      'Kino',
      '2025-03-08 20:00',
      '2025-03-08 21:00',
      false,
      null,
      false,
      ['w sobotę', '20:00'],
    ],
    [
      'spotkanie! jutro',
      'reminder',
      'Spotkanie!',
      '2025-03-06 00:00',
      null,
      true,
      null,
      false,
      ['jutro'],
    ],
  ])('%s', (line, ...expected) => {
    expect(read(line)).toEqual(expected);
  });
});

// A period gives one day: its first, its last, or the 15th for the middle of a month. The
// beginning of March has passed on the 5th, so "na początku miesiąca" is 1 April, and the
// beginning of the week is likewise next Monday, the 10th. "Codziennie oprócz weekendu" turns a
// daily rule into a weekly one from Monday to Friday.
describe('periods and rules in a word', () => {
  it.each([
    ['w przyszłym miesiącu przegląd', '2025-04-01 00:00', null],
    ['w przyszłym roku remont', '2026-01-01 00:00', null],
    ['na początku miesiąca czynsz', '2025-04-01 00:00', null],
    ['na początku tygodnia zebranie', '2025-03-10 00:00', null],
    ['w połowie miesiąca rata', '2025-03-15 00:00', null],
    ['pod koniec miesiąca raport', '2025-03-31 00:00', null],
    ['corocznie przegląd', '2025-03-05 00:00', 'FREQ=YEARLY'],
    ['comiesięczny raport', '2025-03-05 00:00', 'FREQ=MONTHLY'],
    ['cotygodniowe zebranie', '2025-03-05 00:00', 'FREQ=WEEKLY'],
    ['codzienne ćwiczenia', '2025-03-05 00:00', 'FREQ=DAILY'],
    ['codziennie oprócz weekendu pobudka', '2025-03-05 00:00', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'],
  ])('%s', (line, start, rrule) => {
    const r = read(line);
    // Every title here should come down to one word, so a space in it means that part of the
    // phrase was left behind.
    expect([r[1].includes(' '), r[2], r[5]]).toEqual([false, start, rrule]);
  });

  // "Od jutra do piątku" covers 6 and 7 March and therefore ends at midnight on the 8th. "Przed
  // południem" stands for 10:00, which has passed at 10:30, so it falls on tomorrow. In "co 2
  // godziny leki" the "2 godziny" must not be taken as a length.
  it.each<Row>([
    [
      'od jutra do piątku urlop',
      'event',
      'Urlop',
      '2025-03-06 00:00',
      '2025-03-08 00:00',
      true,
      null,
      false,
      ['od jutra do piątku'],
    ],
    [
      'przed południem spotkanie',
      'event',
      'Spotkanie',
      '2025-03-06 10:00',
      '2025-03-06 11:00',
      false,
      null,
      false,
      ['przed południem', '10:00'],
    ],
    [
      'Przypomnienie: zadzwoń do mamy o 18',
      'reminder',
      'Zadzwoń do mamy',
      '2025-03-05 18:00',
      null,
      false,
      null,
      false,
      ['18:00'],
    ],
    // how often, not how long
    untouched('co 2 godziny leki'),
    untouched('początek roku szkolnego'),
  ])('%s', (line, ...expected) => {
    expect(read(line)).toEqual(expected);
  });
});

// Beside a monthly rule a number can be the day even without "dnia": "10", "25." and "5-go" go
// into BYMONTHDAY and leave the title. The start is the next such day, with today included: the
// 5th is today, while the 1st waits until April. In "kupić 2 kg" the unit shows that 2 is an
// amount.
describe('days of the month beside a monthly rule', () => {
  it.each([
    [
      'zapłacić czynsz 10 każdego miesiąca',
      'Zapłacić czynsz',
      'FREQ=MONTHLY;BYMONTHDAY=10',
      '2025-03-10 00:00',
    ],
    ['1. każdego miesiąca rachunki', 'Rachunki', 'FREQ=MONTHLY;BYMONTHDAY=1', '2025-04-01 00:00'],
    [
      'co miesiąc 25. przelew za mieszkanie',
      'Przelew za mieszkanie',
      'FREQ=MONTHLY;BYMONTHDAY=25',
      '2025-03-25 00:00',
    ],
    ['każdego miesiąca 5-go faktura', 'Faktura', 'FREQ=MONTHLY;BYMONTHDAY=5', '2025-03-05 00:00'],
    // a count after the rule is no day
    ['co miesiąc kupić 2 kg kawy', 'Kupić 2 kg kawy', 'FREQ=MONTHLY', '2025-03-05 00:00'],
  ])('%s', (line, title, rrule, start) => {
    const r = read(line);
    expect([r[1], r[5], r[2]]).toEqual([title, rrule, start]);
  });
});

// Some of these days move with Easter, which is 20 April in 2025: Easter Monday is the 21st and
// Corpus Christi, 60 days after Easter, is 19 June. Fat Thursday, 52 days before Easter, has
// already passed in 2025, so the next one is counted from 5 April 2026 and falls on 12 February.
describe('named days of the year', () => {
  it.each([
    // after "w", "na", "do": the phrase leaves the title
    ['w Wigilię o 18 kolacja', 'Kolacja', '2025-12-24 18:00'],
    ['na Wielkanoc do babci', 'Do babci', '2025-04-20 00:00'],
    ['w lany poniedziałek śmigus', 'Śmigus', '2025-04-21 00:00'],
    ['w Tłusty Czwartek pączki', 'Pączki', '2026-02-12 00:00'],
    ['kupić prezenty do Wigilii', 'Kupić prezenty', '2025-12-24 00:00'],
    ['w Boze Cialo wyjazd', 'Wyjazd', '2025-06-19 00:00'],
    ['we Wszystkich Świętych na cmentarz', 'Na cmentarz', '2025-11-01 00:00'],
    ['w drugi dzień świąt do teściów', 'Do teściów', '2025-12-26 00:00'],
    ['na Dzień Kobiet kwiaty', 'Kwiaty', '2025-03-08 00:00'],
    // a line that opens with the day keeps its name
    ['Sylwester u Kowalskich o 20', 'Sylwester u Kowalskich', '2025-12-31 20:00'],
    ['Andrzejki w pracy', 'Andrzejki w pracy', '2025-11-29 00:00'],
    // a date said as well decides
    ['Wigilia u babci 23 grudnia', 'Wigilia u babci', '2025-12-23 00:00'],
  ])('%s', (line, title, start) => {
    const r = read(line);
    expect([r[1], r[2]]).toEqual([title, start]);
  });

  // "Sylwester" is also a first name, and "nowy rok szkolny" is a school year, so the words alone
  // must not set a date.
  it.each(['zadzwonić do Sylwestra', 'na nowy rok szkolny kupić plecak', 'impreza u Sylwestra'])(
    '%s names no day',
    (line) => {
      expect(read(line)[2]).toBeNull();
    },
  );
});

// The noun after "o" is in the locative and is put back into the nominative for the title:
// "lekach" becomes "Leki". The first "o" of "o lekach o 21" introduces the thing and the second
// the hour, so they have to be told apart. Words after the noun keep their form, as in "Urodziny
// mamy".
describe('what to remember, said after "o"', () => {
  it.each([
    ['nie zapomnij o lekach o 21', 'Leki'],
    ['pamiętaj o zakupach na weekend', 'Zakupy'],
    ['pamiętaj o urodzinach mamy', 'Urodziny mamy'],
    ['pamiętaj o wakacjach', 'Wakacje'],
    ['przypomnij mi o spotkaniu jutro o 10', 'Spotkanie'],
    ['pamiętaj o treningu w środę', 'Trening'],
    ['pamiętaj o kolacji z Ewą', 'Kolacja z Ewą'],
    // an ending that could be of more than one word keeps the phrase
    ['nie zapomnij o mamie', 'Pamiętać o mamie'],
    ['przypomnij mi o wizycie u dentysty w piątek', 'Pamiętać o wizycie u dentysty'],
  ])('%s', (line, title) => {
    expect(read(line)[1]).toBe(title);
  });
});

// The month named is the coming one unless it is still running: the end of February has passed, so
// it is 28 February 2026, while the middle of March is still ahead in 2025. "Do końca maja" gives
// the last day, the 31st.
describe('parts of a named month', () => {
  it.each([
    ['na początku kwietnia urlop', 'Urlop', '2025-04-01 00:00'],
    ['w połowie marca przegląd', 'Przegląd', '2025-03-15 00:00'],
    ['pod koniec lutego rozliczenie', 'Rozliczenie', '2026-02-28 00:00'],
    ['do końca maja oddać projekt', 'Oddać projekt', '2025-05-31 00:00'],
    ['we wrześniu szkoła', 'Szkoła', '2025-09-01 00:00'],
    // within the month named, today
    ['w marcu kurs', 'Kurs', '2025-03-05 00:00'],
  ])('%s', (line, title, start) => {
    const r = read(line);
    expect([r[1], r[2]]).toEqual([title, start]);
  });
});

// "Przed 12" is noon, but a month's name after the number makes it the date 12 April, so the words
// after a number must be looked at before it is taken as an hour.
describe('times said another way', () => {
  it.each([
    ['przed 12 oddać raport', 'Oddać raport', '2025-03-05 12:00'],
    ['koło 20 film', 'Film', '2025-03-05 20:00'],
    ['przed 12 kwietnia wysłać wniosek', 'Wysłać wniosek', '2025-04-12 00:00'],
  ])('%s', (line, title, start) => {
    const r = read(line);
    expect([r[1], r[2]]).toEqual([title, start]);
  });

  // Without a number after it "koło" is a place, and "2 dniami" counts days, so neither line gets
  // a start.
  it.each(['koło domu posprzątać', 'przed 2 dniami'])('%s names no time', (line) => {
    expect(read(line)[2]).toBeNull();
  });
});

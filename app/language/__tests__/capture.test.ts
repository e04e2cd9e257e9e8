/*
 * Checks how parse turns one line of Polish text into an event, a reminder, a note or a shopping
 * list. The tables pin the moment to NOW, so that relative words such as "jutro" have fixed
 * results. Dated results go through summary, which flattens them into a tuple: kind, title, start,
 * end, whole-day flag, repeat rule, importance flag and chips. Notes and shopping lists are
 * compared as whole objects instead, since they carry no dates.
 */
import { parse } from '../capture';
import { NOW, summary, type Row } from './summary';

// Each line read at Wednesday 5 March 2025, 10:30.
const rows: Row[] = [
  ['Dentysta jutro o 15:00', 'event', 'Dentysta', '2025-03-06 15:00', '2025-03-06 16:00', false, null, false, ['jutro', '15:00']],
  ['Dentysta jutro o 15', 'event', 'Dentysta', '2025-03-06 15:00', '2025-03-06 16:00', false, null, false, ['jutro', '15:00']],
  ['Zadzwoń do mamy w piątek', 'reminder', 'Zadzwoń do mamy', '2025-03-07 00:00', null, true, null, false, ['w piątek']],
  ['kup bilety o 18', 'event', 'Kup bilety', '2025-03-05 18:00', '2025-03-05 19:00', false, null, false, ['18:00']],
  ['przypomnij mi za 10 min wyjąć pranie', 'reminder', 'Wyjąć pranie', '2025-03-05 10:40', null, false, null, false, ['za 10 min']],
  ['przypomnij mi żeby zadzwonić do Ani jutro o 18', 'reminder', 'Zadzwonić do Ani', '2025-03-06 18:00', null, false, null, false, ['jutro', '18:00']],
  ['Pamiętaj o kluczach wieczorem', 'reminder', 'Kluczach', '2025-03-05 19:00', null, false, null, false, ['wieczorem', '19:00']],
  ['nie zapomnij o lekach jutro', 'reminder', 'Lekach', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['o 10:30 telefon', 'event', 'Telefon', '2025-03-06 10:30', '2025-03-06 11:30', false, null, false, ['10:30']],
  ['o 10:31 telefon', 'event', 'Telefon', '2025-03-05 10:31', '2025-03-05 11:31', false, null, false, ['10:31']],
  ['dziś o 9 spotkanie', 'event', 'Spotkanie', '2025-03-05 09:00', '2025-03-05 10:00', false, null, false, ['dziś', '9:00']],
  ['rano bieg', 'event', 'Bieg', '2025-03-06 09:00', '2025-03-06 10:00', false, null, false, ['rano', '9:00']],
  ['urodziny mamy 5 maja', 'event', 'Urodziny mamy', '2025-05-05 00:00', '2025-05-06 00:00', true, 'FREQ=YEARLY', false, ['5 maja']],
  ['rocznica ślubu co roku 12.06', 'event', 'Rocznica ślubu', '2025-06-12 00:00', '2025-06-13 00:00', true, 'FREQ=YEARLY', false, ['co roku', '12.06']],
  ['urlop za 10 dni', 'event', 'Urlop', '2025-03-15 00:00', '2025-03-16 00:00', true, null, false, ['za 10 dni']],
  ['Zadzwoń do mamy w jej urodziny jutro', 'reminder', 'Zadzwoń do mamy w jej urodziny', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['wyjazd do Zakopanego jutro o 7', 'event', 'Wyjazd do Zakopanego', '2025-03-06 07:00', '2025-03-06 08:00', false, null, false, ['jutro', '7:00']],
  ['siłownia co wtorek o 18', 'event', 'Siłownia', '2025-03-11 18:00', '2025-03-11 19:00', false, 'FREQ=WEEKLY;BYDAY=TU', false, ['co wtorek', '18:00']],
  ['basen co środę o 11', 'event', 'Basen', '2025-03-05 11:00', '2025-03-05 12:00', false, 'FREQ=WEEKLY;BYDAY=WE', false, ['co środę', '11:00']],
  ['basen co środę o 10', 'event', 'Basen', '2025-03-12 10:00', '2025-03-12 11:00', false, 'FREQ=WEEKLY;BYDAY=WE', false, ['co środę', '10:00']],
  ['basen co środę', 'reminder', 'Basen', '2025-03-05 00:00', null, true, 'FREQ=WEEKLY;BYDAY=WE', false, ['co środę']],
  ['basen co 2 tygodnie', 'reminder', 'Basen', '2025-03-05 00:00', null, true, 'FREQ=WEEKLY;INTERVAL=2', false, ['co 2 tygodnie']],
  ['codziennie o 7:30 tabletki', 'event', 'Tabletki', '2025-03-06 07:30', '2025-03-06 08:30', false, 'FREQ=DAILY', false, ['codziennie', '7:30']],
  ['jutro o 10 przez 2 godziny spotkanie', 'event', 'Spotkanie', '2025-03-06 10:00', '2025-03-06 12:00', false, null, false, ['jutro', '10:00', 'przez 2 godziny']],
  ['jutro od 10 do 12:30 spotkanie', 'event', 'Spotkanie', '2025-03-06 10:00', '2025-03-06 12:30', false, null, false, ['jutro', '10:00–12:30']],
  ['!!! zapłać rachunek', 'reminder', 'Zapłać rachunek', null, null, null, null, true, ['ważne']],
  ['mleko', 'reminder', 'Mleko', null, null, null, null, false, []],
  ['jutro', 'reminder', '', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['Jutro o 18 zadzwoń do mamy', 'event', 'Zadzwoń do mamy', '2025-03-06 18:00', '2025-03-06 19:00', false, null, false, ['jutro', '18:00']],
  ['Zadzwoń do mamy jutro o 18', 'reminder', 'Zadzwoń do mamy', '2025-03-06 18:00', null, false, null, false, ['jutro', '18:00']],
  ['  spotkanie   z   Kasią  w piątek  ', 'reminder', 'Spotkanie z Kasią', '2025-03-07 00:00', null, true, null, false, ['w piątek']],
  ['- spotkanie, jutro', 'reminder', 'Spotkanie', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['kolacja jutro o', 'reminder', 'Kolacja', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['DENTYSTA JUTRO O 15', 'event', 'DENTYSTA', '2025-03-06 15:00', '2025-03-06 16:00', false, null, false, ['jutro', '15:00']],
];

// The choices the capture line makes where a literal reading goes wrong.
const choices: Row[] = [
  // a pair that is no day and month is a clock time
  ['spotkanie 15.30', 'event', 'Spotkanie', '2025-03-05 15:30', '2025-03-05 16:30', false, null, false, ['15:30']],
  ['telefon 0.05', 'event', 'Telefon', '2025-03-06 00:05', '2025-03-06 01:05', false, null, false, ['0:05']],
  ['spotkanie 32.01', 'reminder', 'Spotkanie 32.01', null, null, null, null, false, []],
  // after "o" or "godz." a pair is a clock time; after other words it may still be a date
  ['spotkanie o 8.10', 'event', 'Spotkanie', '2025-03-06 08:10', '2025-03-06 09:10', false, null, false, ['8:10']],
  ['dentysta o godz. 11.05', 'event', 'Dentysta', '2025-03-05 11:05', '2025-03-05 12:05', false, null, false, ['11:05']],
  ['zebranie o 10-12', 'event', 'Zebranie', '2025-03-06 10:00', '2025-03-06 12:00', false, null, false, ['10:00–12:00']],
  ['oddaj raport do 10.12', 'reminder', 'Oddaj raport', '2025-12-10 00:00', null, true, null, false, ['10.12']],
  // small hours at night stay as written
  ['o 2 w nocy', 'event', '', '2025-03-06 02:00', '2025-03-06 03:00', false, null, false, ['w nocy', '2:00']],
  ['o 5 w nocy', 'event', '', '2025-03-06 05:00', '2025-03-06 06:00', false, null, false, ['w nocy', '5:00']],
  ['o 10 w nocy', 'event', '', '2025-03-05 22:00', '2025-03-05 23:00', false, null, false, ['w nocy', '22:00']],
  ['o 12 w nocy', 'event', '', '2025-03-06 00:00', '2025-03-06 01:00', false, null, false, ['w nocy', '0:00']],
  ['o 12 po południu', 'event', '', '2025-03-05 12:00', '2025-03-05 13:00', false, null, false, ['po południu', '12:00']],
  // a range whose end is below its start
  ['jutro 9-5', 'event', '', '2025-03-06 09:00', '2025-03-06 17:00', false, null, false, ['jutro', '9:00–17:00']],
  ['jutro 22-1 impreza', 'event', 'Impreza', '2025-03-06 22:00', '2025-03-07 01:00', false, null, false, ['jutro', '22:00–1:00']],
  ['jutro od 23:30 do 0:30 sylwester', 'event', 'Sylwester', '2025-03-06 23:30', '2025-03-07 00:30', false, null, false, ['jutro', '23:30–0:30']],
  // keywords end a word
  ['kupon na pizzę', 'reminder', 'Kupon na pizzę', null, null, null, null, false, []],
  ['notatkami się zajmę', 'reminder', 'Notatkami się zajmę', null, null, null, null, false, []],
  ['zakupowy szał jutro', 'reminder', 'Zakupowy szał', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  // a run of punctuation at the title's edge goes whole, also with spaces inside it
  ['jutro - , spotkanie ; .', 'reminder', 'Spotkanie', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  // "za 2 miesiące" is a day, not two minutes
  ['przegląd auta za 6 miesięcy', 'reminder', 'Przegląd auta', '2025-09-05 00:00', null, true, null, false, ['za 6 miesięcy']],
];

// The same lines typed with and without Polish letters.
const diacritics: [string, string][] = [
  ['Zadzwoń do mamy w piątek', 'Zadzwon do mamy w piatek'],
  ['Ważne: spotkanie w środę o 9', 'Wazne: spotkanie w srode o 9'],
  ['dziś po południu basen', 'dzis po poludniu basen'],
  ['Zapłać czynsz w przyszły poniedziałek', 'Zaplac czynsz w przyszly poniedzialek'],
  ['urodziny Zosi 3 września', 'urodziny Zosi 3 wrzesnia'],
  ['za pół godziny wyjmij ciasto', 'za pol godziny wyjmij ciasto'],
  ['każdego dnia o 8 spacer', 'kazdego dnia o 8 spacer'],
  ['w każdą sobotę o 10 targ', 'w kazda sobote o 10 targ'],
  ['w dni robocze o 9 mail', 'od poniedzialku do piatku o 9 mail'],
];

// Expected times are local wall-clock times, so the cases around the clock changes hold only in a
// zone that changes its clocks as Poland does.
describe('parse', () => {
  // The first cell is the line to read and also names the case; the rest must equal the summary
  // cell by cell, so a field added to summary needs a cell in each row. A clock time without a day
  // moves to tomorrow unless it is still ahead: at 10:30, "o 10:30 telefon" lands on 6 March but
  // "o 10:31 telefon" stays on 5 March. An explicit "dziś" keeps even the passed 9:00 on today.
  it.each(rows)('%s', (line, ...expected) => {
    expect(summary(parse(line, NOW))).toEqual(expected);
  });

  // These rows have the same shape but pin down ambiguous readings, so a change to one pattern in
  // parse may break a row that seems unrelated. For ranges, "9-5" ends at 17:00 on the same day,
  // while "22-1" ends at 1:00 on the next day: twelve hours more would give 13:00, still before
  // the start.
  it.each(choices)('%s', (line, ...expected) => {
    expect(summary(parse(line, NOW))).toEqual(expected);
  });

  // Typing without Polish letters must not change what a line means, only how its title is
  // spelled.
  it.each(diacritics)('"%s" reads like "%s"', (polish, plain) => {
    // The title is skipped here because it keeps the letters as typed, so the two spellings may
    // differ in it.
    const [kind, , start, end, allDay, rrule, important] = summary(parse(polish, NOW));
    // This check and the next keep the comparison from passing emptily: two lines that both went
    // unrecognised would also agree with each other.
    expect(kind).not.toBe('note');
    expect(start).not.toBeNull();
    // The slice drops the chips, whose wording may differ between the two lines, as with "w dni
    // robocze" and "od poniedzialku do piatku". The title only has to be a string; dates, repeat
    // rule and importance must match exactly.
    expect(summary(parse(plain, NOW)).slice(0, 7)).toEqual([kind, expect.any(String), start, end, allDay, rrule, important]);
  });

  // Whole days and clock times follow the calendar, while spans given in hours or minutes follow
  // elapsed time. Three hours from 0:30 on 30 March thus end at 4:30, because the clock skips from
  // 2:00 to 3:00 on the way.
  it('keeps the wall-clock time and whole days on the days of the clock changes', () => {
    expect(summary(parse('spotkanie 30.03 o 10', NOW))).toEqual(
      ['event', 'Spotkanie', '2025-03-30 10:00', '2025-03-30 11:00', false, null, false, ['30.03', '10:00']],
    );
    // A whole day ends at the next midnight, and these two days last 23 and 25 hours. Adding a
    // fixed 24 hours would end the spring day at 1:00 on 31 March and the autumn day at 23:00 on
    // 26 October itself.
    const spring = parse('urlop 30.03', NOW);
    const autumn = parse('urlop 26.10', NOW);
    // Cells 2 to 4 of the summary are the start, the end and the whole-day flag.
    expect(summary(spring).slice(2, 5)).toEqual(['2025-03-30 00:00', '2025-03-31 00:00', true]);
    expect(summary(autumn).slice(2, 5)).toEqual(['2025-10-26 00:00', '2025-10-27 00:00', true]);
    // a three-hour span across the spring change lasts three real hours
    expect(summary(parse('dyżur 30.03 o 0:30 przez 3 godziny', NOW)).slice(2, 4)).toEqual(['2025-03-30 00:30', '2025-03-30 04:30']);
    // a reminder in 30 minutes across the skipped hour
    const lateNight = new Date(2025, 2, 30, 1, 45);
    // Half an hour after 1:45 would read 2:15, a time that does not exist on this night, so the
    // clock shows 3:15.
    expect(summary(parse('za 30 min sen', lateNight))[2]).toBe('2025-03-30 03:15');
  });

  // Leaving out the second argument makes parse use the real clock, so the result can only be
  // checked within a tolerance.
  it('reads the moment of the call when no moment is given', () => {
    const result = parse('za 5 min herbata');
    expect(result.kind).toBe('reminder');
    // Not every kind of result has a start, so the type must be narrowed first. NaN stands in for
    // a lacking start and makes the comparison below fail, since NaN is not less than any number.
    const start = 'start' in result ? result.start.getTime() : NaN;
    // The margin of 61 seconds leaves room for a start cut to the whole minute and for a second
    // passing between the two readings of the clock.
    expect(Math.abs(start - (Date.now() + 5 * 60_000))).toBeLessThan(61_000);
  });
});

// toEqual on the whole object also rejects extra fields with a value, so a note or a list that
// gained a start would fail here.
describe('notes and shopping', () => {
  // The opening word alone makes a line a note, and the rest is kept as typed: "jutro o 15" stays
  // in the title unread, and inner double spaces survive. Only one separator is removed, so
  // "pomysl:: aplikacja" keeps its second colon. The word by itself gives an empty title.
  it.each([
    ['notatka: pomysł na prezent', 'pomysł na prezent'],
    ['Notka - Kupić  prezent  dla Ani', 'Kupić  prezent  dla Ani'],
    ['zanotuj – jutro o 15 szkolenie', 'jutro o 15 szkolenie'],
    ['pomysl:: aplikacja', ': aplikacja'],
    ['Pomysł', ''],
    ['notatka', ''],
  ])('%s is a note titled "%s"', (line, title) => {
    // The chip is "notatka" whichever opening word was typed.
    expect(parse(line, NOW)).toEqual({ kind: 'note', title, chips: ['notatka'] });
  });

  // Items and quantities are parallel lists, with null where an item has no quantity. Commas,
  // semicolons, line breaks, "i" and "oraz" part the items, yet the comma inside "1,5 kg" does
  // not. A day word stays in the item, as in "ciasto na urodziny jutro", whereas the clock time in
  // "kup bilety o 18" in the first table makes that line an event.
  it.each([
    ['Kup mleko, chleb i jajka', ['Mleko', 'Chleb', 'Jajka'], [null, null, null]],
    ['kup mleko 2l oraz jajka 10 szt', ['Mleko', 'Jajka'], ['2l', '10 szt']],
    ['Kup masło 2', ['Masło'], ['2']],
    ['kupić: ser; szynkę', ['Ser', 'Szynkę'], [null, null]],
    ['lista zakupów - pomidory 1,5 kg, ogórki', ['Pomidory', 'Ogórki'], ['1,5 kg', null]],
    ['do kupienia mąka i cukier', ['Mąka', 'Cukier'], [null, null]],
    ['zakupy: woda 6 butelki\noraz sok', ['Woda', 'Sok'], ['6 butelki', null]],
    ['Kup', [], []],
    ['kup ciasto na urodziny jutro', ['Ciasto na urodziny jutro'], [null]],
  ])('%s is shopping', (line, items, qtys) => {
    // The title is the items joined again, so a bare "Kup" gives an empty title beside two empty
    // lists.
    expect(parse(line, NOW)).toEqual({ kind: 'shopping', title: items.join(', '), items, qtys, chips: ['zakupy'] });
  });
});

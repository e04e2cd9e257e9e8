import { parse } from '../capture';
import { NOW } from './summary';

// Lines whose numbers and words look like dates or times but are not: each stays a plain
// reminder without a day, with its text whole in the title.
describe('what the capture line must not read', () => {
  it.each([
    ['3 jabłka'],
    ['pokój 12'],
    ['bilet 12,99 zł'],
    ['mleko 4.99 zł'],
    ['zadzwoń 600 700 800'],
    ['tel. 601-202-303'],
    ['mail jan.kowalski@poczta.pl'],
    ['30 min ćwiczeń'],
    ['co tam u Ani'],
    ['spotkanie!'],
    ['wtorkowy raport'],
    ['środek na komary'],
    ['co srodek tygodnia'],
    ['strona 45.70 w skrypcie'],
    ['zamów 2 pizze'],
    ['na zdrowie'],
    ['oddaj 50 zł Ani'],
    // a number that a counted noun or a unit follows
    ['rezerwacja na 6 osób'],
    ['stolik na 4 osoby'],
    ['poprosić o 3 dni wolnego'],
    ['kurs o 5 zl taniej'],
    ['oddać 7.50 zł'],
    ['kosztuje 12.50 zł'],
    ['10-12 osób'],
    ['zapas na 3 miesiące'],
    // a number that a page, a room or a section stands before
    ['strony 40-55'],
    ['przeczytać strony 12-14'],
    ['pokój 12.10'],
    ['sala 10-12'],
    ['rozdział 1.2'],
    // a pair without a year whose month is not written with two digits
    ['ćwiczenia 2.3 i 2.4'],
    ['przeczytać 1.4 i 1.5'],
    // a word that only ends like a month's abbreviation
    ['3 klucze'],
    ['wysłać 2 listy'],
    ['obrać 5 marchewki'],
    // a town named after a weekday
    ['jedziemy do Środy Wielkopolskiej'],
    ['wycieczka do Srody Slaskiej'],
    // "za" with a word that is no unit of time
    ['bilet za 20 zł'],
    ['za 3 zl'],
  ])('%s', (line) => {
    expect(parse(line, NOW)).toEqual({
      kind: 'reminder',
      title: line.charAt(0).toUpperCase() + line.slice(1),
      rrule: null,
      important: false,
      chips: [],
    });
  });
});

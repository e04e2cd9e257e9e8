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
    ['sprawdź https://sklep.pl/promo/12.06?o=15'],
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
    ['za kwadrans'],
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

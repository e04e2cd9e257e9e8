/*
 * Runs a table of short Polish lines through parse at one fixed moment and compares the complete
 * summary of each result. The groups cover weekdays, dates, clock times, durations, due times,
 * repetition, day numbers and importance, along with near misses that must stay text. A second,
 * smaller table changes the moment itself, to reach the ends of weeks and months that the fixed
 * Wednesday cannot show. Every expected value depends on the moment given, so moving NOW would
 * shift the dates throughout the first table.
 */
import { parse } from '../capture';
import { NOW, summary, type Row } from './summary';

// Each line read at Wednesday 5 March 2025, 10:30.
const rows: Row[] = [
  // weekdays: the coming one, never today; "przyszły" is next week's
  ['w piątek', 'reminder', '', '2025-03-07 00:00', null, true, null, false, ['w piątek']],
  ['w przyszły piątek', 'reminder', '', '2025-03-14 00:00', null, true, null, false, ['w przyszły piątek']],
  ['w środę', 'reminder', '', '2025-03-12 00:00', null, true, null, false, ['w środę']],
  ['w przyszłą środę', 'reminder', '', '2025-03-12 00:00', null, true, null, false, ['w przyszłą środę']],
  ['w przyszły poniedziałek', 'reminder', '', '2025-03-10 00:00', null, true, null, false, ['w przyszły poniedziałek']],
  ['oddaj książkę do piątku', 'reminder', 'Oddaj książkę', '2025-03-07 00:00', null, true, null, false, ['do piątku']],
  ['srodek na mole w piątek', 'reminder', 'Srodek na mole', '2025-03-07 00:00', null, true, null, false, ['w piątek']],
  ['we wtorek w domu', 'reminder', 'W domu', '2025-03-11 00:00', null, true, null, false, ['we wtorek']],
  // dates
  ['12.06', 'reminder', '', '2025-06-12 00:00', null, true, null, false, ['12.06']],
  ['2.03', 'reminder', '', '2026-03-02 00:00', null, true, null, false, ['2.03']],
  ['5/3/26', 'reminder', '', '2026-03-05 00:00', null, true, null, false, ['5.03']],
  ['1-4-2027', 'reminder', '', '2027-04-01 00:00', null, true, null, false, ['1.04']],
  ['20 marca', 'reminder', '', '2025-03-20 00:00', null, true, null, false, ['20 marca']],
  ['2 marca', 'reminder', '', '2026-03-02 00:00', null, true, null, false, ['2 marca']],
  ['3. paź', 'reminder', '', '2025-10-03 00:00', null, true, null, false, ['3 paź']],
  ['spotkanie 10-12', 'reminder', 'Spotkanie', '2025-12-10 00:00', null, true, null, false, ['10.12']],
  ['jutro 10-12 spotkanie', 'event', 'Spotkanie', '2025-03-06 10:00', '2025-03-06 12:00', false, null, false, ['jutro', '10:00–12:00']],
  ['jutro 5 maja', 'reminder', '5 maja', '2025-03-06 00:00', null, true, null, false, ['jutro']],
  ['dzisiaj', 'reminder', '', '2025-03-05 00:00', null, true, null, false, ['dziś']],
  ['pojutrze', 'reminder', '', '2025-03-07 00:00', null, true, null, false, ['pojutrze']],
  // clock times and parts of the day
  ['o 5', 'event', '', '2025-03-05 17:00', '2025-03-05 18:00', false, null, false, ['17:00']],
  ['o 7', 'event', '', '2025-03-06 07:00', '2025-03-06 08:00', false, null, false, ['7:00']],
  ['o 5 rano', 'event', '', '2025-03-06 05:00', '2025-03-06 06:00', false, null, false, ['rano', '5:00']],
  ['o 8 wieczorem', 'event', '', '2025-03-05 20:00', '2025-03-05 21:00', false, null, false, ['wieczorem', '20:00']],
  ['wieczorem', 'event', '', '2025-03-05 19:00', '2025-03-05 20:00', false, null, false, ['wieczorem', '19:00']],
  ['obiad w południe', 'event', 'Obiad', '2025-03-05 12:00', '2025-03-05 13:00', false, null, false, ['w południe', '12:00']],
  ['trening o godz. 9:45 rano albo wieczorem', 'event', 'Trening albo wieczorem', '2025-03-06 09:45', '2025-03-06 10:45', false, null, false, ['rano', '9:45']],
  ['jutro 10-2', 'event', '', '2025-03-06 10:00', '2025-03-06 14:00', false, null, false, ['jutro', '10:00–14:00']],
  ['o 25', 'reminder', '', null, null, null, null, false, []],
  ['o 25 wieczorem', 'reminder', '', null, null, null, null, false, ['wieczorem']],
  // durations
  ['jutro o 10 przez 30 min', 'event', '', '2025-03-06 10:00', '2025-03-06 10:30', false, null, false, ['jutro', '10:00', 'przez 30 min']],
  ['jutro o 10 2h', 'event', '', '2025-03-06 10:00', '2025-03-06 12:00', false, null, false, ['jutro', '10:00', '2h']],
  ['jutro o 10 2 godziny', 'event', '', '2025-03-06 10:00', '2025-03-06 12:00', false, null, false, ['jutro', '10:00', '2 godziny']],
  ['jutro o 10 przez 1,5 godziny', 'event', '', '2025-03-06 10:00', '2025-03-06 11:30', false, null, false, ['jutro', '10:00', 'przez 1,5 godziny']],
  ['jutro o 10 przez pół godziny', 'event', '', '2025-03-06 10:00', '2025-03-06 10:30', false, null, false, ['jutro', '10:00', 'przez pół godziny']],
  ['jutro o 10 przez pol godziny', 'event', '', '2025-03-06 10:00', '2025-03-06 10:30', false, null, false, ['jutro', '10:00', 'przez pol godziny']],
  ['jutro o 10 przez godzinę', 'event', '', '2025-03-06 10:00', '2025-03-06 11:00', false, null, false, ['jutro', '10:00', 'przez godzinę']],
  ['jutro o 10 30 min', 'event', '30 min', '2025-03-06 10:00', '2025-03-06 11:00', false, null, false, ['jutro', '10:00']],
  // due in minutes or hours, or in days
  ['za 10', 'reminder', '', '2025-03-05 10:40', null, false, null, false, ['za 10']],
  ['za 2h', 'reminder', '', '2025-03-05 12:30', null, false, null, false, ['za 2 h']],
  ['za pol godziny', 'reminder', '', '2025-03-05 11:00', null, false, null, false, ['za pol godziny']],
  ['za godzinę jutro o 9 kawa', 'reminder', 'Jutro kawa', '2025-03-05 11:30', null, false, null, false, ['za godzinę', '9:00']],
  ['za 3 dni', 'reminder', '', '2025-03-08 00:00', null, true, null, false, ['za 3 dni']],
  ['za 2 tygodnie', 'reminder', '', '2025-03-19 00:00', null, true, null, false, ['za 2 tygodnie']],
  ['za tydzień', 'reminder', '', '2025-03-12 00:00', null, true, null, false, ['za tydzień']],
  ['za miesiąc', 'reminder', '', '2025-04-05 00:00', null, true, null, false, ['za miesiąc']],
  ['za 2 miesiące', 'reminder', '', '2025-05-05 00:00', null, true, null, false, ['za 2 miesiące']],
  // repetition
  ['co weekend', 'reminder', '', '2025-03-09 00:00', null, true, 'FREQ=WEEKLY;BYDAY=SU', false, ['co weekend']],
  ['w każdy piątek o 9', 'event', '', '2025-03-07 09:00', '2025-03-07 10:00', false, 'FREQ=WEEKLY;BYDAY=FR', false, ['co piątek', '9:00']],
  ['co tydzień', 'reminder', '', '2025-03-05 00:00', null, true, 'FREQ=WEEKLY', false, ['co tydzień']],
  ['co roku', 'reminder', '', '2025-03-05 00:00', null, true, 'FREQ=YEARLY', false, ['co roku']],
  ['co 3 dni', 'reminder', '', '2025-03-05 00:00', null, true, 'FREQ=DAILY;INTERVAL=3', false, ['co 3 dni']],
  ['w dni robocze o 8', 'event', '', '2025-03-06 08:00', '2025-03-06 09:00', false, 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', false, ['dni robocze', '8:00']],
  ['co tam', 'reminder', 'Co tam', null, null, null, null, false, []],
  ['co 0 dni', 'reminder', 'Co 0 dni', null, null, null, null, false, []],
  ['co 99999999999999999999 dni', 'reminder', 'Co 99999999999999999999 dni', null, null, null, null, false, []],
  ['czynsz co miesiąc 10 dnia', 'reminder', 'Czynsz', '2025-03-10 00:00', null, true, 'FREQ=MONTHLY;BYMONTHDAY=10', false, ['co miesiąc', '10. dnia']],
  ['10. dnia', 'reminder', '', '2025-03-10 00:00', null, true, null, false, ['10. dnia']],
  ['2 dnia miesiąca', 'reminder', '', '2025-04-02 00:00', null, true, null, false, ['2. dnia']],
  ['co miesiąc 31 dnia', 'reminder', '', '2025-03-31 00:00', null, true, 'FREQ=MONTHLY;BYMONTHDAY=31', false, ['co miesiąc', '31. dnia']],
  ['co miesiąc 45 dnia', 'reminder', '45 dnia', '2025-03-05 00:00', null, true, 'FREQ=MONTHLY', false, ['co miesiąc']],
  ['pokój 0 dnia', 'reminder', 'Pokój 0 dnia', null, null, null, null, false, []],
  // importance
  ['Ważne spotkanie', 'reminder', 'Spotkanie', null, null, null, null, true, ['ważne']],
  ['spotkanie !!!', 'reminder', 'Spotkanie', null, null, null, null, true, ['ważne']],
  ['spotkanie!', 'reminder', 'Spotkanie!', null, null, null, null, false, []],
  ['pilne pilne', 'reminder', 'Pilne', null, null, null, null, true, ['ważne']],
];

// A bare weekday is strictly after today, so "w środę" on Wednesday 5 March gives the 12th.
// "Przyszły" takes the day from the next Monday-to-Sunday week, here 10 to 16 March: "w przyszły
// piątek" is the 14th, while "w przyszłą środę" is again the 12th. A date without a year may be
// today but not earlier, so "2 marca" moves to 2026. A bare clock time that has passed at 10:30
// moves to tomorrow, as "o 7" does.
describe('phrase recognition', () => {
  // The first cell is both the test's name and the input. The other eight follow the order of
  // summary: kind, title, start, end, allDay, rrule, important, chips. An empty title means that
  // the recognised phrase was the whole line, as with "w piątek". Four nulls from start to rrule
  // mark a reminder that has no day.
  it.each(rows)('%s', (line, ...expected) => {
    // Comparing the whole tuple also catches a phrase that is understood but left in the title, or
    // read twice. The same text can mean different things by its neighbours: "spotkanie 10-12" is
    // 10 December, yet after "jutro", which already gives the day, 10-12 is a range of hours. An
    // event without a stated length lasts one hour, so "o 5" runs from 17:00 to 18:00.
    expect(summary(parse(line, NOW))).toEqual(expected);
  });

  // Month arguments count from zero, so 2 is March. One month after 31 January 2025 would be 31
  // February; with 28 days in that month the 3 days over lead to 3 March, and in leap year 2024
  // the 2 days over lead to 2 March. "30 dnia" said on 31 January has passed, moves to February
  // and rolls over to 2 March in the same way. Sunday 9 March closes its week, so the following
  // Friday counts as next week's.
  it.each([
    ['Sunday, next Friday is in the coming week', new Date(2025, 2, 9, 12), 'w przyszły piątek', '2025-03-14 00:00'],
    ['a month after 31 January rolls over', new Date(2025, 0, 31, 8), 'za miesiąc', '2025-03-03 00:00'],
    ['a month after 31 January of a leap year', new Date(2024, 0, 31, 8), 'za miesiąc', '2024-03-02 00:00'],
    ['a passed day of the month rolls into the next', new Date(2025, 0, 31, 8), '30 dnia', '2025-03-02 00:00'],
  ])('%s', (_name, now, line, start) => {
    // Index 2 of the summary is the start; the moment from the row takes the place of NOW.
    expect(summary(parse(line, now))[2]).toBe(start);
  });
});

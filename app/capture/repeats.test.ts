/*
 * Checks repeat rules as text and as data. The first suite feeds rule strings to repeatLabel and
 * expects Polish wording; the second takes the editor's choices through buildRule, the label and
 * parseRule and back, then covers the rules parseRule refuses, the UNTIL conversion and the
 * starting choice. Both suites share one label helper with a fixed current time, and the second
 * builds its choices from one base object.
 */
import { REPEATS } from '@/language';

import { repeatLabel } from './repeatLabel';
import { buildRule, choiceFor, parseRule, untilDay, untilOf, type RuleChoice } from './repeatRule';

/**
 * Pinned because the wording depends on the current year: an end in June 2026 is read without its
 * year, one in June 2027 with it.
 */
const NOW = new Date(2026, 0, 15, 12);
const label = (rule: string | null, skipHolidays = false) =>
  repeatLabel(rule, { skipHolidays, now: NOW });

describe('repeatLabel', () => {
  // The label covers more than the editor: BYMONTHDAY=1,15 and the BYMONTH and BYSETPOS rows have
  // a text here although parseRule gives null for them.
  it.each([
    [null, 'nie powtarza się'],
    ['FREQ=DAILY', 'codziennie'],
    ['FREQ=DAILY;INTERVAL=3', 'co 3 dni'],
    ['FREQ=WEEKLY', 'co tydzień'],
    ['FREQ=WEEKLY;INTERVAL=2', 'co 2 tygodnie'],
    ['FREQ=WEEKLY;INTERVAL=5', 'co 5 tygodni'],
    ['FREQ=WEEKLY;INTERVAL=12', 'co 12 tygodni'],
    ['FREQ=WEEKLY;INTERVAL=22', 'co 22 tygodnie'],
    ['FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'w dni robocze'],
    ['FREQ=WEEKLY;BYDAY=SA,SU', 'w weekendy'],
    ['FREQ=WEEKLY;BYDAY=TU,TH', 'we wtorki i czwartki'],
    ['FREQ=WEEKLY;BYDAY=TH,TU', 'we wtorki i czwartki'],
    ['FREQ=WEEKLY;BYDAY=MO,WE,FR', 'w poniedziałki, środy i piątki'],
    ['FREQ=WEEKLY;BYDAY=FR', 'w piątki'],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=MO', 'co 2 tygodnie w poniedziałki'],
    ['FREQ=MONTHLY', 'co miesiąc'],
    ['FREQ=MONTHLY;INTERVAL=3', 'co 3 miesiące'],
    ['FREQ=MONTHLY;BYMONTHDAY=10', 'co miesiąc, 10. dnia'],
    ['FREQ=MONTHLY;BYMONTHDAY=1,15', 'co miesiąc, 1. i 15. dnia'],
    ['FREQ=MONTHLY;BYMONTHDAY=-1', 'co miesiąc, ostatniego dnia'],
    ['FREQ=MONTHLY;BYDAY=1MO', 'w pierwszy poniedziałek miesiąca'],
    ['FREQ=MONTHLY;BYDAY=3WE', 'w trzecią środę miesiąca'],
    ['FREQ=MONTHLY;BYDAY=-1FR', 'w ostatni piątek miesiąca'],
    ['FREQ=MONTHLY;BYDAY=-1SU', 'w ostatnią niedzielę miesiąca'],
    ['FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU', 'co 2 miesiące, w drugi wtorek'],
    ['FREQ=YEARLY', 'co roku'],
    ['FREQ=YEARLY;INTERVAL=2', 'co 2 lata'],
    ['FREQ=YEARLY;INTERVAL=5', 'co 5 lat'],
    ['FREQ=DAILY;UNTIL=20260630T215959Z', 'codziennie, do 30 czerwca'],
    ['FREQ=DAILY;UNTIL=20270630', 'codziennie, do 30 czerwca 2027'],
    ['FREQ=WEEKLY;COUNT=5', 'co tydzień, 5 razy'],
    ['FREQ=DAILY;COUNT=1', 'codziennie, 1 raz'],
    ['FREQ=WEEKLY;BYDAY=TU,TH;COUNT=10', 'we wtorki i czwartki, 10 razy'],
    ['FREQ=YEARLY;BYMONTH=3', 'co roku (własna reguła)'],
    ['FREQ=MONTHLY;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR', 'co miesiąc (własna reguła)'],
    ['nonsense', 'własna reguła'],
  ])('%s reads "%s"', (rule, text) => {
    expect(label(rule)).toBe(text);
  });

  // Skipping holidays is no part of the rule string, so it is passed separately; its mark comes
  // before the end phrase.
  it('marks a working-day rule that skips holidays', () => {
    expect(label('FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', true)).toBe('w dni robocze (bez świąt)');
    expect(label('FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR;COUNT=20', true)).toBe(
      'w dni robocze (bez świąt), 20 razy',
    );
  });

  // The comparison covers order and length too, so adding or moving a row in REPEATS means
  // changing this list.
  it('reads every row of the sheets’ repeat choices as its chip says', () => {
    expect(REPEATS.map((row) => label(row.rrule))).toEqual([
      'nie powtarza się',
      'codziennie',
      'w dni robocze',
      'co tydzień',
      'co 2 tygodnie',
      'co miesiąc',
      'co roku',
    ]);
  });
});

/**
 * Empty days make buildRule leave BYDAY out, so this alone builds FREQ=WEEKLY.
 */
const base: RuleChoice = {
  freq: 'WEEKLY',
  interval: 1,
  days: [],
  monthDay: null,
  end: { kind: 'never' },
};

describe('the editor’s rules', () => {
  // Expected rules follow buildRule's order: FREQ, INTERVAL, the day part, then the end. Days are
  // listed Monday first, since parseRule sorts them and toEqual would fail on another order.
  it.each<[Partial<RuleChoice>, string, string]>([
    [{ freq: 'DAILY' }, 'FREQ=DAILY', 'codziennie'],
    [{ freq: 'DAILY', interval: 2 }, 'FREQ=DAILY;INTERVAL=2', 'co 2 dni'],
    [{ days: ['TU', 'TH'] }, 'FREQ=WEEKLY;BYDAY=TU,TH', 'we wtorki i czwartki'],
    [
      { interval: 2, days: ['MO'] },
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO',
      'co 2 tygodnie w poniedziałki',
    ],
    [
      { freq: 'MONTHLY', monthDay: { kind: 'day', day: 10 } },
      'FREQ=MONTHLY;BYMONTHDAY=10',
      'co miesiąc, 10. dnia',
    ],
    [
      { freq: 'MONTHLY', monthDay: { kind: 'nth', n: 1, weekday: 'MO' } },
      'FREQ=MONTHLY;BYDAY=1MO',
      'w pierwszy poniedziałek miesiąca',
    ],
    [{ freq: 'MONTHLY', interval: 3 }, 'FREQ=MONTHLY;INTERVAL=3', 'co 3 miesiące'],
    [{ freq: 'YEARLY' }, 'FREQ=YEARLY', 'co roku'],
    [
      { freq: 'DAILY', end: { kind: 'until', until: '20260630T215959Z' } },
      'FREQ=DAILY;UNTIL=20260630T215959Z',
      'codziennie, do 30 czerwca',
    ],
    [{ end: { kind: 'count', count: 5 } }, 'FREQ=WEEKLY;COUNT=5', 'co tydzień, 5 razy'],
    [{ days: ['MO', 'TU', 'WE', 'TH', 'FR'] }, 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'w dni robocze'],
  ])('%j builds %s, read "%s", and reads back', (patch, rule, text) => {
    const choice = { ...base, ...patch };
    expect(buildRule(choice)).toBe(rule);
    expect(label(buildRule(choice))).toBe(text);
    // Parts missing from the string must come back as defaults: FREQ=DAILY gives interval 1, no
    // days, a null monthDay and an end of never.
    expect(parseRule(rule)).toEqual(choice);
    expect(buildRule(parseRule(rule)!)).toBe(rule);
  });

  it('keeps the parser’s and the sheets’ rules exactly as they are', () => {
    // Rows without a rule are dropped, because parseRule gives null for them and buildRule needs a
    // choice.
    const rules = [
      ...REPEATS.flatMap((r) => (r.rrule ? [r.rrule] : [])),
      'FREQ=MONTHLY;BYMONTHDAY=10',
      'FREQ=WEEKLY;BYDAY=TU,TH',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH',
      'FREQ=MONTHLY;INTERVAL=3',
      'FREQ=MONTHLY;BYDAY=-1FR',
      'FREQ=WEEKLY;UNTIL=20270630',
    ];
    // Holds for rules already in buildRule's form; INTERVAL=1, for one, would be dropped on the
    // way back.
    for (const rule of rules) expect(buildRule(parseRule(rule)!)).toBe(rule);
  });

  // The rows reach different refusals: unread parts, an unknown frequency, two ends at once, two
  // numbered weekdays, a day part that doesn't fit the frequency, and an unknown weekday.
  it.each([
    'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=10',
    'FREQ=MONTHLY;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR',
    'FREQ=HOURLY',
    'FREQ=WEEKLY;COUNT=3;UNTIL=20270101',
    'FREQ=MONTHLY;BYDAY=1MO,3MO',
    'FREQ=WEEKLY;BYMONTHDAY=3',
    'FREQ=DAILY;BYDAY=1MO',
    'FREQ=WEEKLY;BYDAY=XX',
  ])('leaves %s to the label alone', (rule) => {
    expect(parseRule(rule)).toBeNull();
  });

  it('ends on the last second of the chosen local day', () => {
    const day = new Date(2026, 5, 30);
    expect(untilDay(untilOf(day))).toEqual(day);
    // The time digits stay open because they vary with the zone. The date holds at UTC or ahead of
    // it: at UTC+2, 23:59:59 becomes 21:59:59Z on the same day.
    expect(untilOf(day)).toMatch(/^20260630T\d{6}Z$/);
  });

  it('starts a new custom rule weekly on the start’s weekday', () => {
    // 15 January 2026 is a Thursday: getDay gives 4, and (4 + 6) % 7 = 3 picks TH.
    expect(choiceFor(null, new Date(2026, 0, 15))).toEqual({ ...base, days: ['TH'] });
    // BYMONTH makes parseRule refuse the rule, so only its frequency survives. Days stay empty
    // although the start is a Monday, as only a weekly fallback takes the start's weekday.
    expect(choiceFor('FREQ=YEARLY;BYMONTH=3', new Date(2026, 0, 12))).toEqual({
      ...base,
      freq: 'YEARLY',
    });
  });
});

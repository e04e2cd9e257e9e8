/*
 * Edits a repeat rule: its interval and unit, the weekdays or day of the month, and its end. It
 * keeps no state of its own: what is drawn comes from `choice`, and a change goes back to the
 * parent as a new choice together with the rule built from it. The holiday switch has its own
 * callback and is not part of the choice. Until the parent passes the new choice down, the editor
 * goes on showing the old one.
 */
import { Minus, Plus } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { addDays } from '@/time';
import { DOW, DOW_SHORT } from '@/language';
import {
  Chip,
  IconButton,
  Label,
  palette,
  radius,
  Seg,
  spacing,
  T,
  themed,
  Toggle,
  fontSize,
} from '@/ui';

import { MonthPick } from './MonthPick';
import { counted } from './repeatLabel';
import {
  buildRule,
  lastOfMonth,
  nthOfMonth,
  untilDay,
  untilOf,
  WEEKDAY_NUMBER,
  WEEKDAYS,
  weekdayOf,
  type Freq,
  type MonthDay,
  type RuleChoice,
  type RuleEnd,
} from './repeatRule';

/**
 * The three forms go to `counted` in the order one, few, many, as in 1 tydzień, 2 tygodnie, 5
 * tygodni. The order of the keys is also the order of the unit segments.
 */
const UNITS: Readonly<Record<Freq, [string, string, string]>> = {
  DAILY: ['dzień', 'dni', 'dni'],
  WEEKLY: ['tydzień', 'tygodnie', 'tygodni'],
  MONTHLY: ['miesiąc', 'miesiące', 'miesięcy'],
  YEARLY: ['rok', 'lata', 'lat'],
};
/**
 * Read with n - 1, so n = 1 gives "pierwszy" and n = 5 gives "piąty"; the feminine list below must
 * keep the same order.
 */
const ORDINAL = ['pierwszy', 'drugi', 'trzeci', 'czwarty', 'piąty'];
const ORDINAL_F = ['pierwsza', 'druga', 'trzecia', 'czwarta', 'piąta'];
const MAX_INTERVAL = 99;
const MAX_COUNT = 999;

/** "1. poniedziałek", "ostatni piątek" (as a chip: short and in the nominative). */
function nthChip(n: number, weekday: (typeof WEEKDAYS)[number]): string {
  const name = DOW[WEEKDAY_NUMBER[weekday]] ?? '';
  // The ordinal must agree with the weekday's gender, and names ending in "a", such as "środa",
  // are feminine.
  const feminine = name.endsWith('a');
  // The last weekday is handled first, because -1 would read index -2 of the ordinals and give
  // undefined. For "środa" the result is "ostatnia środa".
  if (n === -1) return `ostatni${feminine ? 'a' : ''} ${name}`;
  // For n = 2 and "środa" this takes index 1 of the feminine list and gives "druga środa".
  return `${(feminine ? ORDINAL_F : ORDINAL)[n - 1]} ${name}`;
}

/**
 * Compares the contents, since the options are made anew on each render and would never be the
 * same object. The JSON texts match only if the keys come in the same order, so build these
 * objects as they are built below. Two nulls are equal.
 */
const sameMonthDay = (a: MonthDay | null, b: MonthDay | null) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * The "Własne…" editor: how often, on which weekdays or which day of the month, and until when.
 * Every change gives the new rule at once; `start` is the item's first day.
 */
export function RepeatEditor({
  choice,
  start,
  skipHolidays,
  onChange,
  onHolidays,
}: {
  /**
   * A null `monthDay` in the choice marks the chip with the start's day number; pressing a chip
   * stores that day explicitly.
   */
  choice: RuleChoice;
  start: Date;
  skipHolidays: boolean;
  /**
   * Both arguments come from the same merged choice, so the rule text cannot disagree with the
   * fields.
   */
  onChange: (choice: RuleChoice, rule: string) => void;
  onHolidays: (skip: boolean) => void;
}) {
  // Patches the choice from the props, so call it once per action: a second call in the same
  // render would start from the old choice and drop the first change.
  const set = (patch: Partial<RuleChoice>) => {
    const next = { ...choice, ...patch };
    onChange(next, buildRule(next));
  };
  // Keeps the interval from 1 to 99: stepping down from 1 gives 0 and is raised to 1, and stepping
  // up from 99 gives 100 and is cut to 99.
  const stepInterval = (by: number) =>
    set({ interval: Math.min(MAX_INTERVAL, Math.max(1, choice.interval + by)) });

  // The day of the month it falls on: the start's day number, or the start's weekday in its
  // place in the month; a rule's own choice stays offered beside them.
  const monthDays: MonthDay[] = [
    { kind: 'day', day: start.getDate() },
    { kind: 'nth', n: nthOfMonth(start), weekday: weekdayOf(start) },
  ];
  // The start's weekday can be named in two ways. In a month of 31 days, Friday the 27th is both
  // the fourth Friday and the last one, and the two rules differ in months with five Fridays.
  if (lastOfMonth(start)) monthDays.push({ kind: 'nth', n: -1, weekday: weekdayOf(start) });
  // Added only when it differs from the options above; a duplicate would draw the same chip twice
  // under the same React key. This is how a rule for day -1 gets its "ostatniego dnia" chip.
  if (choice.monthDay && !monthDays.some((m) => sameMonthDay(m, choice.monthDay))) {
    monthDays.push(choice.monthDay);
  }

  const setEnd = (end: RuleEnd) => set({ end });
  // With no end date chosen, 30 days after the start serves as the proposal. It enters the rule
  // when "W dniu" is pressed, not before.
  const untilValue = choice.end.kind === 'until' ? untilDay(choice.end.until) : addDays(start, 30);

  // Changing the unit also tidies the rest of the choice: weekly with no days gets the start's
  // weekday, and any unit but monthly sets `monthDay` to null. Weekdays already chosen are kept,
  // so they are there again on a return to weekly.
  return (
    <View style={styles.card} accessibilityLabel="Własne powtarzanie">
      <Label small style={styles.label}>
        Co ile
      </Label>
      <View style={styles.stepRow}>
        <IconButton
          icon={Minus}
          label="Rzadziej o jeden"
          size={36}
          onPress={() => stepInterval(-1)}
        />
        <T
          size={fontSize.title}
          weight="700"
          style={styles.number}
          accessibilityLiveRegion="polite"
        >
          {`co ${choice.interval}`}
        </T>
        <IconButton
          icon={Plus}
          label="Częściej o jeden"
          size={36}
          onPress={() => stepInterval(1)}
        />
      </View>
      <Seg
        items={(Object.keys(UNITS) as Freq[]).map((f) => ({
          key: f,
          label: counted(choice.interval, ...UNITS[f]),
        }))}
        value={choice.freq}
        onChange={(freq) =>
          set({
            freq,
            days: freq === 'WEEKLY' && choice.days.length === 0 ? [weekdayOf(start)] : choice.days,
            monthDay: freq === 'MONTHLY' ? choice.monthDay : null,
          })
        }
      />

      {choice.freq === 'WEEKLY' ? (
        <>
          <Label small style={styles.label}>
            W dni
          </Label>
          <View style={styles.chips}>
            {WEEKDAYS.map((d) => {
              const on = choice.days.includes(d);
              return (
                <Chip
                  key={d}
                  label={DOW_SHORT[WEEKDAY_NUMBER[d]] ?? d}
                  on={on}
                  onPress={() => {
                    // A new day is appended at the end, and the filter over `WEEKDAYS` below
                    // restores the order of the week whatever the order of presses. Pressing the
                    // sole chosen day empties the list, so that day is put back.
                    const days = on ? choice.days.filter((x) => x !== d) : [...choice.days, d];
                    // At least one day stays chosen: an empty set means the start's weekday.
                    set({ days: days.length ? WEEKDAYS.filter((x) => days.includes(x)) : [d] });
                  }}
                />
              );
            })}
          </View>
        </>
      ) : null}

      {choice.freq === 'MONTHLY' ? (
        <>
          <Label small style={styles.label}>
            Którego dnia
          </Label>
          <View style={styles.chips}>
            {monthDays.map((m) => (
              <Chip
                key={JSON.stringify(m)}
                label={
                  m.kind === 'day'
                    ? m.day === -1
                      ? 'ostatniego dnia'
                      : `${m.day}. dnia`
                    : nthChip(m.n, m.weekday)
                }
                on={
                  sameMonthDay(choice.monthDay, m) ||
                  (choice.monthDay == null && m.kind === 'day' && m.day === start.getDate())
                }
                onPress={() => set({ monthDay: m })}
              />
            ))}
          </View>
        </>
      ) : null}

      <View style={styles.holidays}>
        <T size={fontSize.label} weight="600" style={styles.holidaysText}>
          Bez świąt
        </T>
        <Toggle value={skipHolidays} onChange={onHolidays} label="Bez świąt" />
      </View>
      <Label small style={styles.label}>
        Koniec
      </Label>
      <View style={styles.chips}>
        <Chip
          label="Nigdy"
          on={choice.end.kind === 'never'}
          onPress={() => setEnd({ kind: 'never' })}
        />
        <Chip
          label="W dniu"
          on={choice.end.kind === 'until'}
          onPress={() => setEnd({ kind: 'until', until: untilOf(untilValue) })}
        />
        <Chip
          label="Po kilku razach"
          on={choice.end.kind === 'count'}
          onPress={() =>
            setEnd({ kind: 'count', count: choice.end.kind === 'count' ? choice.end.count : 10 })
          }
        />
      </View>
      {choice.end.kind === 'until' ? (
        <MonthPick
          value={untilValue}
          onChange={(d) => setEnd({ kind: 'until', until: untilOf(d) })}
        />
      ) : null}
      {choice.end.kind === 'count' ? (
        <CountStep
          count={choice.end.count}
          onChange={(count) => setEnd({ kind: 'count', count })}
        />
      ) : null}
    </View>
  );
}

/**
 * Steps the number of repeats within the bounds of 1 and 999. The number lives in the parent's
 * choice; the "Po kilku razach" chip starts it at 10 and, pressed again, keeps the current one.
 */
function CountStep({ count, onChange }: { count: number; onChange: (n: number) => void }) {
  // At a bound `onChange` is still called, with the same number: 999 + 1 is cut back to 999.
  const step = (by: number) => onChange(Math.min(MAX_COUNT, Math.max(1, count + by)));
  return (
    <View style={styles.stepRow}>
      <IconButton icon={Minus} label="Mniej razy" size={36} onPress={() => step(-1)} />
      <T size={fontSize.title} weight="700" style={styles.number} accessibilityLiveRegion="polite">
        {`${count} ${counted(count, 'raz', 'razy', 'razy')}`}
      </T>
      <IconButton icon={Plus} label="Więcej razy" size={36} onPress={() => step(1)} />
    </View>
  );
}

/**
 * The minimum width of `number` keeps the plus button from shifting while the text stays narrower
 * than 72, as from "co 9" to "co 10".
 */
const styles = themed(() =>
  StyleSheet.create({
    card: {
      gap: spacing.sm,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceAlt,
    },
    label: { marginTop: spacing.xs, marginBottom: 0 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    stepRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    number: { minWidth: 72, textAlign: 'center' },
    holidays: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginTop: spacing.xs,
    },
    holidaysText: { flex: 1 },
  }),
);

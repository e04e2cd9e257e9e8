/*
 * Draws a month as six rows of seven tappable days, with arrows to browse. The chosen date belongs
 * to the parent; the card itself keeps the month on view and the last month of `value` it
 * followed. The arrows change just the month on view, while a tapped day moves the view and
 * reports a new date through `onChange`.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthGrid, sameDay, startOfMonth } from '@/time';
import { cap, DOW_SHORT, MONTHS } from '@/language';
import { fontSize, IconButton, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { atTimeOf } from './quickDays';

/** Monday first. */
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 0].map((d) => DOW_SHORT[d] ?? '');

/** A month card; browsing never changes `value`, a chosen day keeps its hour and minutes. */
export function MonthPick({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  // Months are held as millisecond numbers because `!==` compares them by value. Two Date objects
  // for the same month would differ on each render, and the state set below would never settle.
  const valueMonth = startOfMonth(value).getTime();
  const [browsed, setBrowsed] = useState(valueMonth);
  // When `value` moves to another month (from outside, or by a day of a neighbouring month),
  // the card follows it.
  const [followed, setFollowed] = useState(valueMonth);
  // State is set during render, so React draws again before the old month is shown. `followed`
  // then equals `valueMonth`, which ends the loop and leaves later browsing alone.
  if (followed !== valueMonth) {
    setFollowed(valueMonth);
    setBrowsed(valueMonth);
  }

  const month = new Date(browsed);
  // Date carries the month over the year's end: December is 11, and month 12 gives January of the
  // next year. Day 1 exists in every month, so no step can skip one.
  const step = (n: number) =>
    setBrowsed(new Date(month.getFullYear(), month.getMonth() + n, 1).getTime());
  const today = new Date();
  const days = monthGrid(month);

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <T size={fontSize.title} weight="700" style={styles.title}>
          {`${cap(MONTHS[month.getMonth()] ?? '')} ${month.getFullYear()}`}
        </T>
        <IconButton
          icon={ChevronLeft}
          label="Poprzedni miesiąc"
          size={34}
          onPress={() => step(-1)}
        />
        <IconButton
          icon={ChevronRight}
          label="Następny miesiąc"
          size={34}
          onPress={() => step(1)}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d) => (
          <T key={d} size={fontSize.small} weight="600" muted style={styles.cellText}>
            {d}
          </T>
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={styles.week}>
          {days.slice(row * 7, row * 7 + 7).map((day) => {
            const on = sameDay(day, value);
            // The chosen day takes precedence: when today is chosen it gets the chosen look, not
            // the mark for today.
            const isToday = !on && sameDay(day, today);
            const outside = day.getMonth() !== month.getMonth();
            return (
              <Tap
                key={day.getTime()}
                feedback="select"
                scaleTo={0.9}
                accessibilityRole="button"
                accessibilityLabel={`${day.getDate()} ${MONTHS[day.getMonth()]}`}
                aria-selected={on}
                onPress={() => {
                  // A day of a neighbouring month takes the card to that month.
                  setBrowsed(startOfMonth(day).getTime());
                  // The view is set directly because the follow step above can miss this tap. With
                  // `value` in May and April browsed, a May day from the end of April's grid
                  // leaves the value's month unchanged.
                  onChange(atTimeOf(day, value));
                }}
                style={[styles.cell, on && styles.on]}
              >
                <T
                  size={fontSize.lead}
                  weight={on || isToday ? '700' : '500'}
                  style={[
                    on ? styles.onText : isToday ? styles.today : outside ? styles.outside : null,
                  ]}
                >
                  {day.getDate()}
                </T>
              </Tap>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    card: {
      padding: spacing.md,
      gap: 2,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      backgroundColor: palette.surface,
    },
    head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: 6 },
    title: { flex: 1, paddingLeft: spacing.xs },
    week: { flexDirection: 'row' },
    cell: {
      flex: 1,
      height: 38,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.sm,
    },
    cellText: { flex: 1, textAlign: 'center' },
    on: { backgroundColor: palette.coral },
    onText: { color: palette.ink },
    today: { color: palette.coral },
    outside: { color: palette.textFaint },
  }),
);

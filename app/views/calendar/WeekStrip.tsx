import { StyleSheet, View } from 'react-native';

import type { EventOcc } from '@/data/types';
import { DOW_SHORT } from '@/language';
import { fontSize, palette, radius, spacing, T, Tap, themed } from '@/ui';
import { sameDay } from '@/time';

import { CalDot } from './CalDot';
import { stripLabel } from './texts';

/** The day mode's row of the focus day's week; a tap moves the focus to that day. */
export function WeekStrip({
  days,
  byDay,
  focus,
  now,
  onPick,
}: {
  days: Date[];
  byDay: EventOcc[][];
  focus: number;
  now: number;
  onPick: (day: Date) => void;
}) {
  return (
    <View style={styles.row}>
      {days.map((d, i) => {
        const selected = sameDay(d, focus);
        const today = !selected && sameDay(d, now);
        return (
          <Tap
            key={d.getTime()}
            feedback="select"
            onPress={() => onPick(d)}
            accessibilityRole="button"
            accessibilityLabel={stripLabel(d)}
            aria-selected={selected}
            style={[styles.cell, selected && styles.selected]}
          >
            <T
              size={fontSize.small}
              weight="600"
              style={{ color: selected ? palette.ink : palette.textMuted }}
            >
              {DOW_SHORT[d.getDay()]}
            </T>
            <T
              size={fontSize.title}
              weight="700"
              style={{
                color: selected ? palette.ink : today ? palette.coralBright : palette.text,
              }}
            >
              {d.getDate()}
            </T>
            <View style={styles.dots}>
              {(byDay[i] ?? []).slice(0, 3).map((e) => (
                <CalDot
                  key={`${e.id}@${e.start}`}
                  calendarId={e.calendarId}
                  color={selected ? palette.ink : undefined}
                />
              ))}
            </View>
          </Tap>
        );
      })}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: spacing.xs, marginBottom: spacing.sm },
    cell: {
      flex: 1,
      alignItems: 'center',
      gap: 2,
      paddingTop: spacing.sm,
      paddingBottom: 6,
      borderRadius: radius.md,
    },
    selected: { backgroundColor: palette.coral },
    dots: { flexDirection: 'row', gap: 3, height: 5 },
  }),
);

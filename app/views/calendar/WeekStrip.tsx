/*
 * Draws a row of tappable days, each with its short name, its number and up to three event dots.
 * The caller owns the focus: a tap only reports the day through the callback, and the new
 * selection comes back as a prop. The colours of a cell follow from whether it is selected, today
 * or a red day.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventOcc } from '@/data/types';
import { DOW_SHORT } from '@/language';
import { fontSize, palette, pressed, radius, spacing, T, Tap, themed } from '@/ui';
import { sameDay } from '@/time';

import { CalDot } from './CalDot';
import { dayLook } from './dayLook';
import { isRedDay } from './redDays';
import { stripLabel } from './texts';

/** The day mode's row of the focus day's week; a tap moves the focus to that day. */
function WeekStripBody({
  days,
  byDay,
  focus,
  now,
  onPick,
}: {
  days: Date[];
  /**
   * Runs parallel to `days`: entry i holds the events of day i, and a missing entry draws no dots.
   */
  byDay: EventOcc[][];
  focus: number;
  now: number;
  onPick: (day: Date) => void;
}) {
  return (
    <View style={styles.row}>
      {days.map((d, i) => {
        // Compared by calendar day, so a focus at any hour selects its cell.
        const selected = sameDay(d, focus);
        const look = dayLook({ selected, today: sameDay(d, now), red: isRedDay(d) });
        return (
          <Tap
            key={d.getTime()}
            feedback="select"
            onPress={() => onPick(d)}
            accessibilityRole="button"
            accessibilityLabel={stripLabel(d)}
            {...pressed(selected)}
            style={[
              styles.cell,
              look.fill !== undefined && { backgroundColor: look.fill },
              look.ring !== undefined && [styles.ring, { borderColor: look.ring }],
            ]}
          >
            <T size={fontSize.small} weight="600" style={{ color: look.name }}>
              {DOW_SHORT[d.getDay()]}
            </T>
            <T size={fontSize.title} weight="700" style={{ color: look.number }}>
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

// Drawn again only when its own props change, not with every redraw of the screen.
export const WeekStrip = memo(WeekStripBody);

/**
 * The ring's top padding is 2 less to make up for its border, so the day name does not shift when
 * a ring appears. The dots row has a fixed height, so a day without events keeps the same layout
 * as a busy one.
 */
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
    ring: { borderWidth: 2, paddingTop: spacing.sm - 2, paddingBottom: spacing.xs },
    dots: { flexDirection: 'row', gap: 3, height: 5 },
  }),
);

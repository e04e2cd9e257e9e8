import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import { fontSize, palette, T, themed, useThemeVersion } from '@/ui';

import { DRAG_CELL } from './dragSpan';
import { HOURS, WEEK_GRID, WEEK_LABELS } from './layout';
import { atHour } from './navigation';
import { addAtDayLabel, hourLabel } from './texts';

const LABELS = WEEK_LABELS;

/** The empty hours of a day column: a tap or click on one opens a new event at that hour. */
export const HourCells = memo(function HourCells({
  day,
  justDragged,
}: {
  day: number;
  justDragged: () => boolean;
}) {
  const date = new Date(day);
  return HOURS.map((h) => (
    <Pressable
      key={h}
      testID={DRAG_CELL}
      accessibilityRole="button"
      accessibilityLabel={addAtDayLabel(h, date)}
      onPress={() => {
        if (!justDragged()) openEvent({ draft: { start: atHour(day, h) } });
      }}
      style={[styles.cell, { top: h * WEEK_GRID.hour }]}
    />
  ));
});

/** The hour lines across the week, each with its label in the margin. */
export const HourRows = memo(function HourRows() {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  return HOURS.map((h) => (
    <View key={h} style={[styles.hour, { top: h * WEEK_GRID.hour }]}>
      <T size={fontSize.tiny} weight="600" muted numberOfLines={1} style={styles.label}>
        {hourLabel(h)}
      </T>
    </View>
  ));
});

const styles = themed(() =>
  StyleSheet.create({
    hour: {
      position: 'absolute',
      left: LABELS - 4,
      right: 0,
      height: WEEK_GRID.hour,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.borderSoft,
    },
    label: {
      position: 'absolute',
      top: -7,
      left: 4 - LABELS,
      width: LABELS - 8,
      textAlign: 'right',
    },
    cell: { position: 'absolute', left: 0, right: 0, height: WEEK_GRID.hour },
  }),
);

/*
 * Draws the given time, a dot and a thin line across the remaining width, read out as a single
 * label.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize, palette, spacing, T, themed } from '@/ui';
import { hm } from '@/time';

/** Where now falls between the earlier and the later events. */
export function NowLine({ now }: { now: number }) {
  const time = hm(now);
  return (
    <View style={styles.row} accessible accessibilityLabel={`Teraz ${time}`}>
      <T size={fontSize.note} weight="700" style={[styles.time, { color: palette.coralBright }]}>
        {time}
      </T>
      <View style={[styles.dot, { backgroundColor: palette.coral }]} />
      <View style={[styles.line, { backgroundColor: palette.coral }]} />
    </View>
  );
}

/**
 * Agenda uses this width too, so a change moves its times and chevron along with the time here.
 */
export const TIME_COLUMN = 44;

/**
 * The negative margin cancels the row's gap, so the line starts right at the dot.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginVertical: 2 },
    time: { width: TIME_COLUMN, textAlign: 'right' },
    dot: { width: 8, height: 8, borderRadius: 4 },
    line: { flex: 1, height: 1.5, marginLeft: -spacing.sm },
  }),
);

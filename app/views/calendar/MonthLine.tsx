import { StyleSheet } from 'react-native';

import type { EventOcc } from '@/data/types';
import { fill, fontSize, palette, spacing, T, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { monthLineText } from './texts';

/** The darker wash of a line in the coral focus cell, where a calendar's tint would vanish. */
const ON_CORAL = 'rgba(26,15,13,0.14)';

/** One event in a desktop month cell: "9:00 Dentysta", on one line. */
export function MonthLine({ e, focus }: { e: EventOcc; focus: boolean }) {
  const color = useCalColor(e.calendarId);
  return (
    <T
      size={fontSize.caption}
      weight="600"
      numberOfLines={1}
      style={[
        styles.line,
        focus
          ? { backgroundColor: ON_CORAL, color: palette.ink }
          : { backgroundColor: fill(color, 0.22) },
      ]}
    >
      {monthLineText(e)}
    </T>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    line: { alignSelf: 'stretch', borderRadius: 4, paddingHorizontal: spacing.xs, lineHeight: 16 },
  }),
);

import { StyleSheet } from 'react-native';

import type { EventOcc } from '@/data/types';
import { fill, fontSize, T, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';

/** An all-day event as a thin bar under a day of the week view's header. */
export function AllDayBar({ e }: { e: EventOcc }) {
  const color = useCalColor(e.calendarId);
  return (
    <T
      size={fontSize.tiny}
      weight="700"
      numberOfLines={1}
      style={[styles.bar, { backgroundColor: fill(color, 0.3) }]}
    >
      {e.title}
    </T>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    bar: {
      alignSelf: 'stretch',
      borderRadius: 4,
      paddingHorizontal: 3,
      paddingVertical: 1,
      lineHeight: 13,
    },
  }),
);

import { StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { Dot, fontSize, palette, spacing, T, Tap, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { isUpcoming } from './searchAll';
import { eventLabel, eventLine } from './searchTexts';

/** One event found: its calendar's dot, the title and when; an ended one is dimmed. */
export function EventResult({ e, now, last }: { e: EventOcc; now: number; last: boolean }) {
  const color = useCalColor(e.calendarId);
  return (
    <Tap
      scaleTo={0.99}
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={eventLabel(e, now)}
      style={[styles.row, !last && styles.separated, !isUpcoming(e, now) && styles.past]}
    >
      <Dot color={color} size={10} />
      <View style={styles.text}>
        <T weight="600" numberOfLines={1}>
          {e.title}
        </T>
        <T size={fontSize.note} muted numberOfLines={1}>
          {eventLine(e, now)}
        </T>
      </View>
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
    past: { opacity: 0.55 },
    text: { flex: 1, minWidth: 0, gap: 2 },
  }),
);

/*
 * Draws one whole-day event as a rounded chip that hands the event to openEvent when pressed; the
 * dot and the background both take their colour from the event's calendar.
 */
import { StyleSheet } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { Dot, fill, fontSize, radius, spacing, T, Tap } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';

/** A whole-day event as a small chip in its calendar's colour. */
export function AllDayChip({ e }: { e: EventOcc }) {
  const color = useCalColor(e.calendarId);
  return (
    <Tap
      scaleTo={0.96}
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={`${e.title}, cały dzień`}
      style={[styles.chip, { backgroundColor: fill(color) }]}
    >
      <Dot color={color} size={7} />
      <T size={fontSize.sub} weight="700" numberOfLines={1} style={styles.title}>
        {e.title}
      </T>
    </Tap>
  );
}

/**
 * The chip stops at the full width of its row and the title may shrink inside it, so a long title
 * is cut to one line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  title: { flexShrink: 1 },
});

/*
 * Draws a one-line pill for an event and, when pressed, hands that occurrence to `openEvent`. The
 * visible words come from `eventChip`, which also gets `now`; the component keeps no state of its
 * own.
 */
import { CalendarDays } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { fontSize, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { eventChip } from './noteTexts';

/** The meeting a note belongs to; opens its sheet. */
export function EventChip({ e, now }: { e: EventOcc; now: number }) {
  // The spoken label is built from the whole title, so it does not depend on how much of the
  // visible line fits.
  return (
    <Tap
      scaleTo={0.96}
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={`Wydarzenie: ${e.title}`}
      style={styles.chip}
    >
      <CalendarDays size={14} strokeWidth={2.4} color={palette.coralBright} />
      <T size={fontSize.sub} weight="600" numberOfLines={1} style={styles.text}>
        {eventChip(e, now)}
      </T>
    </Tap>
  );
}

/**
 * `maxWidth` together with the text's `flexShrink` makes a long title shorten inside the pill
 * instead of pushing it past its parent.
 */
const styles = themed(() =>
  StyleSheet.create({
    chip: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: 32,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: palette.coralSoft,
      borderWidth: 1,
      borderColor: palette.coralLine,
    },
    text: { color: palette.coralBright, flexShrink: 1 },
  }),
);

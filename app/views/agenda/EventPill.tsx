/*
 * Draws an event occurrence as a pressable pill: a dot, the title, a repeat mark and, where there
 * is something to say, a second line. The colour is read through a store hook, so a recoloured
 * calendar redraws the pill, while the wording comes from the agenda text helpers. A press hands
 * the whole occurrence to the event sheet.
 */
import { Repeat } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { Waiting } from '@/data/Waiting';
import { Dot, fill, fontSize, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { eventDetail, eventLabel, isPast } from './agendaTexts';
import { useCalColor } from './useCalColor';

/**
 * Shared by the dot and the detail's left margin: 8 plus the line's gap puts the second line
 * exactly under the title.
 */
const DOT = 8;

/** One occurrence as a pill tinted in its calendar's colour; a tap opens it in the event sheet. */
export function EventPill({ e, compact = false }: { e: EventOcc; compact?: boolean }) {
  const color = useCalColor(e.calendarId);
  // Null when neither a place nor a length applies, as for a whole day without a location; the
  // second line is then left out.
  const detail = eventDetail(e, compact);
  // Now is read at each draw: the screen holding the pill redraws on its own clock.
  // eslint-disable-next-line react-hooks/purity
  const past = isPast(e, Date.now());
  return (
    <Tap
      scaleTo={0.985}
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={eventLabel(e)}
      style={[styles.pill, { backgroundColor: fill(color) }, past && styles.past]}
    >
      <View style={styles.line}>
        <Dot color={color} size={DOT} />
        <T weight="600" numberOfLines={1} style={styles.title}>
          {e.title}
        </T>
        {e.recurring ? (
          <Repeat size={13} strokeWidth={2.4} color={palette.textMuted} testID="repeats" />
        ) : null}
      </View>
      {detail ? (
        <T size={fontSize.note} soft numberOfLines={1} style={styles.detail}>
          {detail}
        </T>
      ) : null}
      <Waiting id={e.id} />
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    pill: {
      borderRadius: radius.tile,
      paddingHorizontal: spacing.md,
      paddingVertical: 9,
      gap: 2,
    },
    past: { opacity: 0.55 },
    line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    title: { flexShrink: 1 },
    detail: { marginLeft: DOT + spacing.sm },
  }),
);

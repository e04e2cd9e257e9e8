/*
 * Draws a note as a pressable card and opens its editor route on a press. The wording comes from
 * `cardText`, `cardLabel` and `cardFoot`, while the parent supplies the event and the current
 * time, so the card looks nothing up in the store itself.
 */
import { router } from 'expo-router';
import { CalendarDays, Pin } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventOcc, Note } from '@/data/types';
import { Waiting } from '@/data/Waiting';
import { fontSize, palette, radius, spacing, T, Tap, themed, useThemeVersion } from '@/ui';

import { cardFoot, cardLabel, cardText } from './noteTexts';

/** One note on the board: heading, a few lines of it, and its meeting or the day it changed. */
export const NoteCard = memo(function NoteCard({
  n,
  event,
  now,
}: {
  /**
   * `memo` compares props by identity: a changed note must arrive as a new object, or the card
   * keeps its old text.
   */
  n: Note;
  /** The note's meeting, when the event is loaded. */
  event: EventOcc | undefined;
  /**
   * Shared by the cards of a board; a new value redraws them, since `cardFoot` words its line from
   * it.
   */
  now: number;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  // An empty preview drops its whole block below, so no blank gap is left between heading and
  // foot.
  const { heading, preview } = cardText(n);
  return (
    <Tap
      scaleTo={0.97}
      onPress={() => router.push(`/note/${n.id}`)}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(n)}
      testID="note-card"
      style={({ hovered }) => [styles.card, hovered && styles.hovered]}
    >
      <View style={styles.head}>
        <T weight="700" numberOfLines={2} style={styles.heading}>
          {heading}
        </T>
        {n.pinned ? (
          <Pin size={14} strokeWidth={2.3} color={palette.coralBright} fill={palette.coralBright} />
        ) : null}
      </View>
      {preview ? (
        <T size={fontSize.label} soft numberOfLines={7} style={styles.preview}>
          {preview}
        </T>
      ) : null}
      <View style={styles.foot}>
        {event ? <CalendarDays size={12} strokeWidth={2.4} color={palette.textMuted} /> : null}
        <T size={fontSize.small} muted numberOfLines={1} style={styles.footText}>
          {cardFoot(n, event, now)}
        </T>
      </View>
      <Waiting id={n.id} />
    </Tap>
  );
});

/**
 * The border is always 1 wide and hovering changes only its colour, so the card does not shift
 * under the pointer.
 */
const styles = themed(() =>
  StyleSheet.create({
    card: {
      gap: spacing.sm,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.borderSoft,
    },
    hovered: { borderColor: palette.border },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    heading: { flex: 1, lineHeight: 21 },
    preview: { lineHeight: 20 },
    foot: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
    footText: { flex: 1 },
  }),
);

/*
 * Lays notes out as tiles in a wrapping grid, each opening its note when pressed. It draws every
 * note it is handed, so any limit on their number has to be applied before.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Note } from '@/data/types';
import { fontSize, Label, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { noteLabel } from './todayTexts';

/** Up to four pinned notes, two to a row. */
export function PinnedNotes({ notes }: { notes: readonly Note[] }) {
  // An empty title or body takes no space, so an untitled note starts with its body.
  return (
    <View>
      <Label>Przypięte notatki</Label>
      <View style={styles.grid}>
        {notes.map((n) => (
          <Tap
            key={n.id}
            scaleTo={0.97}
            onPress={() => router.push(`/note/${n.id}`)}
            accessibilityRole="button"
            accessibilityLabel={noteLabel(n)}
            style={styles.tile}
          >
            {n.title ? (
              <T weight="700" numberOfLines={1}>
                {n.title}
              </T>
            ) : null}
            {n.body ? (
              <T size={fontSize.sub} soft numberOfLines={3}>
                {n.body}
              </T>
            ) : null}
          </Tap>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles take 97% of the width and the remaining 3% becomes the space between them. A column
 * gap of more than that would push the second tile onto the next row.
 */
const styles = themed(() =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    tile: {
      // Two to a row, with the space between them.
      width: '48.5%',
      minHeight: 84,
      gap: spacing.xs,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.borderSoft,
    },
  }),
);

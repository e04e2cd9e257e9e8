import { router } from 'expo-router';
import { NotebookText } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import type { Note } from '@/data/types';
import { fontSize, palette, radius, spacing, T, Tap, themed } from '@/ui';

import { noteResultLabel, noteTitle, snippet } from './searchTexts';

/** One note found: its title and the stretch of the body where the query stands. */
export function NoteResult({ n, q, last }: { n: Note; q: string; last: boolean }) {
  const line = snippet(n.body, q);
  return (
    <Tap
      scaleTo={0.99}
      onPress={() => router.push(`/note/${n.id}`)}
      accessibilityRole="button"
      accessibilityLabel={noteResultLabel(n)}
      style={[styles.row, !last && styles.separated]}
    >
      <View style={styles.badge}>
        <NotebookText size={16} strokeWidth={2.3} color={palette.coralBright} />
      </View>
      <View style={styles.text}>
        <T weight="600" numberOfLines={1}>
          {noteTitle(n)}
        </T>
        {line ? (
          <T size={fontSize.note} muted numberOfLines={2}>
            {line}
          </T>
        ) : null}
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
    badge: {
      width: 30,
      height: 30,
      borderRadius: radius.xs,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.coralSoft,
    },
    text: { flex: 1, minWidth: 0, gap: 2 },
  }),
);

/*
 * Draws one found note as a row that leads to the note's own screen when pressed. The query `q`
 * serves just to pick the stretch of the body to show; the title and the spoken label come from
 * the note alone.
 */
import { router } from 'expo-router';
import { NotebookText } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import type { Note } from '@/data/types';
import { fontSize, ItemRow, palette, radius, T, themed } from '@/ui';

import { noteResultLabel, noteTitle, snippet } from './searchTexts';

/** One note found: its title and the stretch of the body where the query stands. */
export function NoteResult({ n, q, last }: { n: Note; q: string; last: boolean }) {
  // When this comes back empty, the second line is left out altogether, so the row shows the title
  // without a blank line below.
  const line = snippet(n.body, q);
  return (
    <ItemRow onPress={() => router.push(`/note/${n.id}`)} label={noteResultLabel(n)} last={last}>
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
    </ItemRow>
  );
}

/**
 * The badge has a fixed size, and the text column takes the remaining width.
 */
const styles = themed(() =>
  StyleSheet.create({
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

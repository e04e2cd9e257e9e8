import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Note } from '@/data/types';

import { NoteCard } from './NoteCard';
import { placeNotes } from './noteBoard';

/** Notes in columns of about equal height, read left to right, top to bottom. */
export function Masonry({ notes, columns, now }: { notes: Note[]; columns: number; now: number }) {
  const cols = useMemo(() => placeNotes(notes, columns), [notes, columns]);
  return (
    <View style={styles.board}>
      {cols.map((col, i) => (
        <View key={i} style={styles.column}>
          {col.map((n) => (
            <NoteCard key={n.id} n={n} now={now} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  column: { flex: 1, minWidth: 0, gap: 10 },
});

import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/data/store';
import type { EventOcc, Note } from '@/data/types';

import { NoteCard } from './NoteCard';
import { placeNotes } from './noteBoard';

/** Cards drawn in the first pass: more than a desktop window shows; the rest follow at once. */
const FIRST_CARDS = 24;

/** Notes in columns of about equal height, read left to right, top to bottom. */
export function Masonry({ notes, columns, now }: { notes: Note[]; columns: number; now: number }) {
  const cols = useMemo(() => placeNotes(notes, columns), [notes, columns]);
  // A long board shows its top first and draws the rest in a pass that a key or a tap may
  // interrupt, so the screen answers while it fills.
  const [limit, setLimit] = useState(FIRST_CARDS);
  useEffect(() => {
    if (limit < notes.length) startTransition(() => setLimit(Infinity));
  }, [limit, notes.length]);
  const shown = useMemo(
    () => (limit < notes.length ? new Set(notes.slice(0, limit)) : null),
    [notes, limit],
  );
  const events = useStore((s) => s.events);
  // The meetings of the notes, looked up once for the whole board.
  const byId = useMemo(() => {
    const map = new Map<string, EventOcc>();
    for (const e of events) if (!map.has(e.id)) map.set(e.id, e);
    return map;
  }, [events]);
  return (
    <View style={styles.board}>
      {cols.map((col, i) => (
        <View key={i} style={styles.column}>
          {(shown ? col.filter((n) => shown.has(n)) : col).map((n) => (
            <NoteCard
              key={n.id}
              n={n}
              event={n.eventId ? byId.get(n.eventId) : undefined}
              now={now}
            />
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

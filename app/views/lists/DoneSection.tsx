import { ChevronDown, ChevronRight } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearDoneUndoably } from '@/capture/undoActions';
import type { Reminder } from '@/data/types';
import { Block, ease, fontSize, palette, spacing, T, Tap, themed } from '@/ui';

import { ReminderRow } from '../agenda/ReminderRow';

/** The inset of reminder rows inside their card, as on Today. */
export const ROWS_INSET = 14;

type Props = {
  done: Reminder[];
  /** The own list's id; null on a smart list, where clearing takes the done ones of every list. */
  listId: string | null;
  showList: boolean;
};

/** The done members under a folding header, with "Wyczyść" at its right. Starts folded. */
export function DoneSection({ done, listId, showList }: Props) {
  const [unfolded, setUnfolded] = useState(false);
  const Chevron = unfolded ? ChevronDown : ChevronRight;
  const fold = () => {
    ease();
    setUnfolded((u) => !u);
  };
  const clear = () => {
    ease();
    // The store drops them at once; a failure brings them back with the next reload.
    clearDoneUndoably(listId, done).catch(() => {});
  };
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Tap
          scaleTo={0.98}
          onPress={fold}
          accessibilityRole="button"
          accessibilityLabel="Zrobione"
          aria-expanded={unfolded}
          style={styles.fold}
        >
          <Chevron size={16} strokeWidth={2.4} color={palette.textMuted} />
          <T size={fontSize.note} weight="700" muted style={styles.caps}>
            {`Zrobione · ${done.length}`}
          </T>
        </Tap>
        <Tap onPress={clear} accessibilityRole="button" accessibilityLabel="Wyczyść zrobione">
          <T size={fontSize.label} weight="600" style={styles.clear}>
            Wyczyść
          </T>
        </Tap>
      </View>
      {unfolded ? (
        <Block style={styles.rows}>
          {done.map((r, i) => (
            <ReminderRow key={r.id} r={r} last={i === done.length - 1} showList={showList} />
          ))}
        </Block>
      ) : null}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    section: { marginTop: spacing['2xl'], gap: spacing.sm },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    fold: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.xs,
    },
    caps: { textTransform: 'uppercase', letterSpacing: 0.6 },
    rows: { paddingHorizontal: ROWS_INSET },
    clear: { color: palette.coralBright, paddingVertical: spacing.xs },
  }),
);

/*
 * Asks for confirmation inside the page before a list is deleted. The cancel button hands straight
 * back to the parent, while the delete button runs the parent's `onDelete` and shows itself as
 * loading until that settles. The card never hides itself: the parent takes it away.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, Button, spacing, T, themed } from '@/ui';

import { deleteQuestion } from './listSets';

type Props = {
  name: string;
  members: number;
  onCancel: () => void;
  /** Deletes the list; a failure keeps the question shown. */
  onDelete: () => Promise<void>;
};

export function DeleteConfirm({ name, members, onCancel, onDelete }: Props) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows only with the next render, so a second press in the
  // same moment stops here.
  const running = useRef(false);
  const remove = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onDelete();
    } catch {
      // Not reported: the question stays for another try.
    } finally {
      // Released after a failure too, otherwise the next press would be ignored.
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <Block style={styles.block}>
      <T weight="600">{deleteQuestion(name, members)}</T>
      <View style={styles.buttons}>
        <Button label="Anuluj" kind="plain" small onPress={onCancel} style={styles.button} />
        <Button
          label="Usuń"
          kind="danger"
          small
          loading={busy}
          onPress={() => void remove()}
          style={styles.button}
        />
      </View>
    </Block>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    block: { padding: spacing.lg, gap: spacing.md, marginBottom: spacing.lg },
    buttons: { flexDirection: 'row', gap: spacing.sm },
    button: { flex: 1 },
  }),
);

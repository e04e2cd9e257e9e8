/*
 * Shows why a line was refused as a title, with one button to keep it as a note and one to
 * decline. It holds no state: both answers go to the parent's callbacks. The reason and the offer
 * are also joined into one message for `Live`.
 */
import { NotebookPen } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { Button, fontSize, Live, palette, spacing, T, themed } from '@/ui';

import { AS_NOTE, TOO_LONG } from './asNote';

/** Under the field, for a line too long for a title: the reason and the offer to keep it as a note. */
export function NoteOffer({
  busy,
  onAccept,
  onDismiss,
}: {
  /**
   * Puts the accept button in its loading state; "Nie teraz" does not depend on it.
   */
  busy: boolean;
  onAccept: () => void;
  onDismiss: () => void;
}) {
  return (
    <View style={styles.box} testID="note-offer">
      <Live message={`${TOO_LONG} ${AS_NOTE}`}>
        <T size={fontSize.sub} weight="600" style={styles.reason}>
          {TOO_LONG}
        </T>
      </Live>
      <View style={styles.buttons}>
        <Button
          label={AS_NOTE}
          kind="soft"
          small
          icon={NotebookPen}
          loading={busy}
          onPress={onAccept}
        />
        <Button label="Nie teraz" kind="plain" small onPress={onDismiss} />
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    box: { gap: spacing.sm, marginBottom: spacing.sm },
    reason: { color: palette.amber },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  }),
);

import { Repeat, Trash } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { REPEATS } from '@/language';
import {
  Button,
  Chip,
  Field,
  fontSize,
  IconButton,
  Label,
  Live,
  palette,
  spacing,
  T,
  themed,
} from '@/ui';

/** The pieces the event and reminder sheets share. */

/** A wrapping row of chips under a small label. */
export function ChipGroup({
  label,
  right,
  children,
}: {
  label?: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View>
      {label ? (
        <Label small right={right} style={styles.label}>
          {label}
        </Label>
      ) : null}
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** The repeat choices, the one whose rule is `rrule` marked. */
export function RepeatChips({
  rrule,
  onPick,
}: {
  rrule: string | null;
  onPick: (rrule: string | null) => void;
}) {
  return (
    <ChipGroup label="Powtarzaj">
      {REPEATS.map((r) => (
        <Chip
          key={r.label}
          label={r.label}
          icon={r.rrule ? Repeat : undefined}
          on={r.rrule === rrule}
          onPress={() => onPick(r.rrule)}
        />
      ))}
    </ChipGroup>
  );
}

/** The title field with the form's error under it, in the warning colour, read out when it appears. */
export function TitleWithError({ error, children }: { error: string | null; children: ReactNode }) {
  return (
    <View>
      {children}
      <Live message={error}>
        {error ? (
          <T size={fontSize.label} weight="600" style={styles.error}>
            {error}
          </T>
        ) : null}
      </Live>
    </View>
  );
}

/** The trash button (for saved records) beside "Zapisz", which fills the rest of the row. */
export function SaveRow({
  onDelete,
  onSave,
  busy,
}: {
  onDelete?: () => void;
  onSave: () => void;
  busy: boolean;
}) {
  return (
    <View style={styles.saveRow}>
      {onDelete ? (
        <IconButton
          icon={Trash}
          label="Usuń"
          square
          size={48}
          color={palette.coral}
          onPress={onDelete}
        />
      ) : null}
      <Button label="Zapisz" onPress={onSave} loading={busy} style={styles.save} />
    </View>
  );
}

/** The record's note: a field of three lines. */
export function NotesField({
  value,
  onChange,
}: {
  value: string;
  onChange: (notes: string) => void;
}) {
  return (
    <Field
      value={value}
      onChangeText={onChange}
      placeholder="Notatka"
      accessibilityLabel="Notatka"
      multiline
      numberOfLines={3}
      textAlignVertical="top"
    />
  );
}

const styles = themed(() =>
  StyleSheet.create({
    label: { marginTop: 0, marginBottom: spacing.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    error: { color: palette.amber, paddingTop: spacing.sm },
    saveRow: { flexDirection: 'row', gap: 10 },
    save: { flex: 1 },
  }),
);

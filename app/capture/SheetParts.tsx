import { Repeat as RepeatIcon, Settings2, Trash } from 'lucide-react-native';
import { useState, type ReactNode } from 'react';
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

import { RepeatEditor } from './RepeatEditor';
import { repeatLabel } from './repeatLabel';
import { buildRule, choiceFor, type RuleChoice } from './repeatRule';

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

/** How an item repeats: its rule, and whether the rule leaves out Polish public holidays. */
export interface Repeat {
  rrule: string | null;
  skipHolidays: boolean;
}

/**
 * The repeat choices, the one whose rule is `rrule` marked. A rule outside them (or one that
 * skips holidays) shows as a marked "Własne: …" chip with its label; "Własne…" opens the editor
 * that builds any rule it can show.
 */
export function RepeatChips({
  rrule,
  skipHolidays,
  onPick,
  start,
}: Repeat & {
  onPick: (repeat: Repeat) => void;
  start: Date;
}) {
  const [editing, setEditing] = useState(false);
  const [choice, setChoice] = useState<RuleChoice | null>(null);
  const inTable = !skipHolidays && REPEATS.some((r) => r.rrule === rrule);
  const own = !inTable && rrule != null;
  const openEditor = () => {
    const c = choiceFor(rrule, start);
    setChoice(c);
    // Asking for an own rule on an item that does not repeat starts one; a rule the editor
    // cannot show stays as it is until a control changes it.
    if (!editing && rrule == null) onPick({ rrule: buildRule(c), skipHolidays: false });
    setEditing((e) => !e);
  };
  return (
    <View style={styles.repeats}>
      <ChipGroup label="Powtarzaj">
        {REPEATS.map((r) => (
          <Chip
            key={r.label}
            label={r.label}
            icon={r.rrule ? RepeatIcon : undefined}
            on={r.rrule === rrule && !skipHolidays}
            onPress={() => {
              setEditing(false);
              onPick({ rrule: r.rrule, skipHolidays: false });
            }}
          />
        ))}
        {own && !editing ? (
          <Chip
            label={`Własne: ${repeatLabel(rrule, { skipHolidays })}`}
            icon={RepeatIcon}
            on
            onPress={openEditor}
          />
        ) : null}
        <Chip
          label={editing ? 'Gotowe' : 'Własne…'}
          icon={Settings2}
          on={editing}
          onPress={openEditor}
        />
      </ChipGroup>
      {editing && choice ? (
        <>
          <T
            size={fontSize.label}
            weight="600"
          >{`Własne: ${repeatLabel(rrule, { skipHolidays })}`}</T>
          <RepeatEditor
            choice={choice}
            start={start}
            skipHolidays={skipHolidays}
            onChange={(next, rule) => {
              setChoice(next);
              onPick({ rrule: rule, skipHolidays });
            }}
            onHolidays={(skip) => rrule && onPick({ rrule, skipHolidays: skip })}
          />
        </>
      ) : null}
    </View>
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
    repeats: { gap: spacing.sm },
    saveRow: { flexDirection: 'row', gap: 10 },
    save: { flex: 1 },
  }),
);

/*
 * Shows one sheet for both a new calendar and an existing one, chosen by the target: null keeps it
 * closed, 'new' starts with an empty name, and a calendar fills the form with its own fields. Name
 * and colour are edited locally and reach the store only through the save button or the keyboard's
 * done key. Making a calendar the default and deleting it act at once on the saved calendar and
 * leave the form's edits out. Each of these actions closes the sheet on success and leaves it open
 * on failure.
 */
import { Check } from 'lucide-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import { deleteCalendar, saveCalendar } from '@/data/store';
import type { Calendar } from '@/data/types';
import {
  Button,
  calendarColorNames,
  calendarColors,
  Field,
  fontSize,
  freeColor,
  Live,
  palette,
  sameColor,
  spacing,
  T,
  Tap,
  themed,
  tint,
} from '@/ui';
import { Sheet } from '@/ui/sheet/Sheet';

export type SheetTarget = 'new' | Calendar | null;

/**
 * The ring is 40 + 8 = 48 wide with a border of 2 on each side, which leaves 44 inside and a gap
 * of 2 around the swatch. Unselected rings keep a transparent border, so choosing a colour doesn't
 * change any sizes.
 */
const SWATCH = 40;

/** Creates, renames, recolours, makes default or deletes one of the user's calendars. */
export function CalendarSheet({
  target,
  usedColors,
  onClose,
}: {
  target: SheetTarget;
  /** The colours of every calendar but the holidays, for a new calendar's first free one. */
  usedColors: string[];
  onClose: () => void;
}) {
  // Null both for a closed sheet and for a new calendar, so code that needs an id checks this and
  // not the target.
  const editing = target && target !== 'new' ? target : null;
  const [form, setForm] = useState({ name: '', color: '' as string });
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The form takes the calendar's fields each time the sheet opens on a target.
  const [openedOn, setOpenedOn] = useState<SheetTarget>(null);
  // Runs during render, so React starts over with the filled form before it shows the old one.
  // openedOn has to be set here as well, or the two would stay different and the render would
  // loop. They are compared by identity; closing puts openedOn back to null, so opening the same
  // calendar again refills the form from its saved fields.
  if (target !== openedOn) {
    setOpenedOn(target);
    if (target) {
      setForm({
        name: editing?.name ?? '',
        color: editing?.color ?? freeColor(usedColors),
      });
      setError(null);
      setSaving(false);
    }
  }

  async function save() {
    // Trimmed before the check, so a name of spaces counts as empty and ' Praca ' is saved as
    // 'Praca'. An empty name stops before saving is set, so the button doesn't start loading.
    const name = form.name.trim();
    if (!name) return setError('Nazwij kalendarz.');
    setSaving(true);
    try {
      await saveCalendar(editing?.id ?? null, { name, color: form.color });
      onClose();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      setSaving(false);
    }
  }

  async function makeDefault() {
    if (!editing) return;
    try {
      // Sends only the default flag, so a name or colour changed in the form but not saved stays
      // out of this request.
      await saveCalendar(editing.id, { isDefault: true });
      onClose();
    } catch {
      // The sheet stays open; the calendar is still not the default one.
    }
  }

  async function remove() {
    if (!editing) return;
    try {
      await deleteCalendar(editing.id);
      onClose();
    } catch (err) {
      setError(messageOf(err));
    }
  }

  // A calendar that is already the default, or is read-only, gets no button to make it the
  // default, and only one with the source 'own' can be deleted. For a new calendar editing is
  // null, which leaves just the save button.
  const footer = (
    <View style={styles.footer}>
      <Button label="Zapisz" onPress={() => void save()} loading={saving} />
      {editing && !editing.isDefault && !editing.readOnly ? (
        <Button label="Ustaw jako domyślny" kind="plain" onPress={() => void makeDefault()} />
      ) : null}
      {editing?.source === 'own' ? (
        <Button label="Usuń kalendarz z wydarzeniami" kind="danger" onPress={() => void remove()} />
      ) : null}
    </View>
  );

  return (
    <Sheet
      open={target != null}
      onClose={onClose}
      title={editing ? 'Kalendarz' : 'Nowy kalendarz'}
      footer={footer}
    >
      <Field
        value={form.name}
        onChangeText={(name) => setForm((f) => ({ ...f, name }))}
        placeholder="Nazwa, np. Praca"
        accessibilityLabel="Nazwa kalendarza"
        autoFocus={!editing}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
      />
      <Live message={error}>
        {error ? (
          <T size={fontSize.label} weight="600" style={styles.error}>
            {error}
          </T>
        ) : null}
      </Live>
      <View style={styles.swatches}>
        {calendarColors.map((color) => {
          const on = sameColor(color, form.color);
          return (
            <Tap
              key={color}
              feedback="select"
              scaleTo={0.9}
              onPress={() => setForm((f) => ({ ...f, color }))}
              accessibilityRole="radio"
              accessibilityLabel={`Kolor ${calendarColorNames[color] ?? color}`}
              accessibilityState={{ selected: on }}
              aria-checked={on}
              style={[styles.ring, on && { borderColor: tint(color) }]}
            >
              <View style={[styles.swatch, { backgroundColor: tint(color) }]}>
                {on ? <Check size={18} strokeWidth={3} color={palette.ink} /> : null}
              </View>
            </Tap>
          );
        })}
      </View>
    </Sheet>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    footer: { gap: spacing.sm },
    error: { color: palette.amber },
    swatches: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    ring: {
      width: SWATCH + 8,
      height: SWATCH + 8,
      borderRadius: (SWATCH + 8) / 2,
      borderWidth: 2,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    swatch: {
      width: SWATCH,
      height: SWATCH,
      borderRadius: SWATCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

/*
 * A sheet with one form for both creating and editing a list. The fields are a draft in local
 * state: taps and typing change only the draft, and the store hears of it when `save` runs. Saving
 * checks the name, derives the list's kind from its icon, then updates the given list or adds a
 * new one and opens its page. The sheet closes only after the store call succeeds, so a failure
 * leaves the draft in place with the message at the name field.
 */
import { router } from 'expo-router';
import { ShoppingCart } from 'lucide-react-native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/data/api';
import { addList, updateList, type List } from '@/data/store';
import {
  Button,
  calendarColors,
  Field,
  fill,
  fontSize,
  Label,
  palette,
  radius,
  Sheet,
  spacing,
  T,
  Tap,
  themed,
  Tile,
  tint,
} from '@/ui';

import { kindOfIcon, LIST_ICON_KEYS, LIST_ICONS, listIcon } from './icons';

export const NAME_MISSING = 'Nazwij listę.';
/** A new list starts violet, the third of the theme's colours. */
const NEW_COLOR = calendarColors[2];

/**
 * `edit` picks the mode: with a list the sheet changes it, without one it creates a list.
 */
type Props = { open: boolean; onClose: () => void; edit?: List };

/**
 * The starting draft. Each field falls back separately, so a blank new list comes out as an empty
 * name, the 'list' icon and `NEW_COLOR`.
 */
const fieldsOf = (edit?: List) => ({
  name: edit?.name ?? '',
  icon: edit?.icon ?? 'list',
  color: edit?.color ?? NEW_COLOR,
});

/** Creates or edits an own list: its name, colour and icon; the cart makes it a shopping list. */
export function ListSheet({ open, onClose, edit }: Props) {
  // The initializer runs at mount only; later openings are filled by the check on `wasOpen` below.
  const [fields, setFields] = useState(() => fieldsOf(edit));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards `save` against a second call before `saving` is drawn: the button and the keyboard's
  // done key can both start it.
  const running = useRef(false);

  // Each opening starts from the list as it is now (or from a blank new list).
  const [wasOpen, setWasOpen] = useState(open);
  // Done while rendering rather than in an effect, so an opening sheet does not first show the
  // previous draft or error. Only the step from closed to open resets the fields: if `edit`
  // changes while the sheet is open, what the user has typed stays.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setFields(fieldsOf(edit));
      setError(null);
    }
  }
  // Merges into the latest draft, so two changes made before a render both survive.
  const set = (patch: Partial<typeof fields>) => setFields((f) => ({ ...f, ...patch }));

  const save = async () => {
    if (running.current) return;
    const name = fields.name.trim();
    // The trimmed name is what gets checked and saved: ' Dom ' is stored as 'Dom', and a name of
    // spaces alone stops here. This comes before `running` is set, because the early return would
    // otherwise leave the guard on and block every later save.
    if (!name) {
      setError(NAME_MISSING);
      return;
    }
    running.current = true;
    setSaving(true);
    setError(null);
    // The kind is worked out again at each save, so giving an existing list another icon can
    // change its kind as well.
    const body = { name, icon: fields.icon, color: fields.color, kind: kindOfIcon(fields.icon) };
    try {
      if (edit) {
        await updateList(edit.id, body);
        onClose();
      } else {
        // The new list's page needs the id that `addList` resolves to, so navigation has to wait
        // for it.
        const id = await addList(body);
        onClose();
        router.navigate(`/list/${id}`);
      }
    } catch (e) {
      setError(messageOf(e));
    } finally {
      // Reached after success and failure alike, so the sheet can save again when it is next
      // opened or after an error.
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={edit ? 'Lista' : 'Nowa lista'}
      footer={
        <Button
          label={edit ? 'Zapisz' : 'Utwórz listę'}
          loading={saving}
          onPress={() => void save()}
        />
      }
    >
      <View style={styles.nameRow}>
        <Tile icon={listIcon(fields.icon)} color={fields.color} size={50} />
        <Field
          value={fields.name}
          onChangeText={(name) => set({ name })}
          placeholder="Nazwa listy"
          accessibilityLabel="Nazwa listy"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          error={error}
          style={styles.name}
        />
      </View>

      <Label small style={styles.label}>
        Kolor
      </Label>
      <View style={styles.wrap}>
        {calendarColors.map((color) => {
          // Only the draft's colour is put in upper case, so a stored '#ab12cd' matches '#AB12CD'
          // as long as the theme's entries are upper case themselves. A colour that is not among
          // them leaves no swatch marked.
          const on = color === fields.color.toUpperCase();
          return (
            <Tap
              key={color}
              feedback="select"
              scaleTo={0.9}
              onPress={() => set({ color })}
              accessibilityRole="button"
              accessibilityLabel={`Kolor ${color}`}
              aria-selected={on}
              style={[styles.ring, on && { borderColor: tint(color) }]}
            >
              <View style={[styles.swatch, { backgroundColor: tint(color) }]} />
            </Tap>
          );
        })}
      </View>

      <Label small style={styles.label}>
        Ikona
      </Label>
      <View style={styles.wrap}>
        {LIST_ICON_KEYS.map((key) => {
          // The draft holds the icon's key, not its component; the key is also what is saved.
          const on = key === fields.icon;
          const Picture = LIST_ICONS[key];
          return (
            <Tap
              key={key}
              feedback="select"
              scaleTo={0.92}
              onPress={() => set({ icon: key })}
              accessibilityRole="button"
              accessibilityLabel={key}
              aria-selected={on}
              style={[
                styles.icon,
                on && { backgroundColor: fill(fields.color, 0.2), borderColor: tint(fields.color) },
              ]}
            >
              <Picture
                size={20}
                strokeWidth={2.2}
                color={on ? tint(fields.color) : palette.textSoft}
              />
            </Tap>
          );
        })}
      </View>

      {fields.icon === 'shopping-cart' ? (
        <View style={styles.chip} testID="shopping-chip">
          <ShoppingCart size={15} strokeWidth={2.3} color={palette.coralBright} />
          <T size={fontSize.sub} weight="600" style={styles.chipText}>
            Lista zakupów: pole na ilość przy każdej rzeczy
          </T>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * The ring around a swatch is 10 larger, so 40 across. Its border takes 2 on each side, which
 * leaves 36 inside and a gap of 3 all round the 30 wide swatch.
 */
const SWATCH = 30;
const ICON = 46;

/**
 * Unselected rings and icons still have a border of the same width, the ring's being transparent,
 * so selecting one changes colours without moving its neighbours.
 */
const styles = themed(() =>
  StyleSheet.create({
    nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
    name: { flex: 1 },
    label: { marginTop: spacing.xl, marginBottom: spacing.sm },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    ring: {
      width: SWATCH + 10,
      height: SWATCH + 10,
      borderRadius: radius.pill,
      borderWidth: 2,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
    swatch: { width: SWATCH, height: SWATCH, borderRadius: radius.pill },
    icon: {
      width: ICON,
      height: ICON,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      backgroundColor: palette.surfaceAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chip: {
      marginTop: spacing.xl,
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: palette.coralSoft,
    },
    chipText: { color: palette.coralBright, flexShrink: 1 },
  }),
);

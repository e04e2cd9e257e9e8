/*
 * Draws a pill that keeps no state of its own: `on` comes from the caller and a press only calls
 * `onPress`. The colour tints the outline and fill while the chip is on, and also decides what
 * stands before the label: a dot when a colour is given, otherwise the icon, if there is one.
 */
import { StyleSheet } from 'react-native';

import { Tap } from '../motion/Tap';
import { tint } from '../theme/colors';
import { themed } from '../theme/themed';
import { fontSize, palette, radius } from '../theme/tokens';
import { Dot } from './Dot';
import type { Icon } from './icon';
import { T } from './T';

export type ChipProps = {
  label: string;
  on?: boolean;
  onPress?: () => void;
  color?: string;
  icon?: Icon;
};

/** A pill that can be switched on: filters, choices, quick settings. */
export function Chip({ label, on = false, onPress, color, icon: IconShape }: ChipProps) {
  // The fill appends 2E to this as an alpha byte (46 of 255, about 18 %), so the shade has to be a
  // six-digit hex colour. With both `color` and `icon` given, the icon is not drawn.
  const shade = color ? tint(color) : palette.coral;
  return (
    <Tap
      feedback="select"
      scaleTo={0.95}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={on}
      style={[styles.chip, on && { backgroundColor: `${shade}2E`, borderColor: shade }]}
    >
      {color ? (
        <Dot color={color} size={8} />
      ) : (
        IconShape && <IconShape size={15} strokeWidth={2.3} color={on ? shade : palette.textSoft} />
      )}
      <T size={fontSize.label} weight="600" style={{ color: on ? palette.text : palette.textSoft }}>
        {label}
      </T>
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    chip: {
      height: 36,
      paddingHorizontal: 14,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 7,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceAlt,
    },
  }),
);

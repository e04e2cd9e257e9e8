/*
 * Draws a button holding only an icon, round by default or with rounded corners when `square`.
 * `active` changes just the look, while `on` changes just what is spoken, so a toggle that should
 * also look highlighted needs both.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Tap } from '../motion/Tap';
import { pressed } from './pressed';
import { themed } from '../theme/themed';
import { palette, radius } from '../theme/tokens';
import type { Icon } from './icon';

export type IconButtonProps = {
  icon: Icon;
  /** Spoken label. */
  label: string;
  onPress?: () => void;
  active?: boolean;
  /** A toggle's state (dictation on), spoken as pressed; a highlighted button has none. */
  on?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  /**
   * Glyph colour while not active; an active button uses the ink colour instead, to stand out on
   * the coral fill.
   */
  color?: string;
  square?: boolean;
};

export function IconButton({
  icon: IconShape,
  label,
  onPress,
  active,
  on,
  style,
  size = 42,
  color,
  square,
}: IconButtonProps) {
  // The glyph is scaled from the button and rounded to a whole size: 42 gives 19 when round
  // (19.32) and 17 when square (16.8).
  const glyph = Math.round(size * (square ? 0.4 : 0.46));
  return (
    <Tap
      scaleTo={0.92}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(on === undefined ? null : pressed(on))}
      style={[
        styles.base,
        { width: size, height: size, borderRadius: square ? radius.md : size / 2 },
        active && styles.active,
        style,
      ]}
    >
      <IconShape
        size={glyph}
        strokeWidth={2.3}
        color={active ? palette.ink : (color ?? palette.text)}
      />
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    base: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceAlt,
      borderWidth: 1,
      borderColor: palette.borderSoft,
    },
    active: { backgroundColor: palette.coral, borderColor: palette.coral },
  }),
);

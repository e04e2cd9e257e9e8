import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Tap } from '../motion/Tap';
import { themed } from '../theme/themed';
import { palette, radius } from '../theme/tokens';
import type { Icon } from './icon';

export type IconButtonProps = {
  icon: Icon;
  /** Spoken label. */
  label: string;
  onPress?: () => void;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  square?: boolean;
};

export function IconButton({
  icon: IconShape,
  label,
  onPress,
  active,
  style,
  size = 42,
  color,
  square,
}: IconButtonProps) {
  const glyph = Math.round(size * (square ? 0.4 : 0.46));
  return (
    <Tap
      scaleTo={0.92}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={active}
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

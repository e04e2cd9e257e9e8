/*
 * Draws a pressable button from three layers: the kind picks the ink and an optional box style,
 * the size and the off state adjust it, and the caller's style comes last and wins. The primary
 * kind has no box of its own; its fill is a gradient laid under the content. While loading, a
 * spinner in the same ink takes the place of the icon and the label stays.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Tap } from '../motion/Tap';
import { themed } from '../theme/themed';
import {
  fontSize,
  gradients,
  palette,
  radius,
  shadow,
  shadowStyle,
  spacing,
} from '../theme/tokens';
import type { Icon } from './icon';
import { T } from './T';

export type ButtonKind = 'primary' | 'danger' | 'soft' | 'ghost' | 'plain';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  icon?: Icon;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
};

/**
 * Both 'primary' and 'plain' (which lands in the default) return no box, but only the primary one
 * gets the gradient in Button. `styles` is declared further down the module; that works because
 * this runs during a render, after the module has loaded.
 */
function look(kind: ButtonKind) {
  switch (kind) {
    case 'primary':
      return { ink: palette.ink, box: null };
    case 'danger':
    case 'soft':
      return { ink: palette.coralBright, box: styles.soft };
    case 'ghost':
      return { ink: palette.text, box: styles.ghost };
    default:
      return { ink: palette.text, box: null };
  }
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  icon: IconShape,
  disabled,
  loading,
  style,
  small,
}: ButtonProps) {
  // Loading counts as off too: Tap gets `disabled`, the button fades to 0.45 opacity and a primary
  // one loses its glow.
  const off = Boolean(disabled || loading);
  const { ink, box } = look(kind);
  // The gradient fills the button absolutely and comes before the content, so it is painted
  // beneath it. The base style does not clip its children, so the gradient rounds its own corners;
  // change its radii together with those of `base` and `small`.
  const primary = kind === 'primary';
  return (
    <Tap
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={Boolean(loading)}
      style={[
        styles.base,
        small && styles.small,
        box,
        primary && !off && shadowStyle(shadow.glow),
        off && styles.off,
        style,
      ]}
    >
      {primary && (
        <LinearGradient
          colors={gradients.coral}
          style={[StyleSheet.absoluteFill, { borderRadius: small ? 12 : radius.md }]}
        />
      )}
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size="small" color={ink} />
        ) : (
          IconShape && <IconShape size={small ? 17 : 19} color={ink} strokeWidth={2.4} />
        )}
        <T
          size={small ? fontSize.lead : fontSize.title}
          weight="600"
          style={{ color: ink }}
          numberOfLines={1}
        >
          {label}
        </T>
      </View>
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    base: {
      minHeight: 48,
      paddingHorizontal: spacing.xl,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    small: { minHeight: 40, paddingHorizontal: 14, borderRadius: radius.tile },
    soft: { backgroundColor: palette.coralSoft },
    ghost: {
      backgroundColor: palette.surfaceAlt,
      borderWidth: 1,
      borderColor: palette.border,
    },
    off: { opacity: 0.45 },
    content: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
    },
  }),
);

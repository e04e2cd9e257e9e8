import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import { fontFor } from '../theme/fonts';
import { fontSize, palette, spacing } from '../theme/tokens';

export type TProps = TextProps & {
  size?: number;
  weight?: string | number;
  muted?: boolean;
  soft?: boolean;
};

/** The text primitive: the app's faces and colours, figures of equal width. */
export function T({ size = fontSize.body, weight = '400', muted, soft, style, ...rest }: TProps) {
  // The face carries the weight, so a weight in `style` picks the face and the platform's own
  // (synthetic) bolding is switched off.
  const face = fontFor(StyleSheet.flatten(style)?.fontWeight ?? weight);
  const color = muted ? palette.textMuted : soft ? palette.textSoft : palette.text;
  return (
    <Text
      textBreakStrategy="simple"
      {...rest}
      style={[
        { color, fontSize: size, fontVariant: ['tabular-nums'] },
        style,
        { fontFamily: face, fontWeight: 'normal' },
      ]}
    />
  );
}

export function H1({ style, ...rest }: TProps) {
  return (
    <T
      accessibilityRole="header"
      {...rest}
      size={fontSize.h1}
      weight="700"
      style={[{ letterSpacing: -0.8, lineHeight: 38 }, style]}
    />
  );
}

/** A section label, with optional content at its right. */
export function Label({
  children,
  right,
  style,
  small,
}: {
  children?: ReactNode;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
}) {
  return (
    <View style={[styles.row, style]}>
      {small ? (
        <T size={fontSize.label} weight="600" muted>
          {children}
        </T>
      ) : (
        <T size={fontSize.section} weight="600" accessibilityRole="header">
          {children}
        </T>
      )}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: spacing['2xl'],
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
});

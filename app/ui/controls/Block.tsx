/*
 * Draws a View with the card look and hands the other View props through; the caller's style comes
 * last in the array, so it wins over the card's own.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { themed } from '../theme/themed';
import { palette, radius } from '../theme/tokens';

/** A card: content clipped to its rounded corners. */
export function Block({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.block, style]} />;
}

const styles = themed(() =>
  StyleSheet.create({
    block: {
      backgroundColor: palette.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      overflow: 'hidden',
    },
  }),
);

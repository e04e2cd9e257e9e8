import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Tap } from '../motion/Tap';
import { themed } from '../theme/themed';
import { palette, spacing } from '../theme/tokens';

export type ItemRowProps = {
  children: ReactNode;
  /** With it the whole row is one button, spoken as `label`. */
  onPress?: () => void;
  label?: string;
  /** The last row of its block draws no separator below. */
  last?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One item of a list (a reminder, a search result): at least 60 high, its pieces in a line, a
 * hairline below unless it is the last. Unlike `Row` it leaves the pieces to the caller.
 */
export function ItemRow({ children, onPress, label, last = false, style, testID }: ItemRowProps) {
  const frame = [styles.row, !last && styles.separated, style];
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Tap
      scaleTo={0.99}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={frame}
      testID={testID}
    >
      {children}
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  }),
);

/*
 * Draws one tab for each item in a bar and marks the one matching `value`. It keeps no selection
 * itself: a press hands the item's key to `onChange`, and the highlight moves only when the caller
 * passes the new `value`.
 */
import { StyleSheet, View } from 'react-native';

import { Tap } from '../motion/Tap';
import { themed } from '../theme/themed';
import { fontSize, palette, radius, spacing } from '../theme/tokens';
import { T } from './T';

/**
 * The key is also the React key, so it must be unique within the items. Its type K ties `value`
 * and `onChange` to the same set of strings.
 */
export type SegItem<K extends string> = { key: K; label: string };

/** A segmented control of equal segments; the one whose key is `value` is selected. */
export function Seg<K extends string>({
  items,
  value,
  onChange,
}: {
  items: readonly SegItem<K>[];
  value: K;
  onChange: (key: K) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {items.map((item) => {
        // If `value` matches no key, no segment is highlighted. Pressing the selected segment
        // still calls `onChange` with its key.
        const selected = item.key === value;
        return (
          <Tap
            key={item.key}
            feedback="select"
            scaleTo={0.96}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            style={[styles.segment, selected && styles.selected]}
          >
            <T
              size={fontSize.label}
              weight={selected ? '800' : '600'}
              numberOfLines={1}
              style={{ color: selected ? palette.text : palette.textMuted }}
            >
              {item.label}
            </T>
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the segments equal widths whatever their labels; the bar ends up 40 high, 34
 * plus 3 of padding above and below.
 */
const styles = themed(() =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      padding: 3,
      gap: 3,
      borderRadius: radius.md,
      backgroundColor: palette.surfaceAlt,
    },
    segment: {
      flex: 1,
      height: 34,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
    },
    selected: { backgroundColor: palette.surfaceHigh },
  }),
);

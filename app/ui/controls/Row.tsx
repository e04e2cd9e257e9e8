/*
 * Builds the row's content once and puts it in a plain View or, when there is an `onPress`, in a
 * Tap spoken as a button by its title. The texts take the space left over, which pushes the right
 * content and the chevron to the end. The separator is part of the content, so both forms draw it
 * alike.
 */
import { ChevronRight } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tap } from '../motion/Tap';
import { themed } from '../theme/themed';
import { fontSize, palette, spacing } from '../theme/tokens';
import type { Icon } from './icon';
import { T } from './T';
import { Tile } from './Tile';

export type RowProps = {
  icon?: Icon;
  iconColor?: string;
  title: string;
  sub?: string;
  right?: ReactNode;
  onPress?: () => void;
  /**
   * Leaves out the separator; a row without it draws one.
   */
  last?: boolean;
  /** Shown by default when the row can be pressed. */
  chevron?: boolean;
  /**
   * Colours the title only; the tile keeps `iconColor`.
   */
  danger?: boolean;
};

/** A settings-style row: tile, title and subtitle, right content, chevron, separator. */
export function Row({
  icon,
  iconColor,
  title,
  sub,
  right,
  onPress,
  last,
  chevron,
  danger,
}: RowProps) {
  // `??` lets an explicit false hide the chevron on a row that can be pressed, and true show it on
  // one that cannot.
  const showChevron = chevron ?? Boolean(onPress);
  const body = (
    <>
      {icon && <Tile icon={icon} color={iconColor} />}
      <View style={styles.texts}>
        <T size={fontSize.title} weight="600" numberOfLines={1} style={danger && styles.danger}>
          {title}
        </T>
        {sub ? (
          <T size={fontSize.sub} muted numberOfLines={2}>
            {sub}
          </T>
        ) : null}
      </View>
      {right}
      {showChevron && (
        <View testID="row-chevron">
          <ChevronRight size={18} strokeWidth={2.3} color={palette.textFaint} />
        </View>
      )}
      {!last && <View style={[styles.line, icon && styles.lineAfterTile]} />}
    </>
  );
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Tap
      scaleTo={0.985}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      {body}
    </Tap>
  );
}

/**
 * The separator is positioned absolutely, so it takes no place in the flex line and adds no gap.
 * It starts 16 from the left, or 62 after a tile, to line up past the tile's default width of 34;
 * adjust it if the tile, padding or gap changes.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: 10,
    },
    texts: { flex: 1, gap: 2 },
    danger: { color: palette.coralBright },
    line: {
      position: 'absolute',
      left: 16,
      right: 0,
      bottom: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.border,
    },
    lineAfterTile: { left: 62 },
  }),
);

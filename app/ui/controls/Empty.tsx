/*
 * Stacks a badge with the icon, a title and up to two optional parts in a centred column. A
 * missing line or action leaves out its wrapper as well, so no gap is left where it would be.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themed } from '../theme/themed';
import { fontSize, palette, radius, spacing } from '../theme/tokens';
import type { Icon } from './icon';
import { T } from './T';

/** A centred empty state: icon, title, an optional line and an optional action. */
export function Empty({
  icon: IconShape,
  title,
  sub,
  action,
}: {
  icon: Icon;
  title: string;
  /**
   * An empty string counts as no line and draws nothing.
   */
  sub?: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.badge}>
        <IconShape size={26} strokeWidth={2.2} color={palette.coralBright} />
      </View>
      <T size={fontSize.section} weight="600" style={styles.center}>
        {title}
      </T>
      {sub ? (
        <T muted style={[styles.center, styles.sub]}>
          {sub}
        </T>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * Margins add to the column's gap of 10: the title sits 16 below the badge (10 + 6) and the action
 * 20 below the text above it (10 + 10).
 */
const styles = themed(() =>
  StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: spacing.xl, gap: 10 },
    badge: {
      width: 56,
      height: 56,
      borderRadius: radius.lg,
      backgroundColor: palette.coralSoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 6,
    },
    center: { textAlign: 'center' },
    sub: { maxWidth: 300, lineHeight: 21 },
    action: { marginTop: 10 },
  }),
);

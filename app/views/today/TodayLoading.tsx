import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fontSize, spacing, T, themed } from '@/ui';
import { palette } from '@/ui/theme/tokens';

export const LOADING_LINE = 'Wczytuję plan dnia…';

/**
 * Where the day's glance goes until the first events arrive: quiet, and never a word about the
 * day being free, which it may well not be.
 */
export function TodayLoading() {
  return (
    <View
      style={styles.panel}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LINE}
    >
      <ActivityIndicator color={palette.textMuted} />
      <T size={fontSize.body} muted>
        {LOADING_LINE}
      </T>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    panel: { alignItems: 'center', marginTop: spacing['2xl'], gap: spacing.sm, minHeight: 150 },
  }),
);

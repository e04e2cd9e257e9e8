import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, fontSize, Live, T } from '@/ui';
import { palette, radius, shadow, shadowStyle, spacing } from '@/ui/theme/tokens';

import { dismiss, OFFLINE_LINE, useNetwork } from './network';

/**
 * The quiet line at the top of every main screen while the server cannot be reached; it takes
 * its place in the screen's flow, above the heading, and goes when a request gets through.
 */
export function OfflineLine() {
  const offline = useNetwork((s) => s.offline);
  if (!offline) return null;
  return (
    <View accessibilityRole="text" style={styles.line}>
      <View style={[styles.dot, { backgroundColor: palette.amber }]} />
      <T size={fontSize.note} muted numberOfLines={1} style={styles.text}>
        {OFFLINE_LINE}
      </T>
    </View>
  );
}

/**
 * The message of a change the server refused for good, over every screen at the top, until the
 * person closes it; the next one follows.
 */
export function NetworkLine() {
  const insets = useSafeAreaInsets();
  const notice = useNetwork((s) => s.notices[0] ?? null);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + spacing.xs }]}>
      <Live message={notice}>
        {notice ? (
          <View
            style={[styles.box, { backgroundColor: palette.glass, borderColor: palette.amber }]}
          >
            <T
              size={fontSize.label}
              numberOfLines={4}
              style={[styles.text, { color: palette.amber }]}
            >
              {notice}
            </T>
            <Button label="Zamknij" kind="plain" small onPress={dismiss} />
          </View>
        ) : null}
      </Live>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  text: { flexShrink: 1 },
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: 560,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    ...shadowStyle(shadow.float),
  },
});

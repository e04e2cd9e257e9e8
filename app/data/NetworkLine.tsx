import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, fontSize, Live, T } from '@/ui';
import { palette, radius, shadow, shadowStyle, spacing } from '@/ui/theme/tokens';

import { dismiss, OFFLINE_LINE, useNetwork } from './network';

/**
 * The quiet line at the top while the server cannot be reached, and the message of a change the
 * server refused for good, which stays until the person closes it. Mounted over every screen.
 */
export function NetworkLine() {
  const insets = useSafeAreaInsets();
  const offline = useNetwork((s) => s.offline);
  const notice = useNetwork((s) => s.notices[0] ?? null);
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + spacing.xs }]}>
      <Live message={notice}>
        {notice ? (
          <View
            style={[styles.box, { backgroundColor: palette.glass, borderColor: palette.amber }]}
          >
            <T size={fontSize.label} style={[styles.text, { color: palette.amber }]}>
              {notice}
            </T>
            <Button label="Zamknij" kind="plain" small onPress={dismiss} />
          </View>
        ) : null}
      </Live>
      {offline ? (
        <View
          accessibilityRole="text"
          style={[styles.pill, { backgroundColor: palette.glass, borderColor: palette.border }]}
        >
          <View style={[styles.dot, { backgroundColor: palette.amber }]} />
          <T size={fontSize.note} muted>
            {OFFLINE_LINE}
          </T>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    gap: spacing.xs,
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
  text: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});

import { Undo2 } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Live, palette, radius, spacing, T, Tap, themed, fontSize } from '@/ui';
import { shadow, shadowStyle } from '@/ui/theme/tokens';
import { tabsHeight } from '@/ui/shell/tabs';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';

import { takeBack, useUndo } from './undoOffer';
import { useUndoKeys } from './useUndoKeys';

// Above the capture field and the line over it where the field confirms a save ("Zapisano w
// Notatkach"), which shows at the same moment as the bar and must stay readable beside it.
const ABOVE_COMPOSER = 124;

/**
 * The small bar that offers to take the last action back, above the tab bar, for a few
 * seconds; on the web Ctrl+Z (⌘Z) does the same while it shows.
 */
export function UndoBar() {
  const offer = useUndo((s) => s.offer);
  const failed = useUndo((s) => s.failed);
  const insets = useSafeAreaInsets();
  const desktop = useIsDesktop();
  useUndoKeys(offer != null);
  const text = offer?.text ?? failed;
  // Above the tab bar and above the capture line at the foot of Today, which it must not hide.
  const bottom = (desktop ? 0 : tabsHeight(insets.bottom)) + ABOVE_COMPOSER;
  return (
    <View pointerEvents="box-none" style={[styles.place, { bottom }]}>
      <Live message={text}>
        {text ? (
          <View style={styles.bar} testID="undo-bar">
            <T
              size={fontSize.label}
              weight="600"
              numberOfLines={1}
              style={[styles.text, failed && !offer ? styles.failed : null]}
            >
              {text}
            </T>
            {offer ? (
              <Tap
                scaleTo={0.95}
                onPress={() => void takeBack()}
                accessibilityRole="button"
                accessibilityLabel="Cofnij"
                style={styles.undo}
              >
                <Undo2 size={16} strokeWidth={2.4} color={palette.coralBright} />
                <T size={fontSize.label} weight="700" style={styles.undoText}>
                  Cofnij
                </T>
              </Tap>
            ) : null}
          </View>
        ) : null}
      </Live>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    place: {
      position: 'absolute',
      left: 0,
      right: 0,
      alignItems: 'center',
      paddingHorizontal: spacing.lg,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      maxWidth: 480,
      minHeight: 48,
      paddingLeft: spacing.lg,
      paddingRight: spacing.xs,
      borderRadius: radius.lg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      backgroundColor: palette.surfaceHigh,
      ...shadowStyle(shadow.float),
    },
    text: { flexShrink: 1, paddingVertical: spacing.sm },
    failed: { color: palette.amber },
    undo: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      minHeight: 40,
      borderRadius: radius.md,
    },
    undoText: { color: palette.coralBright },
  }),
);

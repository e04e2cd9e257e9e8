/*
 * Lays out a screen's content below the top inset and above the tab bar, either scrolling or in a
 * fixed frame, with an optional footer that follows the keyboard. The space at the bottom is
 * reserved once: by the content when there is no footer, otherwise by the footer.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyboardAwareScrollView, KeyboardStickyView } from './keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OfflineLine } from '@/data/NetworkLine';
import { palette, spacing } from '@/ui/theme/tokens';
import { tabsHeight } from './tabs';
import { useIsDesktop } from './useIsDesktop';

type Props = Omit<ScrollViewProps, 'children'> & {
  children?: ReactNode;
  /** A bar pinned to the bottom that rides on the keyboard. */
  footer?: ReactNode;
  /** false: a plain frame that fills the height instead of a scroll view. */
  scroll?: boolean;
  /** No width limit. */
  wide?: boolean;
};

/**
 * Content and footer share this limit, so their columns line up in a wide window.
 */
const MAX_WIDTH = 720;

/** The frame of every main screen: clear of the tab bar and of the keyboard. */
export function Screen({
  children,
  footer,
  scroll = true,
  wide,
  contentContainerStyle,
  ...rest
}: Props) {
  const insets = useSafeAreaInsets();
  const desktop = useIsDesktop();
  const bar = tabsHeight(insets.bottom);
  // On the desktop layout the tabs are no bar at the bottom, so plain spacing is enough.
  const clearance = desktop ? spacing['2xl'] : bar + spacing.md;
  const limit: ViewStyle = wide
    ? { width: '100%' }
    : { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' };
  const frame: StyleProp<ViewStyle> = [
    limit,
    {
      paddingTop: insets.top + (desktop ? 28 : 10),
      paddingHorizontal: desktop ? spacing['3xl'] : spacing.xl,
    },
  ];
  // A footer brings its own clearance, so the content above it needs little or none.
  const bottom = footer ? (scroll ? spacing.lg : 0) : clearance;

  // `rest` comes after the defaults, so a caller can override `bottomOffset`; it and
  // `contentContainerStyle` apply to the scrolling form only. On a phone the footer is padded by
  // `bar + 30` to clear the tabs, and the opened offset of `bar + 20` takes back all but 10 of
  // that over the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: palette.bg }]}>
      {scroll ? (
        <KeyboardAwareScrollView
          bottomOffset={footer ? 110 : spacing['2xl']}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[frame, { paddingBottom: bottom }, contentContainerStyle]}
          {...rest}
        >
          <OfflineLine />
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <View style={[frame, styles.fill, { paddingBottom: bottom }]}>
          <OfflineLine />
          {children}
        </View>
      )}
      {footer ? (
        <KeyboardStickyView offset={{ closed: 0, opened: desktop ? 0 : bar + 20 }}>
          <View
            style={[
              limit,
              {
                paddingTop: 6,
                paddingBottom: desktop ? spacing.xl : bar + 30,
                paddingHorizontal: desktop ? spacing['3xl'] : 14,
              },
            ]}
          >
            {footer}
          </View>
        </KeyboardStickyView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});

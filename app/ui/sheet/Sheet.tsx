/*
 * Draws a modal panel over a dimmed scrim and moves both with one animated value, 0 when closed
 * and 1 when fully open. A change of `open` first updates `closing` during the render, then the
 * effect runs the movement, and the end of a closing run clears `closing`, so that the next render
 * returns null. Window size, insets and keyboard height go through `sheetFrame`, whose `wide`
 * picks both the styles and the kind of movement. The sheet doesn't close itself: scrim, cross and
 * the system's close request call `onClose`, and the owner has to turn `open` false.
 */
import { X } from 'lucide-react-native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../controls/IconButton';
import { T } from '../controls/T';
import { easeOutCubic } from '../motion/curves';
import { motionOff } from '../motion/flag';
import { NATIVE_DRIVER } from '../motion/nativeDriver';
import { themed } from '../theme/themed';
import { fontSize, motion, palette, radius, shadow, shadowStyle, spacing } from '../theme/tokens';
import { sheetFrame } from './layout';
import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * `footer` sits outside the scroll view and stays in sight under long content; `right` stands
 * between the title and the cross.
 */
export type SheetProps = {
  open: boolean;
  onClose: () => void;
  title?: string;
  footer?: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
};

/**
 * The modal panel of every editing form: from the bottom on a phone, centred in a wide window.
 * It stays drawn through its closing movement and is gone once that ends.
 */
export function Sheet({ open, onClose, title, footer, right, children }: SheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const frame = sheetFrame(window, insets, keyboard);
  // Created once and kept across renders, so a redraw in mid-movement doesn't reset it. It starts
  // at 0 even when the sheet mounts already open, so that first opening moves too.
  const [progress] = useState(() => new Animated.Value(0));

  // `closing` keeps the sheet drawn after `open` turns false, until the movement ends.
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  // Set during the render, not in an effect: React renders again with the new state before it
  // commits. In an effect, the first render after a close would find `open` and `closing` both
  // false and drop the panel before its movement began.
  if (open !== wasOpen) {
    setWasOpen(open);
    // Reopening in mid-close clears the flag. With motion off it stays false, as there is no end
    // callback to clear it.
    setClosing(!open && !motionOff());
  }

  useEffect(() => {
    if (motionOff()) {
      progress.setValue(open ? 1 : 0);
      return;
    }
    // Starting from the current value, so a sheet closed while opening turns back from there.
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? 240 : motion.fast,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    // `finished` is false when a run is stopped, so only a closing movement that reaches its end
    // removes the sheet.
    run.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    // Stops the old run before the next effect starts one on the same value, and on unmount; the
    // value stays where it was.
    return () => run.stop();
  }, [open, progress]);

  // Has to come after the hooks above, which React needs in the same order on every render.
  if (!open && !closing) return null;

  // Only opacity and transforms move, since the native driver can't animate layout properties. The
  // wide panel fades and grows from 0.97; the narrow one slides up from 60% of the window height:
  // in a window 800 high it starts 480 down and is at 240 when `progress` is 0.5.
  const movement = frame.wide
    ? {
        opacity: progress,
        transform: [
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] }) },
        ],
      }
    : {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [window.height * 0.6, 0],
            }),
          },
        ],
      };

  // `visible` is constant because the early return above decides whether the modal exists, and
  // `animationType` is none because `progress` does the moving. The `box-none` layer lets a press
  // beside the panel reach the scrim under it.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Animated.View
        testID="sheet-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Zamknij"
        />
      </Animated.View>
      <View
        pointerEvents="box-none"
        style={[frame.wide ? styles.centre : styles.bottom, { paddingBottom: frame.below }]}
      >
        <Animated.View
          testID="sheet-panel"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          style={[
            styles.panel,
            frame.wide
              ? styles.wide
              : [styles.narrow, { maxHeight: frame.maxHeight, paddingBottom: frame.bottomPad }],
            movement,
          ]}
        >
          {!frame.wide && <View style={styles.grip} />}
          <View style={styles.head}>
            <T
              size={fontSize.heading}
              weight="900"
              numberOfLines={1}
              accessibilityRole="header"
              style={styles.title}
            >
              {title ?? ''}
            </T>
            {right}
            <IconButton icon={X} label="Zamknij" size={36} onPress={onClose} />
          </View>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `body` may shrink but not grow: short content gives a low panel, long content scrolls between
 * head and footer. The bottom of the `centre` padding is replaced by `frame.below` where the style
 * is used.
 */
const styles = themed(() =>
  StyleSheet.create({
    scrim: { backgroundColor: palette.scrim },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing['2xl'] },
    bottom: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: palette.bgElevated,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      ...shadowStyle(shadow.sheet),
    },
    narrow: {
      width: '100%',
      borderTopLeftRadius: radius['2xl'],
      borderTopRightRadius: radius['2xl'],
      borderBottomWidth: 0,
    },
    wide: {
      width: '100%',
      maxWidth: 520,
      maxHeight: '90%',
      borderRadius: radius['2xl'],
      paddingBottom: 18,
    },
    grip: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      borderRadius: 3,
      marginTop: spacing.sm,
      backgroundColor: palette.border,
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 18,
      paddingTop: spacing.md,
      paddingBottom: 10,
    },
    title: { flex: 1 },
    body: { flexGrow: 0, flexShrink: 1 },
    bodyContent: { paddingHorizontal: 18, paddingBottom: 6, gap: 14 },
    footer: { paddingHorizontal: 18, paddingTop: spacing.sm, gap: 10 },
  }),
);

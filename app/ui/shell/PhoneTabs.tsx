/*
 * Draws the phone's tab bar from `TAB_ENTRIES`, floating above the bottom edge. `PhoneTabs`
 * compares the current path with each entry and hands down a plain `selected` flag, so a
 * navigation redraws just the entries whose flag flips. A press goes back up through `go` with the
 * entry's path; the bar holds no selection of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tap } from '@/ui/motion/Tap';
import { fontFor } from '@/ui/theme/fonts';
import { useThemeVersion } from '@/ui/theme/context';
import { themed } from '@/ui/theme/themed';
import {
  fontSize,
  gradients,
  palette,
  radius,
  shadow,
  shadowStyle,
  spacing,
  TAB_H,
} from '@/ui/theme/tokens';
import { Mark } from './Mark';
import { TabIcon } from './TabIcon';
import { isSelected, TAB_ENTRIES, type TabEntry, type TabPath } from './tabs';

type Props = { current: string; go: (path: TabPath) => void };

/** The floating bar at the bottom of a phone. */
export function PhoneTabs({ current, go }: Props) {
  const insets = useSafeAreaInsets();
  // A bottom inset of 34 lifts the bar by 34; with no inset it still floats 10 above the edge.
  return (
    <View style={[s.bar, { bottom: Math.max(insets.bottom, 10) }]} role="tablist">
      {TAB_ENTRIES.map((e) => (
        <Entry key={e.path} entry={e} selected={isSelected(current, e.path)} go={go} />
      ))}
    </View>
  );
}

// Drawn again only when its own selection changes.
const Entry = memo(function Entry({
  entry,
  selected,
  go,
}: {
  entry: TabEntry;
  selected: boolean;
  /**
   * Has to stay the same function between renders: `memo` compares props by identity, and a new
   * one would redraw every entry at each navigation.
   */
  go: (path: TabPath) => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  // Read at render time, so it follows the theme. On the today entry it colours the label alone,
  // as the mark keeps `palette.ink`.
  const color = selected ? palette.coralBright : palette.textSoft;
  // The root path gets the gradient disc with the app's mark in place of a `TabIcon`.
  const today = entry.path === '/';
  return (
    <Tap
      style={s.entry}
      scaleTo={today ? 0.92 : 0.9}
      feedback="select"
      onPress={() => go(entry.path)}
      role="tab"
      aria-label={entry.label}
      aria-selected={selected}
    >
      {today ? (
        <LinearGradient colors={gradients.coral} style={s.today}>
          <Mark width={24} height={16} color={palette.ink} />
        </LinearGradient>
      ) : (
        // As tall as the centre button, so that every label sits on one line.
        <View style={s.icon}>
          <TabIcon name={entry.icon} size={24} color={color} />
        </View>
      )}
      <Text style={[s.label, { color }]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Tap>
  );
});

/**
 * `icon` and `today` share the height of 36, and both have to change together to keep the labels
 * level. The label's weight comes from the face that `fontFor` names, so `fontWeight` stays
 * normal.
 */
const s = themed(() =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: spacing.md,
      right: spacing.md,
      height: TAB_H,
      borderRadius: radius['2xl'],
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.borderSoft,
      flexDirection: 'row',
      alignItems: 'center',
      ...shadowStyle(shadow.float),
    },
    entry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, height: TAB_H },
    icon: { height: 36, justifyContent: 'center' },
    today: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: fontSize.small, fontFamily: fontFor('600'), fontWeight: 'normal' },
  }),
);

/*
 * Draws the tabs of a wide window as a column: the app's mark, the entries of `RAIL_TOP`, and
 * `RAIL_BOTTOM` at the foot. The current path is turned into a `selected` flag for each entry,
 * which lets the memoised entries skip redraws, and a press reports its path through `go`.
 * Navigation itself is left to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tap } from '@/ui/motion/Tap';
import { fontFor } from '@/ui/theme/fonts';
import { useThemeVersion } from '@/ui/theme/context';
import { themed } from '@/ui/theme/themed';
import { fontSize, palette, radius, spacing } from '@/ui/theme/tokens';
import { Mark } from './Mark';
import { TabIcon } from './TabIcon';
import { isSelected, RAIL_BOTTOM, RAIL_TOP, type TabEntry, type TabPath } from './tabs';

type Props = { current: string; go: (path: TabPath) => void };

/** The rail at the left of a wide window. */
export function RailTabs({ current, go }: Props) {
  const insets = useSafeAreaInsets();
  // A plain function that returns an element, not a component, so the entries keep their identity
  // when the rail redraws. The key serves the mapped top entries.
  const entry = (e: TabEntry, scaleTo?: number) => (
    <Entry
      key={e.path}
      entry={e}
      selected={isSelected(current, e.path)}
      go={go}
      scaleTo={scaleTo}
    />
  );
  // The empty `space` view takes the free height and pushes the last entry to the bottom. The rail
  // clears the top inset and adds 18.
  return (
    <View style={[s.rail, { paddingTop: insets.top + 18 }]}>
      <View style={s.mark}>
        <Mark width={44} height={29} color={palette.coral} label="Dovrinta" />
      </View>
      {/* The tab list holds the tabs alone: the mark stands above it. */}
      <View style={s.tabs} role="tablist">
        {RAIL_TOP.map((e) => entry(e, 0.92))}
        <View style={s.space} />
        {entry(RAIL_BOTTOM)}
      </View>
    </View>
  );
}

type EntryProps = {
  entry: TabEntry;
  selected: boolean;
  /**
   * Compared by identity in `memo`, so the caller has to pass a stable function.
   */
  go: (path: TabPath) => void;
  /**
   * Left out for the bottom entry, which leaves the pressed size to `Tap`.
   */
  scaleTo?: number;
};

// Drawn again only when its own selection changes.
const Entry = memo(function Entry({ entry, selected, go, scaleTo }: EntryProps) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  // Colours icon and label alike. Hovering changes the background only, and a selected entry keeps
  // its selected background under the pointer.
  const color = selected ? palette.coralBright : palette.textMuted;
  return (
    <Tap
      scaleTo={scaleTo}
      feedback="select"
      onPress={() => go(entry.path)}
      role="tab"
      aria-label={entry.label}
      aria-selected={selected}
      style={({ hovered }) => [s.entry, selected ? s.selected : hovered ? s.hovered : null]}
    >
      <TabIcon name={entry.icon} size={22} color={color} />
      <Text style={[s.label, { color }]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Tap>
  );
});

/**
 * The rail's `gap` of 6 already follows the mark, so its margin is 22 - 6 = 16 to leave 22 in all.
 */
const s = themed(() =>
  StyleSheet.create({
    rail: {
      width: 84,
      alignItems: 'center',
      paddingBottom: spacing.lg,
      gap: 6,
      backgroundColor: palette.bgElevated,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderRightColor: palette.borderSoft,
    },
    mark: { marginBottom: 22 - 6 },
    tabs: { flex: 1, alignItems: 'center', gap: 6 },
    space: { flex: 1 },
    entry: {
      width: 68,
      paddingVertical: 10,
      borderRadius: radius.md,
      alignItems: 'center',
      gap: spacing.xs,
    },
    selected: { backgroundColor: palette.coralSoft },
    hovered: { backgroundColor: palette.surfaceAlt },
    label: { fontSize: fontSize.caption, fontFamily: fontFor('700'), fontWeight: 'normal' },
  }),
);

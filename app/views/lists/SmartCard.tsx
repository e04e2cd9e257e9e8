/*
 * Draws a tappable card for one smart list. Name, picture and colour come from the `SMART` table
 * by key, while the count arrives ready from the caller. A tap opens the route `/list/` plus the
 * key, and the spoken label joins name and count, as in "Dziś: 3".
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Count, fontSize, palette, radius, spacing, T, Tap, themed, Tile } from '@/ui';

import { SMART, type SmartKey } from './smart';

/** One smart list on the overview: its picture, the count of open reminders and its name. */
export function SmartCard({ smartKey, count }: { smartKey: SmartKey; count: number }) {
  // Needs no fallback, because the `SmartKey` type admits only keys of the table.
  const smart = SMART[smartKey];
  return (
    <Tap
      scaleTo={0.97}
      onPress={() => router.navigate(`/list/${smartKey}`)}
      accessibilityRole="button"
      accessibilityLabel={`${smart.name}: ${count}`}
      style={styles.card}
    >
      <View style={styles.top}>
        <Tile icon={smart.icon} color={smart.color} size={36} />
        <Count
          value={count}
          render={(n) => (
            <T size={fontSize.large} weight="700" style={[styles.count, n === 0 && styles.zero]}>
              {n}
            </T>
          )}
        />
      </View>
      <T size={fontSize.body} weight="600" numberOfLines={1}>
        {smart.name}
      </T>
    </Tap>
  );
}

/**
 * `zero` stands after `count` in the style array, so at 0 its muted colour wins while the size and
 * spacing stay.
 */
const styles = themed(() =>
  StyleSheet.create({
    card: {
      flex: 1,
      gap: spacing.md,
      padding: 14,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: palette.borderSoft,
      backgroundColor: palette.surface,
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    count: { letterSpacing: -0.6, lineHeight: 34 },
    zero: { color: palette.textMuted },
  }),
);

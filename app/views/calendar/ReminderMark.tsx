import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tickUndoably } from '@/capture/undoActions';
import { openReminder } from '@/capture/useSheets';
import { FALLBACK_COLOR, useStore } from '@/data/store';
import type { Reminder } from '@/data/types';
import { Check, ease, fill, fontSize, T, Tap, themed, useThemeVersion } from '@/ui';
import { hm } from '@/time';

/** A reminder's height in the hour grid: a thin row, not a span of time. */
export const MARK_HEIGHT = 20;

const tick = (r: Reminder) => {
  ease();
  // The store shows the tick at once and reloads the reminders itself when it fails.
  tickUndoably(r).catch(() => {});
};

/**
 * A reminder in the calendar: its check and its title on one thin line, at its time in the
 * hour grid (`top` given) or in the row of the whole day. A tap on the title opens it.
 */
export const ReminderMark = memo(function ReminderMark({
  r,
  top,
  tiny = false,
}: {
  r: Reminder;
  top?: number;
  tiny?: boolean;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  const color = useStore((s) => s.lists.find((l) => l.id === r.listId)?.color) ?? FALLBACK_COLOR;
  const when = r.dueAllDay ? 'cały dzień' : hm(Date.parse(r.dueAt!));
  return (
    <View
      testID="calendar-reminder"
      style={[
        styles.mark,
        top == null ? styles.inRow : { position: 'absolute', top, left: 0, right: 0 },
        { backgroundColor: fill(color, 0.14), borderLeftColor: color },
      ]}
    >
      <Check
        done={false}
        color={color}
        label={r.title}
        size={tiny ? 13 : 15}
        onPress={() => tick(r)}
      />
      <Tap
        scaleTo={0.98}
        onPress={() => openReminder({ item: r })}
        accessibilityRole="button"
        accessibilityLabel={`Przypomnienie: ${r.title}, ${when}`}
        style={styles.title}
      >
        <T size={tiny ? fontSize.tiny : fontSize.caption} weight="600" numberOfLines={1}>
          {r.title}
        </T>
      </Tap>
    </View>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    mark: {
      height: MARK_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: 2,
      borderLeftWidth: 2,
      borderRadius: 4,
      overflow: 'hidden',
      zIndex: 2,
    },
    inRow: { alignSelf: 'stretch' },
    title: { flex: 1, minWidth: 0 },
    dot: { width: 5, height: 5, borderRadius: 2.5, borderWidth: 1.5 },
  }),
);

/** A month cell's dot for a reminder, in its list's colour (the focus cell's ink when given). */
export function ReminderDot({ r, color }: { r: Reminder; color?: string }) {
  const list = useStore((s) => s.lists.find((l) => l.id === r.listId)?.color) ?? FALLBACK_COLOR;
  return <View testID="cell-reminder-dot" style={[styles.dot, { borderColor: color ?? list }]} />;
}

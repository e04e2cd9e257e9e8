/*
 * Draws the row above the calendar: the title, an optional way back to today, two arrows and the
 * plus button. It keeps no state and knows nothing of modes or dates, so the presses go straight
 * to the callbacks it was given. Memoisation compares the props, so it spares a redraw just when
 * the caller passes the same callbacks again.
 */
import { ChevronLeft, ChevronRight, Plus } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fontSize,
  IconButton,
  palette,
  radius,
  spacing,
  T,
  Tap,
  themed,
  useThemeVersion,
} from '@/ui';

/** The title with "Dziś", back, on and the plus button. */
export const CalendarHeader = memo(function CalendarHeader({
  title,
  showToday,
  onToday,
  onPrev,
  onNext,
  onAdd,
}: {
  title: string;
  /**
   * When false the button is left out of the tree, not merely hidden, so screen readers do not
   * find it either.
   */
  showToday: boolean;
  onToday: () => void;
  /**
   * How far back or on a press goes is up to the parent.
   */
  onPrev: () => void;
  onNext: () => void;
  onAdd: () => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  return (
    <View style={styles.row}>
      <T
        size={fontSize.large}
        weight="700"
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </T>
      {showToday ? (
        <Tap
          onPress={onToday}
          accessibilityRole="button"
          accessibilityLabel="Wróć do dziś"
          style={styles.today}
        >
          <T size={fontSize.label} weight="700" style={{ color: palette.coralBright }}>
            Dziś
          </T>
        </Tap>
      ) : null}
      <IconButton icon={ChevronLeft} label="Wcześniej" onPress={onPrev} size={38} />
      <IconButton icon={ChevronRight} label="Później" onPress={onNext} size={38} />
      <IconButton icon={Plus} label="Nowe wydarzenie" onPress={onAdd} size={38} active />
    </View>
  );
});

/**
 * The title takes the free width, which keeps the buttons at the right edge however short it is.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
    title: { flex: 1, letterSpacing: -0.6 },
    today: {
      height: 34,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      justifyContent: 'center',
      backgroundColor: palette.coralSoft,
    },
  }),
);

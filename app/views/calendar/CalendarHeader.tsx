import { ChevronLeft, ChevronRight, Plus } from 'lucide-react-native';
import { memo, useState } from 'react';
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
  short,
  showToday,
  onToday,
  onPrev,
  onNext,
  onAdd,
}: {
  title: string;
  /** Shown instead of the title when the title does not fit on its line. */
  short: string;
  showToday: boolean;
  onToday: () => void;
  onPrev: () => void;
  onNext: () => void;
  onAdd: () => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  // The room left for the title and the width of the whole title, both measured as laid out.
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const shown = room > 0 && need > room ? short : title;
  return (
    <View style={styles.row}>
      <View style={styles.title} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
        <T
          size={fontSize.large}
          weight="700"
          numberOfLines={1}
          accessibilityRole="header"
          accessibilityLabel={title}
          style={styles.titleText}
        >
          {shown}
        </T>
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <T
            size={fontSize.large}
            weight="700"
            style={styles.titleText}
            onLayout={(e) => setNeed(e.nativeEvent.layout.width)}
          >
            {title}
          </T>
        </View>
      </View>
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

const styles = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
    title: { flex: 1, minWidth: 0, overflow: 'hidden' },
    titleText: { letterSpacing: -0.6, alignSelf: 'flex-start' },
    // Wide enough for any month and year, out of sight and out of the way of touches.
    measure: { position: 'absolute', left: 0, top: 0, width: 1000, opacity: 0 },
    today: {
      height: 34,
      paddingHorizontal: spacing.md,
      borderRadius: radius.pill,
      justifyContent: 'center',
      backgroundColor: palette.coralSoft,
    },
  }),
);

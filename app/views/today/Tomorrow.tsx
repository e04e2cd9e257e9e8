/*
 * Shows a short list of tomorrow's events as a single button that leads to that day in the
 * calendar. The rows, their time texts and the optional closing line come from tomorrowBlock, so
 * how many events are listed is not decided here.
 */
import { router } from 'expo-router';
import { ChevronRight } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { store } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { Block, Dot, fontSize, Label, palette, spacing, T, Tap, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { tomorrowBlock } from './todayTexts';

/** A glance at tomorrow; a tap opens it in the calendar. */
export function Tomorrow({ events, start }: { events: readonly EventOcc[]; start: number }) {
  const { rows, more } = tomorrowBlock(events);
  return (
    <View>
      <Label>Jutro</Label>
      <Tap
        scaleTo={0.985}
        onPress={() => {
          // The day is set before navigating, so the store already holds it when the calendar
          // opens. Going through getState writes to the store without subscribing this component
          // to it.
          store.getState().setFocusDay(start);
          router.push('/calendar');
        }}
        accessibilityRole="button"
        accessibilityLabel="Pokaż jutro w kalendarzu"
      >
        <Block style={styles.block}>
          <View style={styles.rows}>
            {rows.map(({ e, time }) => (
              <TomorrowRow key={e.id + e.start} e={e} time={time} />
            ))}
            {more ? (
              <T size={fontSize.sub} muted>
                {more}
              </T>
            ) : null}
          </View>
          <ChevronRight size={18} strokeWidth={2.3} color={palette.textFaint} />
        </Block>
      </Tap>
    </View>
  );
}

/**
 * A component of its own because useCalColor is a hook: called inside the map, the number of hook
 * calls would change with the number of rows.
 */
function TomorrowRow({ e, time }: { e: EventOcc; time: string }) {
  const color = useCalColor(e.calendarId);
  return (
    <View style={styles.row}>
      <T size={fontSize.sub} weight="600" muted style={styles.time}>
        {time}
      </T>
      <Dot color={color} size={7} />
      <T size={fontSize.body} numberOfLines={1} style={styles.title}>
        {e.title}
      </T>
    </View>
  );
}

/**
 * The fixed time width lines up the dots and titles from row to row.
 */
const styles = themed(() =>
  StyleSheet.create({
    block: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: 14,
    },
    rows: { flex: 1, gap: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    time: { width: 42 },
    title: { flex: 1 },
  }),
);

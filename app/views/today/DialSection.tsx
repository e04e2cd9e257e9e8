/*
 * Shows the clock dial as one large button to the calendar, with the names and colours of the
 * calendars under it. It keeps no state and works out nothing about the day: the spans, target and
 * marks go straight on to Clock.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Dot, fontSize, spacing, T, Tap, themed } from '@/ui';

import { Clock, type Mark, type Span, type Target } from '../dial/Clock';

/** The planned dial with the calendars it shows; a tap opens the calendar. */
export function DialSection({
  now,
  size,
  spans,
  target,
  marks,
  legend,
}: {
  now: number;
  size: number;
  spans: Span[];
  target: Target | undefined;
  marks: Mark[];
  /**
   * One calendar or none draws no legend, as there are no colours to tell apart. The ids serve as
   * keys, so they must be unique.
   */
  legend: { id: string; name: string; color: string }[];
}) {
  // The legend sits outside the Tap, so pressing it does not navigate. A screen reader gets it as
  // one element with the names joined by commas.
  return (
    <View style={styles.section}>
      <Tap
        scaleTo={0.98}
        onPress={() => router.push('/calendar')}
        accessibilityRole="button"
        accessibilityLabel="Plan dnia na tarczy, otwórz kalendarz"
      >
        <Clock now={now} size={size} spans={spans} target={target} marks={marks} />
      </Tap>
      {legend.length > 1 ? (
        <View
          style={styles.legend}
          accessible
          accessibilityLabel={`Kalendarze na tarczy: ${legend.map((c) => c.name).join(', ')}`}
        >
          {legend.map((c) => (
            <View key={c.id} style={styles.item}>
              <Dot color={c.color} size={7} />
              <T size={fontSize.small} muted>
                {c.name}
              </T>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    section: { alignItems: 'center', marginTop: spacing.lg },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: spacing.md,
      rowGap: 6,
      marginTop: spacing.sm,
    },
    item: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  }),
);

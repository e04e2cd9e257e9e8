/*
 * Chooses between two looks for the top of the day: the dial with the event's card when there is a
 * current one, and the free panel otherwise. Both follow the all-day chips and use the same dial
 * inputs, worked out from the day's sets and the store's calendars and lists.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/data/store';
import { Rise, spacing, themed } from '@/ui';

import { AllDayChip } from './AllDayChip';
import { DialSection } from './DialSection';
import { Free } from './Free';
import { Next } from './Next';
import { freePanel } from './todayTexts';
import { dialInputs, dialLegend, type TodaySets } from './todaySets';

const LEGEND_EVERY_MS = 600_000;
/**
 * The size before scaling: at 1.2 it is 283.2, drawn as 283.
 */
const DIAL = 236;

/** The day at a glance: the all-day chips, then the dial with what is next, or the free panel. */
export function TodayGlance({
  sets,
  now,
  scale,
}: {
  sets: TodaySets;
  now: number;
  /** Larger on a desktop, where the dial has a column of its own. */
  scale: number;
}) {
  const calendars = useStore((s) => s.calendars);
  const lists = useStore((s) => s.lists);
  const dial = useMemo(
    () => dialInputs(sets, calendars, lists, now),
    [sets, calendars, lists, now],
  );
  // The legend follows a ten-minute clock of its own.
  const legendAt = Math.floor(now / LEGEND_EVERY_MS) * LEGEND_EVERY_MS;
  // Rounding down keeps legendAt the same between ticks: 10:07 and 10:09 UTC both give 10:00, so
  // the legend is worked out again only at 10:10 or when the events or calendars change.
  const legend = useMemo(
    () => dialLegend(sets.timed, calendars, legendAt),
    [sets.timed, calendars, legendAt],
  );

  const chips =
    sets.allDay.length > 0 ? (
      <View style={styles.chips}>
        {sets.allDay.map((e) => (
          <AllDayChip key={e.id + e.start} e={e} />
        ))}
      </View>
    ) : null;

  // The hooks stay above this return, because React needs the same ones called on every render.
  if (sets.current) {
    return (
      <>
        {chips}
        <Rise i={0}>
          <DialSection
            now={now}
            size={Math.round(DIAL * scale)}
            spans={dial.spans}
            target={dial.target}
            marks={dial.marks}
            legend={legend}
          />
        </Rise>
        <Rise i={0}>
          <Next e={sets.current} now={now} />
        </Rise>
      </>
    );
  }
  // The panel decides which spans the dial shows, while the target and marks pass unchanged. With
  // nothing tomorrow, tomorrowFirst is undefined.
  const panel = freePanel({
    hadEvents: sets.earlier.length > 0,
    open: sets.open,
    spans: dial.spans,
    target: dial.target,
    tomorrowFirst: sets.tomorrows[0],
  });
  // The panel's size goes on unscaled, since Free multiplies it; scaling it here would count
  // twice.
  return (
    <>
      {chips}
      <Free
        now={now}
        scale={scale}
        size={panel.size}
        spans={panel.spans}
        target={dial.target}
        marks={dial.marks}
        heading={panel.heading}
        line={panel.line}
      />
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  }),
);

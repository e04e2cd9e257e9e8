import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import { calColor, useStore } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { fontSize, palette, spacing, T, themed, useThemeVersion } from '@/ui';
import { sameDay } from '@/time';

import { EventPill } from '../agenda/EventPill';
import { blockBox, blockPlace, DAY_GRID, layout, nowOffset } from './layout';
import { atHour, dayScrollHour } from './navigation';
import { NowLine } from './NowLine';
import { ReminderMark } from './ReminderMark';
import type { DayReminders } from './reminders';
import { addAtLabel, hourLabel } from './texts';
import { TimedBlock } from './TimedBlock';

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const LABELS = 48;
const EDGE = 10;

/**
 * The focus day's hour grid. `loaded` turns true once the store holds a window of events, so
 * that the first scroll also happens when the day's blocks arrive after the screen.
 */
function DayViewBody({
  day,
  events,
  now,
  loaded,
  reminders,
}: {
  day: Date;
  events: EventOcc[];
  now: number;
  loaded: boolean;
  reminders: DayReminders;
}) {
  const D = day.getTime();
  const calendars = useStore((s) => s.calendars);
  const allDay = events.filter((e) => e.allDay);
  const blocks = useMemo(() => layout(events, D), [events, D]);
  const scroll = useRef<ScrollView>(null);
  const hour = dayScrollHour(D, now, blocks[0]?.a ?? null);

  // Only a new day (or the first window) scrolls: the clock and new events leave the grid be.
  // Before the paint, so that a day drawn a frame after its tap is never shown at the wrong hour.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: hour * DAY_GRID.hour, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [D, loaded]);

  return (
    <View style={styles.fill}>
      {allDay.length > 0 || reminders.allDay.length > 0 ? (
        <View style={styles.allDay}>
          {allDay.map((e) => (
            <EventPill key={`${e.id}@${e.start}`} e={e} compact />
          ))}
          {reminders.allDay.map((r) => (
            <ReminderMark key={r.id} r={r} />
          ))}
        </View>
      ) : null}
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          <HourRows day={D} />
          <View pointerEvents="box-none" style={styles.area}>
            {blocks.map((b) => {
              const box = blockBox(b, D, DAY_GRID);
              return (
                <TimedBlock
                  key={`${b.e.id}@${b.e.start}`}
                  e={b.e}
                  color={calColor(calendars, b.e.calendarId)}
                  height={box.height}
                  tiny={false}
                  place={blockPlace(b, box.top)}
                />
              );
            })}
            {reminders.timed.map((r) => (
              <ReminderMark key={r.id} r={r} top={nowOffset(Date.parse(r.dueAt!), D, DAY_GRID)} />
            ))}
          </View>
          {sameDay(D, now) ? <NowLine top={nowOffset(now, D, DAY_GRID)} left={LABELS - 4} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

// Drawn again only when its own props change, not with every redraw of the screen.
export const DayView = memo(DayViewBody);

/** The 24 rows of a day; a tap on one drafts a new event at its hour. */
const HourRows = memo(function HourRows({ day }: { day: number }) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  return HOURS.map((h) => (
    <Pressable
      key={h}
      accessibilityRole="button"
      accessibilityLabel={addAtLabel(h)}
      onPress={() => openEvent({ draft: { start: atHour(day, h) } })}
      style={[styles.row, { top: h * DAY_GRID.hour }]}
    >
      <View style={styles.line} />
      <T size={fontSize.small} weight="600" muted style={styles.label}>
        {hourLabel(h)}
      </T>
    </Pressable>
  ));
});

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    allDay: { gap: spacing.xs, marginLeft: LABELS, marginBottom: spacing.sm },
    content: { paddingVertical: EDGE },
    grid: { height: 24 * DAY_GRID.hour },
    row: { position: 'absolute', left: 0, right: 0, height: DAY_GRID.hour },
    line: {
      position: 'absolute',
      top: 0,
      left: LABELS - 6,
      right: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.border,
    },
    label: { position: 'absolute', top: -8, left: 0, width: LABELS - 12, textAlign: 'right' },
    area: { position: 'absolute', top: 0, bottom: 0, left: LABELS, right: 0 },
  }),
);

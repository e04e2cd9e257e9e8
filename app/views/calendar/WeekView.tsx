import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { calColor, useStore } from '@/data/store';
import type { Calendar, EventOcc, Reminder } from '@/data/types';
import { DOW_SHORT } from '@/language';
import { fontSize, haptic, palette, spacing, T, themed, useThemeVersion } from '@/ui';
import { hm, sameDay } from '@/time';

import { AllDayBar } from './AllDayBar';
import { dayLook } from './dayLook';
import { atQuarter, type QuarterSpan } from './dragSpan';
import {
  blockBox,
  blockPlace,
  layout,
  nowOffset,
  WEEK_GRID,
  WEEK_LABELS as LABELS,
} from './layout';
import { NowLine } from './NowLine';
import { KeptPage } from './KeptPage';
import { isRedDay } from './redDays';
import { ReminderMark } from './ReminderMark';
import { weekDayLabel } from './texts';
import { TimedBlock } from './TimedBlock';
import { useDragCreate } from './useDragCreate';
import { HourCells, HourRows } from './WeekGrid';
import type { WeekPage } from './weekPages';

const NO_REMINDERS: Reminder[] = [];
/** Where the grid is scrolled when the view is created: the row of 7:00. */
const FIRST_HOUR = 7;

/**
 * Seven hour columns of the shown week; a tap on a day opens it in the day mode. The pages of
 * other weeks, where they are given, are kept drawn out of sight beside it, and with `hidden`
 * the whole view is, while another mode is shown.
 */
function WeekViewBody({
  pages,
  shown,
  hidden = false,
  now,
  tiny,
  onPickDay,
}: {
  pages: readonly WeekPage[];
  shown: number;
  hidden?: boolean;
  now: number;
  tiny: boolean;
  onPickDay: (day: Date) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const calendars = useStore((s) => s.calendars);
  // Before the first paint: the view is drawn a frame after the tap that asks for it, and is
  // never shown scrolled to midnight first.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: FIRST_HOUR * WEEK_GRID.hour, animated: false });
  }, []);

  return (
    <KeptPage shown={!hidden} part="view">
      <View style={styles.fill}>
        <View>
          {pages.map((p) => (
            <KeptPage key={p.monday} shown={p.monday === shown} part="head">
              <WeekHead page={p} now={now} onPickDay={onPickDay} />
            </KeptPage>
          ))}
        </View>
        <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.grid}>
            <HourRows />
            {pages.map((p) => (
              <KeptPage key={p.monday} shown={p.monday === shown} part="columns">
                <WeekColumns
                  page={p}
                  grid={!hidden && p.monday === shown}
                  calendars={calendars}
                  now={now}
                  tiny={tiny}
                />
              </KeptPage>
            ))}
          </View>
        </ScrollView>
      </View>
    </KeptPage>
  );
}

// Drawn again only when its own props change, not with every redraw of the screen.
export const WeekView = memo(WeekViewBody);

/** A week's row of days above the grid. */
const WeekHead = memo(function WeekHead({
  page,
  now,
  onPickDay,
}: {
  page: WeekPage;
  now: number;
  onPickDay: (day: Date) => void;
}) {
  return (
    <View style={styles.header}>
      {page.days.map((d, i) => (
        <DayHead
          key={i}
          day={d}
          events={page.byDay[i] ?? []}
          reminders={page.reminders[i]?.allDay ?? NO_REMINDERS}
          today={sameDay(d, now)}
          onPick={onPickDay}
        />
      ))}
    </View>
  );
});

/** A week's seven columns; `grid` names the shown one for the tests. */
const WeekColumns = memo(function WeekColumns({
  page,
  grid,
  calendars,
  now,
  tiny,
}: {
  page: WeekPage;
  grid: boolean;
  calendars: Calendar[];
  now: number;
  tiny: boolean;
}) {
  return (
    <View style={styles.columns} testID={grid ? 'week-grid' : undefined}>
      {page.days.map((d, i) => (
        <DayColumn
          key={i}
          day={d}
          events={page.byDay[i] ?? []}
          reminders={page.reminders[i]?.timed ?? NO_REMINDERS}
          calendars={calendars}
          // Only today's column shows the clock, and only it is drawn again as the clock moves.
          now={sameDay(d, now) ? now : 0}
          tiny={tiny}
        />
      ))}
    </View>
  );
});

// The rows and the columns redraw only when their own days, events or clock change.
const DayColumn = memo(function DayColumn({
  day,
  events,
  reminders,
  calendars,
  now,
  tiny,
}: {
  day: Date;
  events: EventOcc[];
  reminders: Reminder[];
  calendars: Calendar[];
  now: number;
  tiny: boolean;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  const D = day.getTime();
  const blocks = useMemo(() => layout(events, D), [events, D]);
  const drag = useDragCreate(D, WEEK_GRID.hour);
  return (
    <View style={styles.column} {...drag.handlers}>
      <HourCells day={D} justDragged={drag.justDragged} />
      {blocks.map((b) => {
        const box = blockBox(b, D, WEEK_GRID);
        return (
          <TimedBlock
            key={`${b.e.id}@${b.e.start}`}
            e={b.e}
            color={calColor(calendars, b.e.calendarId)}
            height={box.height}
            tiny={tiny}
            place={blockPlace(b, box.top)}
          />
        );
      })}
      {reminders.map((r) => (
        <ReminderMark
          key={r.id}
          r={r}
          tiny={tiny}
          top={nowOffset(Date.parse(r.dueAt!), D, WEEK_GRID)}
        />
      ))}
      {drag.span ? <DragSpan day={D} span={drag.span} /> : null}
      {sameDay(D, now) ? <NowLine top={nowOffset(now, D, WEEK_GRID)} dot={false} /> : null}
    </View>
  );
});

/** The span a drag is choosing, drawn as it goes. */
function DragSpan({ day, span }: { day: number; span: QuarterSpan }) {
  const quarter = WEEK_GRID.hour / 4;
  const start = atQuarter(day, span.from);
  const end = atQuarter(day, span.to);
  return (
    <View
      pointerEvents="none"
      testID="week-drag"
      style={[
        styles.drag,
        { top: span.from * quarter, height: (span.to - span.from) * quarter - 2 },
      ]}
    >
      <T size={fontSize.caption} weight="700" numberOfLines={1}>{`${hm(start)}–${hm(end)}`}</T>
    </View>
  );
}

// A plain pressable: seven of them are built with every week, and the header does not shrink.
const DayHead = memo(function DayHead({
  day,
  events,
  reminders,
  today,
  onPick,
}: {
  day: Date;
  events: EventOcc[];
  reminders: Reminder[];
  today: boolean;
  onPick: (day: Date) => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  const look = dayLook({ selected: false, today, red: isRedDay(day) });
  return (
    <Pressable
      onPress={() => {
        haptic.select();
        onPick(day);
      }}
      accessibilityRole="button"
      accessibilityLabel={weekDayLabel(day)}
      style={styles.day}
    >
      <T size={fontSize.caption} weight="600" style={{ color: look.name }}>
        {DOW_SHORT[day.getDay()]}
      </T>
      <View
        style={[styles.num, look.ring !== undefined && [styles.today, { borderColor: look.ring }]]}
      >
        <T size={fontSize.body} weight="700" style={{ color: look.number }}>
          {day.getDate()}
        </T>
      </View>
      {events
        .filter((e) => e.allDay)
        .slice(0, 2)
        .map((e) => (
          <AllDayBar key={`${e.id}@${e.start}`} e={e} />
        ))}
      {reminders.slice(0, 2).map((r) => (
        <ReminderMark key={r.id} r={r} tiny />
      ))}
    </Pressable>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      paddingLeft: LABELS,
      paddingBottom: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
    },
    day: { flex: 1, alignItems: 'center', gap: 3, paddingHorizontal: 1, minWidth: 0 },
    num: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    today: { borderWidth: 2 },
    content: { paddingVertical: spacing.sm },
    grid: { height: 24 * WEEK_GRID.hour },
    columns: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: LABELS,
      right: 0,
      flexDirection: 'row',
    },
    column: {
      flex: 1,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: palette.border,
    },
    drag: {
      position: 'absolute',
      left: 1,
      right: 1,
      paddingHorizontal: spacing.xs,
      paddingVertical: 2,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: palette.coral,
      backgroundColor: palette.coralSoft,
    },
  }),
);

import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import { useStore } from '@/data/store';
import type { EventOcc } from '@/data/types';
import { Fade, Seg, spacing } from '@/ui';
import { whenIdle } from '@/ui/idle';
import { Screen } from '@/ui/shell/Screen';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { useNow } from '@/ui/shell/useNow';
import { monthGrid, sameDay, startOfMonth, startOfWeek } from '@/time';

import { CalendarHeader } from './CalendarHeader';
import { DayView } from './DayView';
import { eventsByDay, visibleEvents, weekDays } from './days';
import { KEEP_WEEKS, KEEP_WITHIN_MS } from './keptWeeks';
import { MonthView } from './MonthView';
import {
  draftStart,
  fadeKey,
  headerTitle,
  MODES,
  rangeFor,
  shortTitle,
  stepFocus,
  type KeyAction,
} from './navigation';
import { useCalendarKeys } from './useCalendarKeys';
import { noReminders, remindersByDay } from './reminders';
import { loadCalendarReminders, useCalendarReminders } from './remindersPref';
import { useCalMode } from './useCalMode';
import { WeekStrip } from './WeekStrip';
import { besideWeeks, pageWeeks, useWeekPages } from './weekPages';
import { WeekView } from './WeekView';

/** Below this width the week view's blocks show their titles alone. */
const TINY_BELOW = 600;
const NO_DAY_REMINDERS = noReminders(1)[0]!;
const NO_DAYS: EventOcc[][] = [];

/** The calendar: a day, a week or a month around the store's focus day. */
export function CalendarScreen() {
  const desktop = useIsDesktop();
  const { width } = useWindowDimensions();
  const [mode, chooseMode] = useCalMode(desktop);
  const focus = useStore((s) => s.focusDay);
  const setFocusDay = useStore((s) => s.setFocusDay);
  const ensureEvents = useStore((s) => s.ensureEvents);
  const allEvents = useStore((s) => s.events);
  const calendars = useStore((s) => s.calendars);
  const loaded = useStore((s) => s.win !== null);
  const now = useNow();

  const events = useMemo(() => visibleEvents(allEvents, calendars), [allEvents, calendars]);
  const { from, to } = rangeFor(mode, focus);
  useEffect(() => {
    // A failed request leaves the events the store already holds.
    ensureEvents(from, to).catch(() => {});
  }, [ensureEvents, from, to]);

  // The header and the mode switch follow a tap at once; the view below them is drawn for the
  // new mode or week in the background, a frame or more later, and the tap's own frame is short.
  // A week already drawn out of sight is shown in the tap's own frame: that is a swap.
  const laterMode = useDeferredValue(mode);
  const laterFocus = useDeferredValue(focus);
  const [weekSeen, setWeekSeen] = useState(false);
  const [kept, setKept] = useState<readonly number[]>([]);
  const swap = weekSeen && mode === 'week' && kept.includes(startOfWeek(focus).getTime());
  const viewMode = swap ? mode : laterMode;
  const viewFocus = swap ? focus : laterFocus;
  const monday = startOfWeek(viewFocus).getTime();
  const week = useMemo(() => weekDays(new Date(monday)), [monday]);
  const month = startOfMonth(viewFocus).getTime();
  const grid = useMemo(() => (viewMode === 'month' ? monthGrid(month) : null), [viewMode, month]);
  const shownDays = grid ?? week;
  // The week view draws its own pages; the day and the month take the days shown.
  const byDay = useMemo(
    () => (viewMode === 'week' ? NO_DAYS : eventsByDay(events, shownDays)),
    [viewMode, events, shownDays],
  );
  const reminders = useStore((s) => s.reminders);
  const withReminders = useCalendarReminders((s) => s.on);
  useEffect(() => {
    void loadCalendarReminders();
  }, []);
  const dayReminders = useMemo(
    () => (withReminders ? remindersByDay(reminders, shownDays) : noReminders(shownDays.length)),
    [withReminders, reminders, shownDays],
  );

  // Once the week has been shown, the browser keeps it drawn, with the weeks before and after
  // it drawn ahead in idle time, so that the next move or the way back to it is a swap.
  if (KEEP_WEEKS && viewMode === 'week' && !weekSeen) setWeekSeen(true);
  useEffect(() => {
    if (!weekSeen) return;
    return whenIdle(() => startTransition(() => setKept(besideWeeks(monday))), KEEP_WITHIN_MS);
  }, [weekSeen, monday]);
  const mondays = useMemo(() => pageWeeks(weekSeen ? kept : [], monday), [weekSeen, kept, monday]);
  const pages = useWeekPages(events, withReminders ? reminders : null, mondays);

  // The header's buttons keep their identity across redraws, so the header redraws only when
  // its title or "Dziś" change; they read the mode and the focus day at the press.
  const current = useRef({ mode, focus });
  useEffect(() => {
    current.current = { mode, focus };
  });
  const move = useCallback(
    (action: KeyAction) => {
      const { mode: m, focus: f } = current.current;
      if (action === 'today') setFocusDay(Date.now());
      else setFocusDay(stepFocus(m, f, action === 'next' ? 1 : -1).getTime());
    },
    [setFocusDay],
  );
  const header = useMemo(
    () => ({
      onToday: () => move('today'),
      onPrev: () => move('prev'),
      onNext: () => move('next'),
      onAdd: () => openEvent({ draft: { start: draftStart(current.current.focus, Date.now()) } }),
    }),
    [move],
  );
  useCalendarKeys(move);

  const pickDay = useCallback((d: Date) => setFocusDay(d.getTime()), [setFocusDay]);
  const openDay = useCallback(
    (d: Date) => {
      setFocusDay(d.getTime());
      chooseMode('day');
    },
    [setFocusDay, chooseMode],
  );
  const focusIndex = week.findIndex((d) => sameDay(d, viewFocus));

  return (
    <Screen scroll={false} wide={desktop}>
      <CalendarHeader
        title={headerTitle(focus, now)}
        short={shortTitle(focus)}
        showToday={!sameDay(focus, now)}
        {...header}
      />
      <Seg items={MODES} value={mode} onChange={chooseMode} />
      <Fade k={fadeKey(viewMode, viewFocus)} style={styles.view}>
        {viewMode === 'day' ? (
          <View style={styles.fill}>
            <WeekStrip days={week} byDay={byDay} focus={viewFocus} now={now} onPick={pickDay} />
            <DayView
              day={week[focusIndex] ?? new Date(viewFocus)}
              events={byDay[focusIndex] ?? []}
              now={now}
              loaded={loaded}
              reminders={dayReminders[focusIndex] ?? NO_DAY_REMINDERS}
            />
          </View>
        ) : viewMode === 'month' ? (
          <MonthView
            grid={shownDays}
            byDay={byDay}
            focus={viewFocus}
            now={now}
            desktop={desktop}
            onPick={pickDay}
            reminders={dayReminders}
          />
        ) : null}
        {viewMode === 'week' || weekSeen ? (
          <WeekView
            pages={pages}
            shown={monday}
            hidden={viewMode !== 'week'}
            now={now}
            tiny={width < TINY_BELOW}
            onPickDay={openDay}
          />
        ) : null}
      </Fade>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  view: { flex: 1, marginTop: spacing.md },
});

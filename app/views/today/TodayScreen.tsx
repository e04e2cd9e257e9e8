import { router } from 'expo-router';
import { CalendarDays, Plus, Search } from 'lucide-react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Composer } from '@/capture/Composer';
import { openEvent } from '@/capture/useSheets';
import { useStore } from '@/data/store';
import { cap, longDate } from '@/language';
import { Block, H1, IconButton, palette, Rise, spacing, T, themed } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { useNow } from '@/ui/shell/useNow';

import { ReminderRow } from '../agenda/ReminderRow';
import { AllDayChip } from './AllDayChip';
import { Agenda } from './Agenda';
import { DayProgress } from './DayProgress';
import { DialSection } from './DialSection';
import { Examples } from './Examples';
import { Free } from './Free';
import { Next } from './Next';
import { PinnedNotes } from './PinnedNotes';
import { Tomorrow } from './Tomorrow';
import { freePanel } from './todayTexts';
import { dialInputs, dialLegend, todaySets } from './todaySets';
import { Week } from './Week';

const LEGEND_EVERY_MS = 600_000;
const DIAL = 236;
/** On a desktop the dial has a column of its own and is drawn larger. */
const DESKTOP_SCALE = 1.2;
const DESKTOP_MAX = 1120;
const DESKTOP_SIDE = 380;

/** The home screen: the day at a glance, with the capture field at its foot. */
export function TodayScreen() {
  const now = useNow();
  const desktop = useIsDesktop();
  const events = useStore((s) => s.events);
  const calendars = useStore((s) => s.calendars);
  const reminders = useStore((s) => s.reminders);
  const notes = useStore((s) => s.notes);
  const lists = useStore((s) => s.lists);
  const [unfolded, setUnfolded] = useState(false);

  const sets = useMemo(
    () => todaySets({ events, calendars, reminders, notes }, now),
    [events, calendars, reminders, notes, now],
  );
  const dial = useMemo(
    () => dialInputs(sets, calendars, lists, now),
    [sets, calendars, lists, now],
  );
  // The legend follows a ten-minute clock of its own.
  const legendAt = Math.floor(now / LEGEND_EVERY_MS) * LEGEND_EVERY_MS;
  const legend = useMemo(
    () => dialLegend(sets.timed, calendars, legendAt),
    [sets.timed, calendars, legendAt],
  );
  const scale = desktop ? DESKTOP_SCALE : 1;

  const glance: ReactNode[] = [];
  if (sets.allDay.length > 0) {
    glance.push(
      <View key="allday" style={styles.chips}>
        {sets.allDay.map((e) => (
          <AllDayChip key={e.id + e.start} e={e} />
        ))}
      </View>,
    );
  }
  if (sets.current) {
    glance.push(
      <Rise key="dial" i={0}>
        <DialSection
          now={now}
          size={Math.round(DIAL * scale)}
          spans={dial.spans}
          target={dial.target}
          marks={dial.marks}
          legend={legend}
        />
      </Rise>,
      <Rise key="next" i={0}>
        <Next e={sets.current} now={now} target={dial.target} />
      </Rise>,
    );
  } else {
    const panel = freePanel({
      hadEvents: sets.earlier.length > 0,
      open: sets.open,
      spans: dial.spans,
      target: dial.target,
      tomorrowFirst: sets.tomorrows[0],
    });
    glance.push(
      <Free
        key="free"
        now={now}
        scale={scale}
        size={panel.size}
        spans={panel.spans}
        target={dial.target}
        marks={dial.marks}
        heading={panel.heading}
        line={panel.line}
      />,
    );
  }

  const rest: ReactNode[] = [];
  if (sets.earlier.length > 0 || sets.later.length > 0) {
    rest.push(
      <Rise key="agenda" i={1}>
        <Agenda
          earlier={sets.earlier}
          later={sets.later}
          now={now}
          unfolded={unfolded}
          onFold={() => setUnfolded((u) => !u)}
        />
      </Rise>,
    );
  }
  if (sets.reminders.length > 0) {
    rest.push(
      <Rise key="reminders" i={2} style={styles.reminders}>
        <DayProgress done={sets.done} total={sets.reminders.length} />
        <Block style={styles.remindersBlock}>
          {sets.reminders.map((r, i) => (
            <ReminderRow key={r.id} r={r} last={i === sets.reminders.length - 1} />
          ))}
        </Block>
      </Rise>,
    );
  }
  if (sets.tomorrows.length > 0) {
    rest.push(
      <Rise key="tomorrow" i={3}>
        <Tomorrow events={sets.tomorrows} start={sets.tomorrow} />
      </Rise>,
    );
  }
  if (sets.pinned.length > 0) {
    rest.push(
      <Rise key="pinned" i={4}>
        <PinnedNotes notes={sets.pinned} />
      </Rise>,
    );
  }
  if (sets.empty) {
    rest.push(
      <Rise key="examples" i={2}>
        <Examples />
      </Rise>,
    );
  }

  const top = (
    <>
      <View style={styles.dateLine}>
        <CalendarDays size={15} strokeWidth={2.3} color={palette.textMuted} />
        <T size={14} weight="600" muted>
          {cap(longDate(now, now))}
        </T>
      </View>
      <View style={styles.header}>
        <H1>Dziś</H1>
        <View style={styles.actions}>
          <IconButton icon={Search} label="Szukaj" onPress={() => router.push('/search')} />
          <IconButton icon={Plus} label="Nowe wydarzenie" active onPress={() => openEvent({})} />
        </View>
      </View>
    </>
  );
  const week = <Week now={now} today={sets.today} busyDays={sets.busyDays} />;

  // One tree for both widths, the footer the same on each, so that crossing the breakpoint (a
  // tablet turned, a window resized) keeps the Composer mounted and the half-typed line in it.
  return (
    <Screen
      wide={desktop}
      footer={
        <View style={desktop ? styles.desktopFooter : undefined}>
          <Composer />
        </View>
      }
    >
      {desktop ? (
        <View style={styles.desktop}>
          {top}
          <View style={styles.columns}>
            <View style={styles.side}>
              {week}
              {glance}
            </View>
            <View style={styles.main}>{rest}</View>
          </View>
        </View>
      ) : (
        <>
          {top}
          {week}
          {glance}
          {rest}
        </>
      )}
    </Screen>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
    },
    actions: { flexDirection: 'row', gap: 10 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
    reminders: { marginTop: spacing['2xl'] },
    remindersBlock: { paddingHorizontal: 14 },
    desktop: { width: '100%', maxWidth: DESKTOP_MAX, alignSelf: 'center' },
    columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 40 },
    side: { width: DESKTOP_SIDE },
    main: { flex: 1, minWidth: 0 },
    desktopFooter: { width: '100%', maxWidth: DESKTOP_MAX, alignSelf: 'center' },
  }),
);

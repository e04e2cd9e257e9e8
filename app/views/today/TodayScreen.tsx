import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Composer } from '@/capture/Composer';
import { useNetwork } from '@/data/network';
import { useStore } from '@/data/store';
import { themed } from '@/ui';
import { Screen } from '@/ui/shell/Screen';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { useNow } from '@/ui/shell/useNow';

import { TodayGlance } from './TodayGlance';
import { TodayHead } from './TodayHead';
import { TodayLoading } from './TodayLoading';
import { TodayRest } from './TodayRest';
import { todaySets } from './todaySets';
import { Week } from './Week';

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
  // No window yet: the first events are on their way (a fresh sign-in). Without the network, or
  // when the server refused the window, the day is drawn from what there is, and a line says why.
  const offline = useNetwork((s) => s.offline);
  const refused = useNetwork((s) => s.windowRefused);
  const waiting = useStore((s) => s.win === null) && !offline && !refused;
  const [unfolded, setUnfolded] = useState(false);

  const sets = useMemo(
    () => todaySets({ events, calendars, reminders, notes }, now),
    [events, calendars, reminders, notes, now],
  );
  const scale = desktop ? DESKTOP_SCALE : 1;

  const top = <TodayHead now={now} />;
  const week = <Week now={now} today={sets.today} busyDays={sets.busyDays} />;
  const glance = waiting ? <TodayLoading /> : <TodayGlance sets={sets} now={now} scale={scale} />;
  const rest = waiting ? null : (
    <TodayRest sets={sets} now={now} unfolded={unfolded} onFold={() => setUnfolded((u) => !u)} />
  );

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
    desktop: { width: '100%', maxWidth: DESKTOP_MAX, alignSelf: 'center' },
    columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 40 },
    side: { width: DESKTOP_SIDE },
    main: { flex: 1, minWidth: 0 },
    desktopFooter: { width: '100%', maxWidth: DESKTOP_MAX, alignSelf: 'center' },
  }),
);

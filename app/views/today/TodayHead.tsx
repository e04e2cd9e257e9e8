/*
 * Shows the date above the screen's title, with one button leading to search and another opening
 * the sheet for a new event.
 */
import { router } from 'expo-router';
import { CalendarDays, Plus, Search } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import { cap, longDate } from '@/language';
import { fontSize, H1, IconButton, palette, T, themed } from '@/ui';

/** The date line and the title with search and a new event beside it. */
export function TodayHead({ now }: { now: number }) {
  // No clock is kept here: the date turns over once the caller passes a time after midnight. The
  // plus button calls openEvent without an occurrence, where the chips and cards pass the one to
  // open.
  return (
    <>
      <View style={styles.dateLine}>
        <CalendarDays size={15} strokeWidth={2.3} color={palette.textMuted} />
        <T size={fontSize.label} weight="600" muted>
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
  }),
);

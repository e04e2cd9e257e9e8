import { StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { Dot, fill, radius, T, Tap, themed } from '@/ui';

import { useCalColor } from '../agenda/useCalColor';
import { blockLabel, blockTimes } from './texts';

/** One timed event in an hour grid; `tiny` blocks (narrow week columns) show the title alone. */
export function TimedBlock({ e, height, tiny }: { e: EventOcc; height: number; tiny: boolean }) {
  const color = useCalColor(e.calendarId);
  const times = height > 44 && !tiny;
  return (
    <Tap
      scaleTo={0.98}
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={blockLabel(e)}
      style={[styles.block, tiny && styles.tiny, { height, backgroundColor: fill(color, 0.22) }]}
    >
      <View style={styles.head}>
        {tiny ? null : (
          <View style={styles.dot}>
            <Dot color={color} size={6} />
          </View>
        )}
        <T
          size={tiny ? 10 : 13}
          weight="700"
          numberOfLines={height > 50 ? 2 : 1}
          style={[styles.title, tiny ? styles.tinyTitle : styles.titleLine]}
        >
          {e.title}
        </T>
      </View>
      {times ? (
        <T size={12} soft numberOfLines={1} style={styles.times}>
          {blockTimes(e)}
        </T>
      ) : null}
    </Tap>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    block: {
      borderRadius: radius.xs,
      paddingHorizontal: 7,
      paddingVertical: 3,
      overflow: 'hidden',
    },
    tiny: { borderRadius: 5, paddingHorizontal: 3, paddingVertical: 2 },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
    dot: { height: 17, justifyContent: 'center' },
    title: { flexShrink: 1 },
    titleLine: { lineHeight: 17 },
    tinyTitle: { lineHeight: 12 },
    times: { lineHeight: 16, marginLeft: 11 },
  }),
);

/*
 * Draws one event of a day as an absolutely placed, pressable block. The caller computes the
 * vertical place and height, and this component turns the sideways fractions into percentages and
 * tints the box from the calendar's colour. A press hands the occurrence to the event sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openEvent } from '@/capture/useSheets';
import type { EventOcc } from '@/data/types';
import { fill, fontSize, motionOff, radius, T, themed, tint } from '@/ui';

import type { BlockPlace } from './layout';
import { blockLabel, blockTimes } from './texts';

/**
 * The `as const` keeps the type a percentage template, which React Native's style types accept
 * where a plain string is refused; 0.5 gives "50%".
 */
const pct = (f: number) => `${f * 100}%` as const;

/**
 * One timed event in an hour grid; `tiny` blocks (narrow week columns) show the title alone.
 * The grid passes the calendar's colour, read once for all its blocks.
 */
export function TimedBlock({
  e,
  color,
  height,
  tiny,
  place,
}: {
  e: EventOcc;
  color: string;
  /**
   * Decides the content too: an hour in a 46-unit grid is 44 high and shows no times, while 54
   * fits them and allows two title lines.
   */
  height: number;
  tiny: boolean;
  place: BlockPlace;
}) {
  const box = {
    top: place.top,
    left: pct(place.left),
    right: pct(place.right),
    height,
    backgroundColor: fill(color, 0.22),
  };
  return (
    <Pressable
      onPress={() => openEvent({ occ: e })}
      accessibilityRole="button"
      accessibilityLabel={blockLabel(e)}
      style={({ pressed }) => [
        styles.block,
        tiny && styles.tiny,
        box,
        pressed && !motionOff() && styles.pressed,
      ]}
    >
      <View style={styles.head}>
        {tiny ? null : <View style={[styles.dot, { backgroundColor: tint(color) }]} />}
        <T
          size={tiny ? fontSize.tiny : fontSize.note}
          weight="700"
          numberOfLines={height > 50 ? 2 : 1}
          style={tiny ? styles.tinyTitle : styles.title}
        >
          {e.title}
        </T>
      </View>
      {height > 44 && !tiny ? (
        <T size={fontSize.small} soft numberOfLines={1} style={styles.times}>
          {blockTimes(e)}
        </T>
      ) : null}
    </Pressable>
  );
}

/**
 * Shared by the styles below: (17 - 6) / 2 = 5.5 centres the dot on the first title line, and 6 +
 * 5 puts the times under the title, past the dot and the gap.
 */
const DOT = 6;

const styles = themed(() =>
  StyleSheet.create({
    block: {
      position: 'absolute',
      marginHorizontal: 1,
      borderRadius: radius.xs,
      paddingHorizontal: 7,
      paddingVertical: 3,
      overflow: 'hidden',
    },
    tiny: { borderRadius: 5, paddingHorizontal: 3, paddingVertical: 2 },
    pressed: { transform: [{ scale: 0.98 }] },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: (17 - DOT) / 2 },
    title: { flexShrink: 1, lineHeight: 17 },
    tinyTitle: { flexShrink: 1, lineHeight: 12 },
    times: { lineHeight: 16, marginLeft: DOT + 5 },
  }),
);

/*
 * Draws the strip of weekdays and leads from it to the calendar. weekDays turns the moment,
 * today's start and the busy set into day records, and each record becomes a column of letter,
 * number and dot. Today's column ignores presses and carries a coral disc behind its number.
 * Whether that disc grows in depends on a flag shared by all mounts, so a remounted strip shows it
 * at full size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { store } from '@/data/store';
import { fontSize, gradients, motionOff, palette, radius, spacing, T, Tap, themed } from '@/ui';
import { easeOutCubic } from '@/ui/motion/curves';
import { NATIVE_DRIVER } from '@/ui/motion/nativeDriver';
import { isRedDay } from '@/views/calendar/redDays';

import { weekDays } from './todayTexts';

const DISC = 34;
// The first strip of a run lets today's disc grow in; later ones show it at once.
let grown = false;

/** Monday to Sunday with a busy dot under each day that has something; another day opens the
 *  calendar. Sundays and public holidays are red, as in the calendar. */
export function Week({
  now,
  today,
  busyDays,
}: {
  now: number;
  /**
   * Must be the local start of the day in milliseconds, as must the entries of busyDays: weekDays
   * matches both by exact equality, so 9:00 today would match no column.
   */
  today: number;
  busyDays: ReadonlySet<number>;
}) {
  const days = weekDays(now, today, busyDays);
  return (
    <View style={styles.strip}>
      {days.map((d) => {
        // Today is never red, or its number would lose the ink colour that stands out on the disc.
        const red = !d.today && isRedDay(new Date(d.start));
        return (
          <Tap
            key={d.start}
            scaleTo={d.today ? 1 : 0.94}
            feedback={d.today ? 'none' : 'select'}
            onPress={
              d.today
                ? undefined
                : () => {
                    // Stored before the route changes, so the calendar's first render already
                    // finds the chosen day.
                    store.getState().setFocusDay(d.start);
                    router.push('/calendar');
                  }
            }
            accessibilityRole="button"
            accessibilityLabel={d.label}
            aria-current={d.today ? 'date' : undefined}
            style={styles.day}
          >
            <T
              size={fontSize.small}
              weight="600"
              style={{ color: d.today || red ? palette.coralBright : palette.textMuted }}
            >
              {d.letter}
            </T>
            <View style={styles.number}>
              {d.today ? <TodayDisc /> : null}
              <T
                size={fontSize.body}
                weight={d.today ? '700' : '500'}
                style={{ color: d.today ? palette.ink : red ? palette.coralBright : palette.text }}
              >
                {d.date}
              </T>
            </View>
            <View
              style={[
                styles.busy,
                { backgroundColor: d.today ? palette.coral : palette.textFaint },
                !d.busy && styles.idle,
              ]}
            />
          </Tap>
        );
      })}
    </View>
  );
}

function TodayDisc() {
  const [progress] = useState(() => {
    // Read before the next line sets the flag. The flag is set even when motion is off, so turning
    // motion on later does not make a remounted disc grow.
    const play = !grown && !motionOff();
    grown = true;
    return play ? new Animated.Value(0) : null;
  });
  useEffect(() => {
    if (!progress) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 240,
      delay: 100,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Leaving the screen within the 340 ms of delay and growth ends the animation with the view.
    return () => run.stop();
  }, [progress]);
  // Halfway through, at 0.5, the scale is 0.8. With null the style array adds nothing, and the
  // disc stands at full size and opacity.
  const motion = progress
    ? {
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
      }
    : null;
  return (
    <Animated.View style={[styles.disc, motion]}>
      <LinearGradient colors={gradients.coral} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * An idle dot is made transparent, not left out, so columns with and without one keep the same
 * height. The disc is absolute so that the number stays centred over it.
 */
const styles = themed(() =>
  StyleSheet.create({
    strip: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg },
    day: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: spacing.xs },
    number: { width: DISC, height: DISC, alignItems: 'center', justifyContent: 'center' },
    disc: {
      position: 'absolute',
      width: DISC,
      height: DISC,
      borderRadius: radius.pill,
      overflow: 'hidden',
    },
    busy: { width: 5, height: 5, borderRadius: 2.5 },
    idle: { opacity: 0 },
  }),
);

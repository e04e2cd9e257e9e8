import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motionOff } from '@/ui';
import { easeOutCubic } from '@/ui/motion/curves';
import { NATIVE_DRIVER } from '@/ui/motion/nativeDriver';

import { linear } from './animated';
import { dialAngle, handsTowards, minuteOf } from './geometry';

const STEP_MS = 250;
const INTRO_MS = 800;
const INTRO_PROGRESS_DELAY_MS = 100;
const DRAW_DELAY_MS = 150;

// The first dial of a run plays the intro; every later one starts where the time is.
let introPlayed = false;

/** Whether this dial plays the intro: asked once, when it is first shown. */
export function useIntro(): boolean {
  const [intro] = useState(() => {
    const play = !introPlayed && !motionOff();
    introPlayed = true;
    return play;
  });
  return intro;
}

function truePositions(now: number) {
  return { hour: dialAngle(now), minute: minuteOf(now).angle, fraction: minuteOf(now).fraction };
}

/**
 * The hands' angles and the hour's progress as animated values, moved to `now` whenever it
 * changes: clockwise only, in 250 ms (800 ms for the intro's first move).
 */
export function useHands(now: number, intro: boolean) {
  const start = intro ? { hour: -30, minute: -90, fraction: 0 } : truePositions(now);
  const was = useRef(start);
  const [values] = useState(() => ({
    hour: new Animated.Value(start.hour),
    minute: new Animated.Value(start.minute),
    // Drawn as a dash length, which only the JavaScript driver moves.
    fraction: new Animated.Value(start.fraction),
  }));
  const first = useRef(true);

  useEffect(() => {
    const next = handsTowards(was.current, now);
    was.current = next;
    const introMove = intro && first.current;
    first.current = false;
    if (next.restart) values.fraction.setValue(0);
    if (motionOff()) {
      values.hour.setValue(next.hour);
      values.minute.setValue(next.minute);
      values.fraction.setValue(next.fraction);
      return;
    }
    const duration = introMove ? INTRO_MS : STEP_MS;
    const move = (value: Animated.Value, toValue: number, native: boolean, delay = 0) =>
      Animated.timing(value, {
        toValue,
        duration,
        delay,
        easing: easeOutCubic,
        useNativeDriver: native && NATIVE_DRIVER,
      });
    const run = Animated.parallel([
      move(values.hour, next.hour, true),
      move(values.minute, next.minute, true),
      move(values.fraction, next.fraction, false, introMove ? INTRO_PROGRESS_DELAY_MS : 0),
    ]);
    run.start();
    return () => run.stop();
  }, [now, intro, values]);

  return values;
}

/** 0 → 1 once, for drawing the arcs in at the intro; none when the arcs are drawn whole. */
export function useDrawIn(play: boolean): Animated.Value | null {
  const [progress] = useState(() => (play ? new Animated.Value(0) : null));
  const [done, setDone] = useState(!play);
  useEffect(() => {
    if (!progress) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: INTRO_MS,
      delay: DRAW_DELAY_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start(() => setDone(true));
    return () => run.stop();
  }, [progress]);
  return done ? null : progress;
}

const PULSE_MS = 1600;
const PULSE_PAUSE_MS = 600;

/** The target's pulse: 0 → 1 eased over 1.6 s, a pause, again; at rest (0) while not live. */
export function usePulse(live: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!live) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: PULSE_MS,
          easing: easeOutCubic,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.delay(PULSE_PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [live, progress]);
  return progress;
}

const MINUTE = 60_000;

/** The seconds dot's angle: a turn a minute from where the minute stands; it stops when not live. */
export function useSeconds(live: boolean): Animated.Value {
  const [angle] = useState(() => new Animated.Value((Date.now() % MINUTE) * (360 / MINUTE)));
  useEffect(() => {
    if (!live) return;
    const from = (Date.now() % MINUTE) * (360 / MINUTE);
    angle.setValue(from);
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: from + 360,
        duration: MINUTE,
        easing: linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [live, angle]);
  return angle;
}

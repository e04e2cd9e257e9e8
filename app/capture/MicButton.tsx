/*
 * Draws a microphone button whose label and look follow `listening`, a flag owned by the parent; a
 * press just calls `onPress`. While the flag is on and motion is allowed, a pulsing circle is
 * mounted behind the button. Mounting starts its animation and unmounting stops it, so no separate
 * running state is kept.
 */
import { Mic } from 'lucide-react-native';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { IconButton, motionOff, palette, themed, useThemeVersion } from '@/ui';
import { easeOutQuad } from '@/ui/motion/curves';
import { NATIVE_DRIVER } from '@/ui/motion/nativeDriver';

const SIZE = 40;
const PULSE_MS = 1400;

/** The dictation button; while listening a circle pulses behind it. */
export const MicButton = memo(function MicButton({
  listening,
  onPress,
}: {
  listening: boolean;
  onPress: () => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  return (
    <View style={styles.box}>
      {listening && !motionOff() ? <Pulse /> : null}
      <IconButton
        icon={Mic}
        size={SIZE}
        label={listening ? 'Zakończ dyktowanie' : 'Powiedz'}
        active={listening}
        onPress={onPress}
        color={palette.textSoft}
        style={listening ? null : styles.quiet}
      />
    </View>
  );
});

function Pulse() {
  // The lazy initialiser makes one animated value that later renders of the circle reuse.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value runs from 0 to 1 and starts over: the circle grows from 32 to 54 points while its
    // opacity falls from 0.45 to 0.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: PULSE_MS,
        easing: easeOutQuad,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the loop would go on after the circle is taken away.
    return () => loop.stop();
  }, [t]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.pulse,
        {
          opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] }),
          transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.35] }) }],
        },
      ]}
    />
  );
}

const styles = themed(() =>
  StyleSheet.create({
    box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
    pulse: {
      position: 'absolute',
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: palette.coral,
    },
    // At rest the button sits flush in the field's frame.
    quiet: { backgroundColor: palette.surface, borderColor: palette.surface },
  }),
);

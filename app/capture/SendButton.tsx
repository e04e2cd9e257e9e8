import { LinearGradient } from 'expo-linear-gradient';
import { ArrowUp } from 'lucide-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gradients, palette, Tap, themed, useThemeVersion } from '@/ui';

const SIZE = 40;

/** "Dodaj": an arrow in the accent circle; dimmed while busy or while there is nothing to add. */
export const SendButton = memo(function SendButton({
  busy,
  disabled = false,
  onPress,
}: {
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  // Memoised: redrawn on a change of theme too.
  useThemeVersion();
  const off = busy || disabled;
  return (
    <Tap
      scaleTo={0.92}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel="Dodaj"
      aria-disabled={off}
      aria-busy={busy}
      style={[styles.button, off && styles.busy]}
    >
      <LinearGradient colors={gradients.coral} style={styles.fill} />
      {/* A view of its own keeps the arrow above the gradient in the browser too. */}
      <View>
        <ArrowUp size={20} strokeWidth={2.6} color={palette.ink} />
      </View>
    </Tap>
  );
});

const styles = themed(() =>
  StyleSheet.create({
    button: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    busy: { opacity: 0.5 },
  }),
);

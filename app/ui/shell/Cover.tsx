import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/ui/theme/tokens';

/** Fills the screen until the shell is ready, so nothing the router draws shows through. */
export function Cover() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: palette.bg }]}>
      <ActivityIndicator color={palette.coral} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});

import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Tabs } from '@/ui/shell/Tabs';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { palette } from '@/ui/theme/tokens';
import { useSearchShortcut } from '@/views/search/useSearchShortcut';

export default function MainLayout() {
  const desktop = useIsDesktop();
  useSearchShortcut();
  const stack = (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.bg },
        animation: desktop ? 'none' : 'fade',
      }}
    />
  );
  if (desktop) {
    return (
      <View style={styles.row}>
        <Tabs desktop />
        <View style={styles.fill}>{stack}</View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {stack}
      <Tabs desktop={false} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' }, fill: { flex: 1 } });

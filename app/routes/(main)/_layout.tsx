import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Tabs } from '@/ui/shell/Tabs';
import { useIsDesktop } from '@/ui/shell/useIsDesktop';
import { palette } from '@/ui/theme/tokens';
import { useSearchShortcut } from '@/views/search/useSearchShortcut';
import { useThemeVersion } from '@/ui/theme/context';

export default function MainLayout() {
  useThemeVersion();
  const desktop = useIsDesktop();
  const stack = (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.bg },
        animation: desktop ? 'none' : 'fade',
      }}
    />
  );
  // The stack keeps its place in the tree on both widths, so a window resized across the
  // desktop width moves the tab bar without drawing every open screen anew (and losing what is
  // typed in them).
  return (
    <View style={desktop ? styles.row : styles.fill}>
      <SearchShortcut />
      {desktop ? <Tabs desktop /> : null}
      <View style={styles.fill}>{stack}</View>
      {desktop ? null : <Tabs desktop={false} />}
    </View>
  );
}

/** The search key's listener; alone it follows the route, so a move draws only it again. */
function SearchShortcut() {
  useSearchShortcut();
  return null;
}

const styles = StyleSheet.create({ row: { flex: 1, flexDirection: 'row' }, fill: { flex: 1 } });

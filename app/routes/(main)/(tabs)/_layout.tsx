import { Tabs } from 'expo-router';

import { palette } from '@/ui/theme/tokens';
import { useThemeVersion } from '@/ui/theme/context';

// The five tab screens stay mounted once opened: a switch shows the kept screen again instead of
// building it anew, and a hidden one is frozen, so the store's changes redraw only the one shown.
// The bar itself is the main layout's own, drawn on both widths around the stack.
const noBar = () => null;

export default function TabsLayout() {
  useThemeVersion();
  return (
    <Tabs
      tabBar={noBar}
      backBehavior="fullHistory"
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        sceneStyle: { backgroundColor: palette.bg },
      }}
    />
  );
}

import { Tabs } from 'expo-router';
import type { ReactElement } from 'react';

import { TabScene } from '@/ui/shell/TabScene';
import type { KeptRoute } from '@/ui/shell/keptScene';
import { palette } from '@/ui/theme/tokens';
import { useThemeVersion } from '@/ui/theme/context';

// The five tab screens stay mounted once opened: a switch shows the kept screen again instead of
// building it anew. On the phone a hidden one is frozen, so the store's changes redraw only the
// one shown; in the browser it stays laid out, hidden (see TabScene).
// The bar itself is the main layout's own, drawn on both widths around the stack.
const noBar = () => null;
const scene = ({ route, children }: { route: KeptRoute; children: ReactElement }) => (
  <TabScene route={route}>{children}</TabScene>
);

export default function TabsLayout() {
  useThemeVersion();
  return (
    <Tabs
      tabBar={noBar}
      backBehavior="fullHistory"
      screenLayout={scene}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        sceneStyle: { backgroundColor: palette.bg },
      }}
    />
  );
}

import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { PhoneTabs } from './PhoneTabs';
import { RailTabs } from './RailTabs';
import { goToTab, mainStack, type TabPath } from './tabs';

/** The tab bar: a floating bar on a phone, a rail at the left with `desktop`. */
export function Tabs({ desktop }: { desktop: boolean }) {
  const current = usePathname();
  const router = useRouter();
  const root = useRootNavigationState();
  const go = (path: TabPath) => goToTab(router, mainStack(root), path);
  return desktop ? <RailTabs current={current} go={go} /> : <PhoneTabs current={current} go={go} />;
}

import { usePathname, useRouter } from 'expo-router';
import { PhoneTabs } from './PhoneTabs';
import { RailTabs } from './RailTabs';
import type { TabPath } from './tabs';

/** The tab bar: a floating bar on a phone, a rail at the left with `desktop`. */
export function Tabs({ desktop }: { desktop: boolean }) {
  const current = usePathname();
  const router = useRouter();
  const go = (path: TabPath) => router.navigate(path);
  return desktop ? <RailTabs current={current} go={go} /> : <PhoneTabs current={current} go={go} />;
}

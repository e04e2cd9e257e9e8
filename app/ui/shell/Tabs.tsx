import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { PhoneTabs } from './PhoneTabs';
import { RailTabs } from './RailTabs';
import { mainStack, TAB_GROUP, tabIsOpen, type TabPath } from './tabs';

/** The tab bar: a floating bar on a phone, a rail at the left with `desktop`. */
export function Tabs({ desktop }: { desktop: boolean }) {
  const current = usePathname();
  const router = useRouter();
  const root = useRootNavigationState();
  const go = (path: TabPath) => {
    const stack = mainStack(root);
    // On the tab screens a tab is switched to; from a screen above them the stack goes back first.
    if (stack.at(-1) !== TAB_GROUP && tabIsOpen(stack, path)) router.dismissTo(path);
    else router.navigate(path);
  };
  return desktop ? <RailTabs current={current} go={go} /> : <PhoneTabs current={current} go={go} />;
}

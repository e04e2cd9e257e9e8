import { usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { PhoneTabs } from './PhoneTabs';
import { RailTabs } from './RailTabs';
import { goToTab, mainStack, type TabPath } from './tabs';

/** The tab bar: a floating bar on a phone, a rail at the left with `desktop`. */
export function Tabs({ desktop }: { desktop: boolean }) {
  const current = usePathname();
  const router = useRouter();
  const root = useRootNavigationState();
  // One function for the life of the bar, reading the stack at the press, so that a tab switch
  // redraws only the two entries whose selection changed.
  const stack = useRef(root);
  useEffect(() => {
    stack.current = root;
  });
  const go = useCallback(
    (path: TabPath) => goToTab(router, mainStack(stack.current), path),
    [router],
  );
  return desktop ? <RailTabs current={current} go={go} /> : <PhoneTabs current={current} go={go} />;
}

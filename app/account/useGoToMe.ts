import { router, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { goToTab, mainStack } from '@/ui/shell/tabs';

/**
 * Opens the Me tab as its tab button does: back to it when it is open lower in the stack, so
 * that there is one Me screen, not a second one on top. The function stays the same between
 * renders and reads the stack as it is when called.
 */
export function useGoToMe(): () => void {
  const root = useRootNavigationState();
  const latest = useRef(root);
  useEffect(() => {
    latest.current = root;
  }, [root]);
  return useCallback(() => goToTab(router, mainStack(latest.current), '/me'), []);
}

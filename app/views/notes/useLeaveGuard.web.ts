import { useEffect } from 'react';

/**
 * Closing or reloading the tab with text the server has not taken sends it at once and asks the
 * browser to confirm leaving, so that the save has the time to arrive.
 */
export function useLeaveGuard(unsaved: () => boolean, flush: () => void): void {
  useEffect(() => {
    const onLeave = (e: BeforeUnloadEvent) => {
      if (!unsaved()) return;
      flush();
      e.preventDefault();
    };
    window.addEventListener('beforeunload', onLeave);
    return () => window.removeEventListener('beforeunload', onLeave);
  }, [unsaved, flush]);
}
